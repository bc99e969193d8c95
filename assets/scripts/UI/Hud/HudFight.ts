import { callFunc, moveTo, sequence } from '@engine/anim/actions';
import { easeSineOut } from '@engine/anim/Easing';
import { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import type { SpriteFrame } from '@engine/res/SpriteFrame';
import type { Label } from '@engine/ui/Label';
import type { ProgressBar } from '@engine/ui/ProgressBar';
import type { Sprite } from '@engine/ui/Sprite';
import { Common } from '../../Common/Common';
import { Consts } from '../../Common/Consts';
import { GameRunningData } from '../../Common/GameRunningData';
import { BCMsgType, HudType } from '../../Common/GlobalEnum';
import { FightManager } from '../../Game/Battle/Fight/FightManager';
import { AudioManager } from '../../Manager/AudioManager';
import { BroadcastManager, type BroadcastCallback } from '../../Manager/BroadcastManager';
import { DataManager } from '../../Manager/DataManager';
import { HudManager } from '../../Manager/HudManager';
import { PoolManager } from '../../Manager/PoolManager';
import { UserManager } from '../../Manager/UserManager';
import { ProxyCalculator } from '../../Plugins/ProxyCalculator';
import { ProxyCharSkill } from '../../Proxy/ProxyCharSkill';
import { isDecimalText } from '../../Proxy/Save/SaveSchema';
import type { DropItemGold } from '../Component/DropItemGold';
import { FloatNumUI } from '../Component/FloatNumUI';
import { HudBase } from './HudBase';

const COIN_FLY_TIME = 0.4;
const FAST_SHOOT_HINT_DELAY = 2;
const FAST_SHOOT_HINT_VOICE = 'a3';
const FLOAT_NUM_PREFAB = 'Prefab/UI/FloatNumUI';
const ENERGY_RAMPAGE_SKILL = 1;
const SHOCK_WAVE_SKILL = 3;

/** The skill button as the panel drives it. */
export interface FightSkillButton {
  Init(skillId: number, cdTime: number): void;
  SetEnable(enabled: boolean): void;
  OnUpdate(dt: number): void;
}

/** The fast-shoot hint as the panel drives it. */
export interface FightOptionalGuide {
  isValid: boolean;
  Trigger(): void;
  End(): void;
}

/** The fight panel shown in place of the main screen's lower part during main and guard fights. */
export class HudFight extends HudBase {
  static override className = 'HudFight';

  /** true: the panel is placed at once; false: it slides in */
  static m_NeedInstant = false;
  /**
   * Set once the result screen has credited the fight's gold: coins that land after that (or are
   * still flying when the panel closes) go straight to the player's gold.
   */
  static m_FightGoldCredited = false;

  /** the panel's content, slid in from the right */
  m_MoveRoot: Node | null = null;
  m_DropItemRoot: Node | null = null;
  /** the fight's gold counter: target of the coins */
  m_GoldPosRoot: Node | null = null;
  m_GoldNumLbl: Label | null = null;
  m_SkillBtn: Node | null = null;
  m_SkillIetmBtn: FightSkillButton | null = null;
  m_ShootBtn: Node | null = null;
  m_FastBtnSprite: Sprite | null = null;
  m_DefaultSF: SpriteFrame | null = null;
  m_ActiveSF: SpriteFrame | null = null;
  m_LockSF: SpriteFrame | null = null;
  m_EnergyPB: ProgressBar | null = null;
  m_FastShootGuide: FightOptionalGuide | null = null;

  m_EnableSkillItem = false;
  m_FashShootEnable = false;
  m_EnergyRampageTime = 0;
  m_ShockWaveDistMin = 0;
  m_ShockWaveDistMax = 0;
  m_ShockWaveHitBackTime = 0;
  m_ShockWaveHitStandTime = 0;
  /** a touch on the shoot button started fast shooting and has not ended yet */
  m_IsPressing = false;
  /** coins this panel holds and has not counted yet */
  private readonly m_Coins = new Set<DropItemGold>();

  /** Credits the fight's gold to the player and restarts the tally; `final` when the fight is over. */
  static CreditFightGold(final: boolean): void {
    const data = GameRunningData.Instance;
    const gold = data.m_FightAccGold;
    data.m_FightAccGold = '0';
    if (final) HudFight.m_FightGoldCredited = true;
    if (gold !== '0') UserManager.Instance.UpdateGold(gold);
    // a panel kept open into the next fight shows the new tally
    HudManager.Instance.GetHud<HudFight>(HudType.HudFight)?._UpdateGold();
  }

  protected override _OnFirstOpen(): void {
    super._OnFirstOpen();
    const shoot = this.m_ShootBtn;
    if (shoot) {
      shoot.on(Node.EventType.TOUCH_START, this._OnNode_StartFastShoot, this);
      shoot.on(Node.EventType.TOUCH_END, this._OnNode_EndFastShoot, this);
      shoot.on(Node.EventType.TOUCH_CANCEL, this._OnNode_CancelFastShoot, this);
    }
    this._ReadSkillParams();
  }

  private _ReadSkillParams(): void {
    const table = DataManager.Instance.m_Data.characterSkillDB;
    // a skill that is not configured has no parameters to read; one that is needs its pairs
    const dist = (id: number, pairs: number): number[][] => {
      const row = table[String(id)];
      if (!row) return [];
      const v: unknown = row.skillDistance;
      const list = Array.isArray(v) ? (v.filter((p) => Array.isArray(p)) as number[][]) : [];
      if (list.length < pairs) console.error('技能配置缺少 skillDistance: ' + id);
      return list;
    };
    const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
    const rampage = dist(ENERGY_RAMPAGE_SKILL, 1);
    const shock = dist(SHOCK_WAVE_SKILL, 2);
    this.m_EnergyRampageTime = num(rampage[0]?.[0]);
    this.m_ShockWaveDistMin = num(shock[0]?.[0]);
    this.m_ShockWaveDistMax = num(shock[0]?.[1]);
    this.m_ShockWaveHitBackTime = num(shock[1]?.[0]);
    this.m_ShockWaveHitStandTime = num(shock[1]?.[1]);
  }

  protected override _OnOpen(): void {
    super._OnOpen();
    HudFight.m_FightGoldCredited = false;
    const save = UserManager.Instance.m_PlayerInfo?.syncData;
    const skill = save?.clientSyncData.equipSkillID ?? 0;
    this.m_SkillIetmBtn?.Init(skill, skill ? ProxyCharSkill.GetSkillCD(skill) : 0);
    if (this.m_EnergyPB) this.m_EnergyPB.progress = 1;
    const move = this.m_MoveRoot;
    if (move) {
      move.stopAllActions();
      move.x = Consts.DESIGN_PIXEL_SIZE.width;
      if (HudFight.m_NeedInstant) move.x = 0;
      else move.runAction(moveTo(Consts.MAIN_HUD_MOVE_DURATION, 0, move.y));
    }
    GameRunningData.Instance.m_FightAccGold = '0';
    this._UpdateGold();
    this.SetEnable(false, false);
    const hint = this.m_FastShootGuide;
    if ((save?.curLevel ?? 1) !== 1 && hint) {
      if (hint.isValid) hint.End();
      this.m_FastShootGuide = null;
    }
  }

  protected override _OnClose(): void {
    // a finger still on the button as the panel goes leaves nothing fast-shooting in the idle fight
    if (this.m_IsPressing) this._StopFastShoot();
    this.unscheduleAllCallbacks();
    this._FlushCoins();
    super._OnClose();
  }

  /** Coins still under the panel at its close were never counted: they go to the player's gold. */
  private _FlushCoins(): void {
    const coins = [...this.m_Coins];
    this.m_Coins.clear();
    for (const coin of coins) {
      if (!coin.isValid || coin.node.parent !== this.m_DropItemRoot) continue;
      coin.node.stopAllActions();
      const num = String(coin.m_ItemNum);
      PoolManager.Instance.Return(coin);
      if (isDecimalText(num)) UserManager.Instance.UpdateGold(num);
    }
  }

  protected override _AddListener(): void {
    super._AddListener();
    const bus = BroadcastManager.Instance;
    for (const [msg, fn] of this._Handlers()) bus.AddListener(msg, fn, this);
  }

  protected override _RemoveListener(): void {
    super._RemoveListener();
    const bus = BroadcastManager.Instance;
    for (const [msg, fn] of this._Handlers()) bus.RemoveListener(msg, fn, this);
  }

  private _Handlers(): [BCMsgType, BroadcastCallback][] {
    return [
      [BCMsgType.HudFight_AddDropItem, this._OnMsg_AddDropItem],
      [BCMsgType.HudFight_FlyToGold, this._OnMsg_MoveToGoldPos],
      [BCMsgType.HudFight_MoveAway, this._OnMsg_MoveAway],
      [BCMsgType.HudFight_UpdateEnergy, this._OnMsg_UpdateEnergy],
      [BCMsgType.HudFight_SetEnable, this.SetEnable],
      [BCMsgType.HudFight_TriggerFastShootGuide, this._OnMsg_TriggerFastShootGuide],
    ];
  }

  SetEnable(skillEnable: boolean, fastShootEnable: boolean): void {
    this.m_EnableSkillItem = skillEnable === true;
    this.m_FashShootEnable = fastShootEnable === true;
    this.m_SkillIetmBtn?.SetEnable(this.m_EnableSkillItem);
    this._SetShootFrame(this.m_FashShootEnable ? this.m_DefaultSF : this.m_LockSF);
  }

  override update(dt: number): void {
    this.m_SkillIetmBtn?.OnUpdate(dt);
  }

  private _SetShootFrame(sf: SpriteFrame | null): void {
    if (this.m_FastBtnSprite && sf) this.m_FastBtnSprite.spriteFrame = sf;
  }

  // ---- fast shooting

  private _OnNode_StartFastShoot(): void {
    if (!this.m_FashShootEnable) return;
    this.m_IsPressing = true;
    this._SetShootFrame(this.m_ActiveSF);
    const ch = FightManager.m_MainCharacter;
    if (ch?.m_EnergyController) ch.m_EnergyController.IsFastShooting = true;
    ch?.StartFastShoot();
  }

  private _OnNode_EndFastShoot(): void {
    this._OnRelease();
  }

  private _OnNode_CancelFastShoot(): void {
    this._OnRelease();
  }

  /** A press that began fast shooting always ends it, even if the buttons were locked meanwhile. */
  private _OnRelease(): void {
    if (!this.m_FashShootEnable && !this.m_IsPressing) return;
    this._StopFastShoot();
    this._SetShootFrame(this.m_FashShootEnable ? this.m_DefaultSF : this.m_LockSF);
    BroadcastManager.Instance.Broadcast(BCMsgType.HudFight_HideFastEnergyTip);
  }

  private _StopFastShoot(): void {
    this.m_IsPressing = false;
    const ch = FightManager.m_MainCharacter;
    const energy = ch?.m_EnergyController;
    if (energy) {
      energy.IsFastShooting = false;
      energy.IsEnergyUseUp = false;
    }
    ch?.EndFastShoot();
  }

  private _OnMsg_UpdateEnergy(ratio: number): void {
    if (!this.m_EnergyPB) return;
    const r = Number(ratio);
    this.m_EnergyPB.progress = Number.isFinite(r) ? Math.min(1, Math.max(0, r)) : 0;
  }

  private _OnMsg_TriggerFastShootGuide(immediate?: boolean): void {
    if (immediate === true) {
      this._StartFastShootHint();
      return;
    }
    this.scheduleOnce(() => {
      if (!this._StartFastShootHint()) return;
      AudioManager.PlayGuideAudio(FAST_SHOOT_HINT_VOICE);
    }, FAST_SHOOT_HINT_DELAY);
  }

  private _StartFastShootHint(): boolean {
    const hint = this.m_FastShootGuide;
    if (!hint || !hint.isValid) return false;
    hint.Trigger();
    return true;
  }

  // ---- coins

  _UpdateGold(): void {
    if (this.m_GoldNumLbl) this.m_GoldNumLbl.string = Common.FormatNumStr(GameRunningData.Instance.m_FightAccGold, Common.FORMAT_NUM_LENGTH) || '0';
  }

  /** Takes the coin from whoever placed it first, at the same world position. */
  private _OnMsg_AddDropItem(coin: DropItemGold, worldPos: Vec2): void {
    const root = this.m_DropItemRoot;
    if (!root || !coin?.node?.isValid) return;
    coin.node.setParent(root);
    coin.node.setPosition(root.convertToNodeSpaceAR(worldPos));
    this.m_Coins.add(coin);
  }

  /** Stops any flight already given to the coin and flies it to the fight's counter instead. */
  private _OnMsg_MoveToGoldPos(coin: DropItemGold): void {
    const root = this.m_DropItemRoot;
    const target = this.m_GoldPosRoot;
    const node = coin?.node;
    if (!root || !target || !node?.isValid) return;
    node.stopAllActions();
    if (node.parent !== root) {
      const world = node.convertToWorldSpaceAR(new Vec2(0, 0));
      node.setParent(root);
      node.setPosition(root.convertToNodeSpaceAR(world));
    }
    this.m_Coins.add(coin);
    const to = root.convertToNodeSpaceAR(target.convertToWorldSpaceAR(new Vec2(0, 0)));
    node.runAction(sequence(moveTo(COIN_FLY_TIME, to.x, to.y).easing(easeSineOut), callFunc(() => this._OnCoinArrived(coin))));
  }

  private _OnCoinArrived(coin: DropItemGold): void {
    this.m_Coins.delete(coin);
    const num = String(coin.m_ItemNum);
    const id = coin.m_ItemID;
    PoolManager.Instance.Return(coin);
    if (!isDecimalText(num)) {
      console.error('金币掉落数量无效, 未入账: ' + JSON.stringify(coin.m_ItemNum));
      return;
    }
    if (HudFight.m_FightGoldCredited) {
      UserManager.Instance.UpdateGold(num);
      return;
    }
    const data = GameRunningData.Instance;
    data.m_FightAccGold = ProxyCalculator.Instance.Add(data.m_FightAccGold, num);
    this._UpdateGold();
    this._ShowGotNum(id, num);
  }

  /** "+N" rising from the counter. */
  private _ShowGotNum(id: number, num: string): void {
    const at = this.m_GoldPosRoot;
    if (!at) return;
    PoolManager.Instance.Borrow(FLOAT_NUM_PREFAB, FloatNumUI, (f) => {
      if (!at.isValid || !this.node.activeInHierarchy) {
        PoolManager.Instance.Return(f);
        return;
      }
      f.node.setParent(at);
      f.node.setPosition(90, 25);
      f.SetData(id, num);
      f.Trigger();
    });
  }

  private _OnMsg_MoveAway(): void {
    const move = this.m_MoveRoot;
    const close = (): void => HudManager.Instance.CloseHud(HudType.HudFight);
    if (!move) {
      close();
      return;
    }
    move.stopAllActions();
    move.runAction(sequence(moveTo(Consts.MAIN_HUD_MOVE_DURATION, Consts.DESIGN_PIXEL_SIZE.width, move.y), callFunc(close)));
  }
}
