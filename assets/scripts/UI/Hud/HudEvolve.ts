/*
 * Shows the saved evolution step and star and runs the attempts to raise them. SetData caches the
 * current and next table rows, and UpdateUI draws from those rows plus the live client save, so
 * the rows have to be looked up again after the save moves. A tap lets ProxyEvolve settle the
 * attempt, then hands a step-up to the EvolvePanel or plays the star result here. One flag blocks
 * further taps until a star animation or the failure delay ends. The character model loads
 * asynchronously and is guarded by its model id.
 */
import { delayTime, callFunc, moveTo, scaleTo, sequence } from '@engine/anim/actions';
import { easeSineIn } from '@engine/anim/Easing';
import { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import { instantiate } from '@engine/res/Prefab';
import type { Skeleton } from '@engine/skeleton/Skeleton';
import type { Label } from '@engine/ui/Label';
import type { RichText } from '@engine/ui/RichText';
import { Sprite } from '@engine/ui/Sprite';
import { Common } from '../../Common/Common';
import type { EvolveRow } from '../../Common/DBTypes';
import { GameConfig } from '../../Common/GameConfig';
import { ADShareID, AudioKey, BCMsgType, HudType, ItemType, LingQuType } from '../../Common/GlobalEnum';
import type { Character } from '../../Game/Battle/Entity/Character';
import { AudioManager } from '../../Manager/AudioManager';
import { BroadcastManager, type BCHandlerEntry } from '../../Manager/BroadcastManager';
import { HudManager } from '../../Manager/HudManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { UserManager } from '../../Manager/UserManager';
import { ADUnitID } from '../../Platform/ADUnitID';
import { PlatformManager } from '../../Platform/PlatformManager';
import { ShareGroup } from '../../Platform/ShareGroup';
import { ProxyEvolve } from '../../Proxy/ProxyEvolve';
import type { ClientSaveInfo } from '../../Proxy/Save/ClientSaveInfo';
import type { EvolvePanel } from '../Component/EvolvePanel';
import { StarNode } from '../Component/StarNode';
import { HudBase } from './HudBase';
import type { HudFreeRewardSun } from './HudFreeRewardSun';

const CHARACTER_PREFAB = 'Prefab/Model/Character/juese';
const FAIL_DIALOG_DELAY = 1;
const FLY_SUN_COUNT = 10;

/** "攻击 +" and the attack bonus as a whole percent, halves rounded up. */
export function attackText(row: EvolveRow | null): string {
  // The table holds thousandths of a percent: 12500 becomes 12.5 + 0.5 = 13, while 12499 stays at
  // 12. A null row gives 0.
  const pct = Math.floor(Number(row?.attack ?? 0) / 1000 + 0.5);
  return '攻击 +' + pct + '%';
}

/** The evolution screen: step, stars, model, attack and chance, and the evolve button. */
export class HudEvolve extends HudBase {
  static override className = 'HudEvolve';

  m_CurLevelLbl!: Label;
  m_CharPosRoot!: Node;
  m_StarNodeRoot!: Node;
  m_StarTemplateNode!: Node;
  m_CurAddAtkLbl!: Label;
  m_NewAddAtkLbl!: Label;
  m_SunNodeRoot!: Node;
  m_SunLbl!: Label;
  m_SunIconRoot!: Node;
  m_SuccessRateRT!: RichText;
  m_DialogSpine!: Skeleton;
  /** the banner's words, a label over the banner skeleton */
  m_DialogLbl!: Label;
  m_EvolvePanel!: EvolvePanel;
  m_EvolveStarChar!: Node;
  m_EvolveStepChar!: Node;
  m_AddRateLingQuSp!: Sprite;
  m_AddSuccessRateLbl!: Label;

  m_CurStepLv = 0;
  m_CurStarLv = 0;
  m_Data: EvolveRow | null = null;
  m_NextData: EvolveRow | null = null;
  /**
   * Grows to the largest star count asked for and is not trimmed here; m_TotalStarCount tells how
   * many widgets are in use.
   */
  m_StarNodeArr: StarNode[] = [];
  m_TotalStarCount = 0;
  /**
   * Id of the model last asked for, set before its prefab arrives, so that a late load can tell it
   * is outdated.
   */
  m_CurModelID = '';
  m_CurCharInstance: Node | null = null;
  m_Scale = 1.8;
  m_Space = 6;
  /**
   * Set once a star attempt is settled and held until its animation or the failure delay is over;
   * Invoke_Envolve returns at once meanwhile.
   */
  m_WaitEvolving = false;
  m_LingQuType: LingQuType = LingQuType.AD;

  /**
   * Hands out the live save object, so a write such as the one to addRate changes the save itself.
   * Null while there is no player info.
   */
  private static _Client(): ClientSaveInfo | null {
    return UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData ?? null;
  }

  private readonly _OnFailDialogDue = (): void => {
    this.m_WaitEvolving = false;
    HudManager.Instance.OpenHud(HudType.HudFailEvolveDialog);
    PlatformManager.m_CurPlatform?.ShowWechatInterstitialAd();
  };

  protected override _OnFirstOpen(): void {
    super._OnFirstOpen();
    // A forced claim type replaces the default before the icon loads, so the picture matches what
    // Invoke_AddSuccessRate will use.
    if (GameConfig.m_ForceLingQuType !== LingQuType.None) this.m_LingQuType = GameConfig.m_ForceLingQuType;
    if (this.m_AddRateLingQuSp) ResourceManager.Instance.LoadLingQuTypeSF(this.m_LingQuType, this.m_AddRateLingQuSp);
    const cs = HudEvolve._Client();
    // Sets m_TotalStarCount as well, without which UpdateUI would light no stars.
    this._UpdateStarNodeCount();
    const row = ProxyEvolve.Instance.CurEnvolveData;
    if (cs && row) this._CreateModel(String(row.modelId));
  }

  protected override _OnOpen(): void {
    super._OnOpen();
    const cs = HudEvolve._Client();
    if (cs) this.SetData(cs.curStepLv, cs.curStarLv);
    // A flag left over from an earlier showing must not block the button.
    this.m_WaitEvolving = false;
    ProxyEvolve.Instance.UpdateEvolveRedPoint();
  }

  protected override _Handlers(): BCHandlerEntry[] {
    return [
      [BCMsgType.HudEvolve_UpdateSun, this._OnMsg_UpdateSun],
      [BCMsgType.HudEvolve_UpdateUI, this.UpdateUI],
    ];
  }

  SetData(step: number, star: number): void {
    this.m_CurStepLv = step;
    this.m_CurStarLv = star;
    const p = ProxyEvolve.Instance;
    this.m_Data = p.GetData(step, star);
    this.m_NextData = p.GetNextData(step, star);
    this.UpdateUI();
  }

  /**
   * Redraws from the cached rows without looking them up again. The client save is read afresh, so
   * a change of potion or addRate shows at once, but a new step or star needs SetData first for
   * its attack and chance texts.
   */
  readonly UpdateUI = (): void => {
    const cs = HudEvolve._Client();
    if (!cs) return;
    const data = this.m_Data;
    const next = this.m_NextData;
    const potion = cs.hasUsedMedicine === 1;
    if (this.m_CurLevelLbl) {
      this.m_CurLevelLbl.string = Common.ChangeToCN(this.m_CurStepLv) + '阶' + Common.ChangeToCN(this.m_CurStarLv) + '星';
    }
    // With 3 stars saved and 5 widgets in use, indexes 0 to 2 are lit and 3 and 4 are dark.
    for (let i = 0; i < this.m_TotalStarCount; i++) this.m_StarNodeArr[i]?.SetActive(i < cs.curStarLv);
    if (this.m_CurAddAtkLbl) this.m_CurAddAtkLbl.string = attackText(data);
    let sunShown = false;
    if (next) {
      if (this.m_NewAddAtkLbl) this.m_NewAddAtkLbl.string = attackText(next);
      sunShown = true;
      if (this.m_SunLbl) this.m_SunLbl.string = UserManager.Instance.GetItemNumber(ItemType.Sun) + '/' + this._Cost(cs);
    } else if (this.m_NewAddAtkLbl) this.m_NewAddAtkLbl.string = '已满级';
    // The step face shows when the next row belongs to another step, or when there is no next row;
    // moving between two stars of one step shows the star face.
    const stepFace = !next || next.step !== data?.step;
    if (this.m_EvolveStepChar) this.m_EvolveStepChar.active = stepFace;
    if (this.m_EvolveStarChar) this.m_EvolveStarChar.active = !stepFace;
    if (this.m_AddSuccessRateLbl) this.m_AddSuccessRateLbl.string = '+' + Common.shortDecimal(Number(data?.improveSuccess ?? 0) / 1000) + '%';
    // Chances are kept in thousandths of a percent too, so 45000 is passed on as 45 and 100000
    // means certain.
    const base = Common.shortDecimal(Number(data?.consumeSuccess ?? 0) / 1000);
    let rate: string;
    // The potion outranks any added rate, and it hides the sun price because the attempt then
    // costs nothing.
    if (potion) {
      rate = '成功率: <color=#00ff00>100%</c>';
      sunShown = false;
    } else if (cs.addRate !== 0) {
      rate = '成功率: ' + base + '%<color=#00ff00>(+' + Common.shortDecimal(cs.addRate / 1000) + '%)</c>';
    } else rate = '成功率: ' + base + '%';
    if (this.m_SuccessRateRT) this.m_SuccessRateRT.string = rate;
    if (this.m_SunNodeRoot) this.m_SunNodeRoot.active = sunShown;
  };

  /** Sun an attempt takes now: nothing while the potion is active. */
  private _Cost(cs: ClientSaveInfo): number {
    // Index 1 of consume is the amount; with no current row the cost is 0 as well.
    return cs.hasUsedMedicine === 1 ? 0 : Number(this.m_Data?.consume[1] ?? 0);
  }

  /**
   * Checks the lock, the top level and the sun in that order before anything is changed. Upgrade
   * then answers with a boolean that picks the presentation, and the closing SetData brings the
   * screen in line with whatever Upgrade left in the save.
   */
  Invoke_Envolve(): void {
    if (this.m_WaitEvolving) return;
    AudioManager.PlayBtnSound();
    const cs = HudEvolve._Client();
    if (!cs) return;
    if (!this.m_NextData) {
      HudManager.Instance.ShowTips('已经进化到满级。');
      return;
    }
    const cost = this._Cost(cs);
    // the model always charges sun, whatever the row names, so sun is what is tested
    if (UserManager.Instance.GetItemNumber(ItemType.Sun) < cost) {
      if (cs.freeSunTimes > 0) {
        // The dialog gets the full price, not the shortfall: with 120 sun in hand and a price of
        // 300 it is told 300. Both values are taken before the hud opens, so its setup callback
        // uses the numbers of this tap.
        const whole = Number(this.m_Data?.consume[1] ?? 0);
        const times = cs.freeSunTimes;
        HudManager.Instance.OpenHud<HudFreeRewardSun>(HudType.HudFreeRewardSun, (hud) => hud.SetData(whole, times));
        PlatformManager.m_CurPlatform?.ShowWechatInterstitialAd();
      } else HudManager.Instance.ShowTips('阳光不足，升级稻草人可以采集更多的阳光~');
      return;
    }
    const p = ProxyEvolve.Instance;
    // A full row of stars makes this a step-up: in a step of 5 stars, curStarLv 5 comes here and
    // curStarLv 4 tries for another star.
    if (cs.curStarLv === p.GetStarCountByStep(cs.curStepLv)) {
      const ok = p.Upgrade(true);
      // Model and star row are not rebuilt at this point; that waits for OnEvolveSuccess.
      this.m_EvolvePanel?.OpenPanel(this, ok);
    } else {
      // Picked before Upgrade can move curStarLv: with 2 stars lit, index 2 is the third widget,
      // the one about to light.
      const star = this.m_StarNodeArr[cs.curStarLv] ?? null;
      if (p.Upgrade(false)) {
        this.m_WaitEvolving = true;
        const lit = (): void => {
          this.m_WaitEvolving = false;
          this.PlayDialog('Spine/shengjichenggong', '升星成功');
          AudioManager.PlaySFX(AudioKey.Sound_UpgradeSuccess);
        };
        // Without a widget there is no animation to call back, so lit runs directly; otherwise the
        // lock would stay on.
        if (star) star.PlayShowAnim(lit);
        else lit();
        AudioManager.PlaySFX(AudioKey.Sound_EvolveStar);
      } else {
        this.m_WaitEvolving = true;
        this.PlayDialog('Spine/shengjishibai', '升星失败');
        AudioManager.PlaySFX(AudioKey.Sound_UpgradeFailed);
        // The banner gets its second on screen before the dialog opens, and the button stays
        // locked for that time.
        this.scheduleOnce(this._OnFailDialogDue, FAIL_DIALOG_DELAY);
      }
    }
    // Needed after both branches: the rows must match the save again, and _UpdateCharacter later
    // takes its modelId from the new m_Data.
    this.SetData(cs.curStepLv, cs.curStarLv);
    p.UpdateEvolveRedPoint();
  }

  /** Plays a result banner once on `m_DialogSpine` with its words; a banner that fails to load is not shown. */
  PlayDialog(path: string, words: string): void {
    const sk = this.m_DialogSpine;
    if (!sk) return;
    const lbl = this.m_DialogLbl;
    ResourceManager.Instance.LoadSpine(path, (data) => {
      // The load can finish after the screen is gone, so the skeleton is tested again here, and
      // the label likewise below.
      if (!sk.isValid) return;
      sk.skeletonData = data;
      sk.node.active = true;
      sk.setCompleteListener(() => {
        if (lbl?.isValid) lbl.node.active = false;
      });
      sk.setAnimation(0, 'animation', false);
      if (lbl?.isValid) {
        lbl.string = words;
        lbl.node.active = true;
      }
    });
  }

  /** At the moment of a step-up: the new model and the new step's stars. */
  OnEvolveSuccess(): void {
    this._UpdateCharacter();
    this._UpdateStarNodeCount();
  }

  private _UpdateCharacter(): void {
    const id = String(this.m_Data?.modelId ?? '');
    // A step that keeps the same model leaves the present instance alone instead of loading it
    // again.
    if (!id || id === this.m_CurModelID || !this.m_CurCharInstance) return;
    if (this.m_CurCharInstance.isValid) this.m_CurCharInstance.destroy();
    // Must be cleared, because the load callback in _CreateModel refuses to place a model while an
    // instance is held.
    this.m_CurCharInstance = null;
    this._CreateModel(id);
  }

  /**
   * The prefab is the same for every model; the id matters only to LoadSpine, which dresses the
   * new instance.
   */
  private _CreateModel(modelId: string): void {
    this.m_CurModelID = modelId;
    ResourceManager.Instance.LoadPrefab(CHARACTER_PREFAB, (prefab) => {
      const root = this.m_CharPosRoot;
      // a later model took the place while this one loaded
      if (!this.isValid || !root || !root.isValid || this.m_CurModelID !== modelId || this.m_CurCharInstance) return;
      const node = instantiate(prefab);
      root.addChild(node);
      node.setScale(this.m_Scale);
      this.m_CurCharInstance = node;
      const ch = node.getComponent('Character') as Character | null;
      // Animation and gun wait for this callback, since they need the spine that it reports as
      // loaded.
      ch?.LoadSpine(modelId, () => {
        ch.m_CustomSkt?.setAnimation(0, 'daiji', true);
        // the model holds the player's gun, as it does in the fight
        const gun = HudEvolve._Client()?.curWeaponID;
        if (gun) ch.ShowGun(gun);
      });
    });
  }

  /** N stars of the saved step, centred; widgets are reused and made from the template as needed. */
  private _UpdateStarNodeCount(): void {
    const cs = HudEvolve._Client();
    const root = this.m_StarNodeRoot;
    const tpl = this.m_StarTemplateNode;
    if (!cs || !root || !tpl) return;
    const n = ProxyEvolve.Instance.GetStarCountByStep(cs.curStepLv);
    this.m_TotalStarCount = n;
    // Distance from one star's centre to the next: the gap plus the template's width.
    const d = this.m_Space + tpl.width;
    while (this.m_StarNodeArr.length < n) {
      const node = instantiate(tpl);
      root.addChild(node);
      node.active = true;
      const star = node.getComponent(StarNode);
      // A template without the component would never let the array grow and would keep this loop
      // running, so the method gives up.
      if (!star) {
        node.destroy();
        return;
      }
      star.Init();
      this.m_StarNodeArr.push(star);
    }
    this.m_StarNodeArr.forEach((star, i) => {
      // Widgets left over from a step with more stars are hidden, ready for a later step.
      const shown = i < n;
      star.node.active = shown;
      if (!shown) return;
      // Centres the row on x = 0: with n = 3 and d = 50 the stars stand at -50, 0 and 50.
      star.node.setPosition(i * d - ((n - 1) * d) / 2, 0);
      star.SetActive(i < cs.curStarLv);
    });
  }

  private readonly _OnMsg_UpdateSun = (): void => {
    this.UpdateSunNum();
    this._ShowFlySun();
  };

  UpdateSunNum(): void {
    // Writes the full price even under the potion, when UpdateUI keeps the sun row hidden.
    if (this.m_SunLbl) this.m_SunLbl.string = UserManager.Instance.GetItemNumber(ItemType.Sun) + '/' + Number(this.m_Data?.consume[1] ?? 0);
  }

  private _ShowFlySun(): void {
    const top = HudManager.Instance.TopUIRoot;
    const canvas = HudManager.Instance.CanvasRoot;
    const icon = this.m_SunIconRoot;
    if (!top || !canvas || !icon) return;
    const target = canvas.convertToNodeSpaceAR(icon.convertToWorldSpaceAR(new Vec2(0, 0)));
    for (let i = 0; i < FLY_SUN_COUNT; i++) {
      const node = new Node('FlySun');
      const sp = node.addComponent(Sprite);
      if (sp) ResourceManager.Instance.LoadItemSprite(ItemType.Sun, sp);
      top.addChild(node);
      node.setPosition(Common.GetRandValueBetween(-80, 80), Common.GetRandValueBetween(-80, 80));
      node.setScale(0.02);
      // Each sun pops up and settles within 0.25 s, then waits 0.05 s longer than the one before:
      // the first waits 0 s, the tenth 0.45 s. After 0.3 s of flight it destroys itself, so the
      // last is gone about 1 s after the start.
      node.runAction(
        sequence(
          scaleTo(0.1, 0.5),
          scaleTo(0.15, 0.45),
          delayTime(0.05 * i),
          moveTo(0.3, target.x, target.y).easing(easeSineIn),
          callFunc(() => node.destroy()),
        ),
      );
    }
  }

  /** The add-rate claim; its group stays inactive, so the player never reaches it on this screen. */
  Invoke_AddSuccessRate(): void {
    AudioManager.PlayBtnSound();
    const cs = HudEvolve._Client();
    if (!cs || !this.m_Data) return;
    // Table chance and gained rate count together: 70000 + 30000 reaches the limit, and a further
    // claim would bring nothing.
    if (cs.hasUsedMedicine === 1 || Number(this.m_Data.consumeSuccess) + cs.addRate >= 100000) {
      HudManager.Instance.ShowTips('成功率已达100%，不需要进化药水。');
      return;
    }
    // One closure fills all three callback slots, so the reward is the same whichever of them
    // runs. It reads m_Data when it runs, not at the tap.
    const grant = (): void => {
      cs.addRate += Number(this.m_Data?.improveSuccess ?? 0);
      UserManager.Instance.SavePlayerInfo();
      this.UpdateUI();
    };
    Common.HandleLingQuType(this.m_LingQuType, grant, ShareGroup.Base, grant, ADUnitID.EvolveAddSuccess, ADShareID.EvolveAddSuccess, grant, this.NewClaim());
  }

  Invoke_CharacterBook(): void {
    HudManager.Instance.OpenHud(HudType.HudCharacterBook);
    AudioManager.PlayBtnSound();
  }

  Invoke_Close(): void {
    HudManager.Instance.CloseHud(HudType.HudEvolve);
    AudioManager.PlayBtnSound();
  }
}
