/*
 * Presents a weapon level with its picture, type, attack and power, and pays its gold reward.
 * Opening starts the effects with the back button hidden; SetData then loads the row, resets the
 * paid flag and decides how the screen can be left. Normally the claim button pays the multiplied
 * gold and the back button appears after a wait. In the guided opening the claim button is hidden,
 * and GrantShownReward can pay the single amount instead. Both payouts share m_RewardPaid, so one
 * opening pays at most once.
 */
import type { Node } from '@engine/core/Node';
import type { Skeleton } from '@engine/skeleton/Skeleton';
import { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { Common } from '../../Common/Common';
import type { ItemRow, ParamRow } from '../../Common/DBTypes';
import { GameConfig } from '../../Common/GameConfig';
import { ADShareID, AudioKey, type GunType, HudType, LingQuType } from '../../Common/GlobalEnum';
import { StatisticID } from '../../Common/StatisticID';
import { WeaponController } from '../../Game/Battle/Entity/WeaponController';
import { AudioManager } from '../../Manager/AudioManager';
import { DataManager } from '../../Manager/DataManager';
import { GuideManager } from '../../Manager/GuideManager';
import { HudManager } from '../../Manager/HudManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { StatisticManager } from '../../Manager/StatisticManager';
import { UserManager } from '../../Manager/UserManager';
import { ADUnitID } from '../../Platform/ADUnitID';
import { PlatformManager } from '../../Platform/PlatformManager';
import { ProxyCalculator } from '../../Plugins/ProxyCalculator';
import { HudBase } from './HudBase';

/** A `firearmsDB` row as this screen reads it. */
interface FirearmsRow {
  itemId?: number;
  firearmsType?: number;
  firearmsAttack?: number | string;
  /**
   * Typed as unknown because SetData checks that it is an array before it reads the amount from
   * the second entry.
   */
  shareReward?: unknown;
}

/** The guide closes the guided first merge's pop-up; should its dialogue never come, the player may. */
const GUIDE_FALLBACK_BACK_TIME = 10;
const REVEAL_SPINE = 'Spine/huodewuqi';
/** the multiplier picture's x beside the claim-type icon */
const MULTIPLE_X_WITH_ICON = 40;

/** Announces a new highest weapon level and offers its gold reward, multiplied, for a share or a video. */
export class HudNewWeapon extends HudBase {
  static override className = 'HudNewWeapon';

  m_WeaponID = 0;
  m_WeaponData: FirearmsRow | null = null;
  /**
   * Kept as text, since gold goes to the calculator and to UpdateGold in that form.
   */
  m_TotalRewardCount = '0';
  /** the reward shown in this opening has been paid */
  private m_RewardPaid = false;
  m_LingQuType: LingQuType = LingQuType.Share;
  m_BackBgNode!: Node;
  m_GetBtnNode!: Node;
  m_GetTypeSp!: Sprite;
  m_MultipleNode!: Node;
  m_WeaponSprite!: Sprite;
  m_WeaponNameLbl!: Label;
  m_WpTypeLbl!: Label;
  m_WpAtkLbl!: Label;
  m_WpPowerLbl!: Label;
  m_GotGoldNumLbl!: Label;
  m_EffSpAnim!: Skeleton;

  /** The guided pop-up's way out, held back while the guide's dialogue is on screen. */
  private readonly _GuideFallback = (): void => {
    // While the dialogue is visible the check repeats every second, so the back button appears up
    // to a second after it goes. Being an arrow function in a field, it keeps its this and gives
    // scheduling and unscheduling the same reference.
    const plot = HudManager.Instance.GetHud(HudType.HudPlotDialog);
    if (plot && plot.node.activeInHierarchy) {
      this.scheduleOnce(this._GuideFallback, 1);
      return;
    }
    this._ShowBack();
  };

  protected override _OnOpen(): void {
    super._OnOpen();
    // shown after a wait that starts with the data (SetData)
    this._HideBack();
    AudioManager.PlaySFX(AudioKey.Sound_NewWeapon);
    this._PlayReveal();
    PlatformManager.m_CurPlatform?.RandomShowNativeAd();
    PlatformManager.HandleBgSwitch(this.m_BackBgNode);
  }

  private _PlayReveal(): void {
    const sk = this.m_EffSpAnim;
    if (!sk) return;
    // Sets the mix before queueing, as Spine reads it when the loop is added. It runs at once when
    // the skeleton has its data, otherwise after the load.
    const play = (): void => {
      sk.setMix('chuxian', 'xunhuan', 0.2);
      sk.setAnimation(0, 'chuxian', false);
      sk.addAnimation(0, 'xunhuan', true, 0);
    };
    if (sk.skeletonData) {
      play();
      return;
    }
    ResourceManager.Instance.LoadSpine(REVEAL_SPINE, (data) => {
      if (!sk.isValid) return;
      sk.skeletonData = data;
      play();
    });
  }

  SetData(level: number): void {
    this.m_WeaponID = level;
    const db = DataManager.Instance.m_Data;
    const row = (db.firearmsDB[String(level)] as FirearmsRow | undefined) ?? null;
    this.m_WeaponData = row;
    // From [1, "500"] this takes "500". A row without an array, or no row at all, gives undefined
    // and ends as a logged reward of "0".
    const reward = Array.isArray(row?.shareReward) ? (row.shareReward as unknown[])[1] : undefined;
    if (reward === undefined) console.error('firearmsDB ' + level + ' 缺少 shareReward, 新枪械奖励为0');
    this.m_TotalRewardCount = reward === undefined ? '0' : String(reward);
    // A new weapon starts unpaid; without this reset, a reused screen would refuse its second
    // reward.
    this.m_RewardPaid = false;

    // During the guide there is no claim type, so the icon is neither loaded nor shown. Otherwise
    // the forced type wins over the default share.
    if (GuideManager.IsGuiding) this.m_LingQuType = LingQuType.None;
    else this.m_LingQuType = GameConfig.m_ForceLingQuType !== LingQuType.None ? GameConfig.m_ForceLingQuType : LingQuType.Share;
    if (this.m_GetTypeSp && this.m_LingQuType !== LingQuType.None) ResourceManager.Instance.LoadLingQuTypeSF(this.m_LingQuType, this.m_GetTypeSp);
    const sp = this.m_WeaponSprite;
    if (sp) ResourceManager.Instance.LoadWeaponSprite(level, sp, (f) => Common.ResetSpriteSize(sp, f, 140));

    // Without an itemId in the row the item id is derived from the level: level 7 looks up 10007.
    // An item that is not found leaves only the level in the name.
    const item = db.itemDB[String(row?.itemId ?? 10000 + level)] as ItemRow | undefined;
    const type = Number(row?.firearmsType ?? 0) as GunType;
    if (this.m_WeaponNameLbl) this.m_WeaponNameLbl.string = (item?.name ?? '') + ' lv.' + level;
    if (this.m_WpTypeLbl) this.m_WpTypeLbl.string = WeaponController.GetWeaponTypeName(type);
    if (this.m_WpAtkLbl) this.m_WpAtkLbl.string = WeaponController.GetWeaponAtkDesc(type);
    if (this.m_WpPowerLbl) this.m_WpPowerLbl.string = row?.firearmsAttack !== undefined ? String(row.firearmsAttack) : '';
    if (this.m_GotGoldNumLbl) this.m_GotGoldNumLbl.string = '+' + Common.FormatNumStr(this.m_TotalRewardCount, Common.FORMAT_NUM_LENGTH);

    const mult = this.m_MultipleNode?.getComponent(Label);
    if (mult) mult.string = Common.ChangeToCN(HudNewWeapon._Multiple()) + '倍领取';

    // Cancels a fallback left from an earlier call, which could otherwise show the back button too
    // early for this weapon.
    this.unschedule(this._GuideFallback);
    // Only level 2 with the guide switched on counts as guided. The claim button is then hidden
    // and the back button held back, so the timed fallback is this screen's own way out.
    const guided = level === 2 && GameConfig.m_GuideOpen;
    if (this.m_GetBtnNode) this.m_GetBtnNode.active = !guided;
    if (guided) {
      this._HideBack();
      this.scheduleOnce(this._GuideFallback, GUIDE_FALLBACK_BACK_TIME);
    } else this._ArmBack();
    this._UpdateLingQuType();
  }

  /**
   * Without a claim type the icon is hidden and the multiplier text moves to x 0; with one it
   * shifts to 40 to make room for the icon.
   */
  _UpdateLingQuType(): void {
    const none = this.m_LingQuType === LingQuType.None;
    if (this.m_GetTypeSp) this.m_GetTypeSp.node.active = !none;
    if (this.m_MultipleNode) this.m_MultipleNode.x = none ? 0 : MULTIPLE_X_WITH_ICON;
  }

  Invoke_GetReward(): void {
    AudioManager.PlayBtnSound();
    const grant = (): void => this._GetRewards();
    Common.HandleLingQuType(this.m_LingQuType, grant, GameConfig.m_DefaultShareGroup, grant, ADUnitID.NewWeapon, ADShareID.NewWeapon, grant, this.Claim);
    StatisticManager.RequestStatisticEvent(StatisticID.ID_3005);
  }

  /**
   * Pays the multiplied gold: "500" with a multiple of 3 credits 1500. The flag is set before
   * anything else happens, so a second answer or a nested call finds it set and returns.
   */
  _GetRewards(): void {
    if (this.m_RewardPaid) return;
    this.m_RewardPaid = true;
    Common.ShowGolds();
    const um = UserManager.Instance;
    um.UpdateGold(ProxyCalculator.Instance.Multiply(this.m_TotalRewardCount, String(HudNewWeapon._Multiple())));
    um.SavePlayerInfo();
    HudManager.Instance.CloseHud(HudType.HudNewWeapon);
    StatisticManager.RequestStatisticEvent(StatisticID.ID_3003);
  }

  /** The guided opening closes without a claim button: the shown amount is paid once, single. */
  GrantShownReward(): void {
    // Uses the same flag as _GetRewards, so whichever comes first blocks the other. It pays the
    // plain amount, "500" staying 500, and leaves closing the screen to its caller.
    if (this.m_RewardPaid) return;
    this.m_RewardPaid = true;
    const um = UserManager.Instance;
    um.UpdateGold(this.m_TotalRewardCount);
    um.SavePlayerInfo();
    Common.ShowGolds();
  }

  /** "MULTIPLE" of paramDB, 1 when it is not a number. */
  private static _Multiple(): number {
    // A missing row gives NaN, and that, like zero or a negative value, falls back to 1. The
    // reward is therefore never wiped out or turned into a loss by the parameter.
    const row = DataManager.Instance.m_Data.paramDB['MULTIPLE'] as ParamRow | undefined;
    const n = Number(row?.value);
    return Number.isFinite(n) && n > 0 ? n : 1;
  }

  Invoke_Back(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudNewWeapon);
    // Weapon 5 and above ask the platform for a full-screen ad after the close; weapon 4 and below
    // just close.
    if (this.m_WeaponID >= 5) PlatformManager.m_CurPlatform?.ShowFullScreenAd();
  }
}
