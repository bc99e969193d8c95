/*
 * Runs the gold tally, the fast-shoot button and the equipped skill during a fight. Broadcasts
 * bring dropped coins, energy changes and button locks; a coin is moved under this panel, flown to
 * the counter and added to the fight's tally, or to the player's gold once that tally has been
 * finally credited. Skills load or borrow their items asynchronously and note the fight's run id
 * first, so a late item deals nothing to a later run. Opening resets tally and locks; closing ends
 * a held press, drops timers and pays out uncounted coins.
 */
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
import { BroadcastManager, type BCHandlerEntry } from '../../Manager/BroadcastManager';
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
import type { ComponentClass } from '@engine/core/Component';
import { instantiate, type Prefab } from '@engine/res/Prefab';
import { AttackEffect, AudioKey } from '../../Common/GlobalEnum';
import { ResourceManager } from '../../Manager/ResourceManager';
import { EntityStateType } from '../../Game/Battle/AI/EntityState';
import { BuffType } from '../../Game/Battle/Buff/BuffBase';
import { BuffFactory } from '../../Game/Battle/Buff/BuffFactory';
import type { Zombie } from '../../Game/Battle/Entity/Zombie';
import { BomberItem } from '../../Game/Battle/FightItem/BomberItem';
import { BurstLightningItem } from '../../Game/Battle/FightItem/BurstLightningItem';
import { DeadPoisonItem } from '../../Game/Battle/FightItem/DeadPoisonItem';
import { EnergyRampageItem } from '../../Game/Battle/FightItem/EnergyRampageItem';
import { FrostDragonItem } from '../../Game/Battle/FightItem/FrostDragonItem';
import type { NormalSkillItem } from '../../Game/Battle/FightItem/NormalSkillItem';
import { ShockWaveItem } from '../../Game/Battle/FightItem/ShockWaveItem';
import type { SkillItemBtn } from '../Component/SkillItemBtn';
import { Shake } from '../../ThirdTools/Shake';

const COIN_FLY_TIME = 0.4;
/** seconds the battle screen holds its dim for a strike */
const DARK_HOLD = 2;
/** where the lightning, frost and poison items stand in their layer */
const STRIKE_OFFSET = new Vec2(105, 0);

/** The character skills, by characterSkillDB id. */
enum SkillID {
  EnergyRampage = 1,
  Bomber = 2,
  ShockWave = 3,
  DeadPoison = 4,
  BurstLightning = 5,
  FrostDragon = 6,
}

const SKILL_PREFAB = {
  EnergyRampageItem: 'Prefab/FightItem/EnergyRampageItem',
  Bomber: PoolManager.FIGHT_ITEM_BOMBER,
  ShockWave: 'Prefab/FightItem/ShockWave',
  DeadPoison: 'Prefab/FightItem/DeadPoison',
  BurstLightning: 'Prefab/FightItem/BurstLightning',
  FrostDragon: 'Prefab/FightItem/FrostDragon',
} as const;
const FAST_SHOOT_HINT_DELAY = 2;
const FAST_SHOOT_HINT_VOICE = 'a3';
const FLOAT_NUM_PREFAB = 'Prefab/UI/FloatNumUI';
const ENERGY_RAMPAGE_SKILL = 1;
const SHOCK_WAVE_SKILL = 3;

/** The fast-shoot hint as the panel drives it. */
export interface FightOptionalGuide {
  /**
   * Tested before the hint is used, as the panel may hold its reference longer than the hint
   * lives.
   */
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

  /**
   * Statics outlive a panel instance, so both flags and the six prefab fields are put back by
   * hand.
   */
  static ResetForTest(): void {
    HudFight.m_NeedInstant = false;
    HudFight.m_FightGoldCredited = false;
    HudFight.m_EnergyItem = null;
    HudFight.m_CallSkillItem = null;
    HudFight.m_ShockWaveItem = null;
    HudFight.m_PoisonItem = null;
    HudFight.m_LightningItem = null;
    HudFight.m_FrostItem = null;
  }

  override onLoad(): void {
    super.onLoad();
    ResourceManager.Instance.LoadAtlas('HudFight', (atlas) => {
      // The atlas can arrive after the panel has been destroyed.
      if (!this.isValid) return;
      this.m_DefaultSF = atlas.getSpriteFrame('kuaiSuSheJi');
      this.m_ActiveSF = atlas.getSpriteFrame('kuaiSuSheJiAn');
      this.m_LockSF = atlas.getSpriteFrame('kuaiSuSheJiSuo');
      // Until now the three frames were null and a lock state had no picture to show; applying the
      // current flags again draws the right one.
      this.SetEnable(this.m_EnableSkillItem, this.m_FashShootEnable);
    });
  }

  /** the panel's content, slid in from the right */
  m_MoveRoot!: Node;
  m_DropItemRoot!: Node;
  /** the fight's gold counter: target of the coins */
  m_GoldPosRoot!: Node;
  m_GoldNumLbl!: Label;
  m_SkillBtn!: Node;
  m_SkillIetmBtn!: SkillItemBtn;
  m_ShootBtn!: Node;
  m_FastBtnSprite!: Sprite;
  m_DefaultSF: SpriteFrame | null = null;
  m_ActiveSF: SpriteFrame | null = null;
  m_LockSF: SpriteFrame | null = null;
  m_EnergyPB!: ProgressBar;
  m_FastShootGuide: FightOptionalGuide | null = null;

  m_EnableSkillItem = false;
  m_FashShootEnable = false;
  /**
   * This and the four shock wave values below are filled by _ReadSkillParams on the first open,
   * and are 0 where the table has nothing usable.
   */
  m_EnergyRampageTime = 0;
  m_ShockWaveDistMin = 0;
  m_ShockWaveDistMax = 0;
  m_ShockWaveHitBackTime = 0;
  m_ShockWaveHitStandTime = 0;

  /** skill prefabs asked for by Preload, each once */
  static m_EnergyItem: Prefab | null = null;
  static m_CallSkillItem: Prefab | null = null;
  static m_ShockWaveItem: Prefab | null = null;
  static m_PoisonItem: Prefab | null = null;
  static m_LightningItem: Prefab | null = null;
  static m_FrostItem: Prefab | null = null;
  /** a touch on the shoot button started fast shooting and has not ended yet */
  m_IsPressing = false;
  /** coins this panel holds and has not counted yet */
  private readonly m_Coins = new Set<DropItemGold>();

  /** Credits the fight's gold to the player and restarts the tally; `final` when the fight is over. */
  static CreditFightGold(final: boolean): void {
    const data = GameRunningData.Instance;
    const gold = data.m_FightAccGold;
    // Emptied before the payout, so a second call finds '0' and credits nothing twice.
    data.m_FightAccGold = '0';
    // Raised even when the tally was '0', because coins may still be in flight and must then
    // bypass the tally.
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
      // A press that is cancelled instead of ended has to stop fast shooting too.
      shoot.on(Node.EventType.TOUCH_CANCEL, this._OnNode_CancelFastShoot, this);
    }
    this._ReadSkillParams();
  }

  /**
   * Both skills keep their numbers as pairs in skillDistance. For the shock wave, [[80, 120],
   * [0.3, 0.5]] would give a push of 80 to 120, a hit-back time of 0.3 and a stand time of 0.5;
   * the rampage uses only the first number of its first pair, as its duration.
   */
  private _ReadSkillParams(): void {
    const table = DataManager.Instance.m_Data.characterSkillDB;
    // a skill that is not configured has no parameters to read; one that is needs its pairs
    const dist = (id: number, pairs: number): number[][] => {
      const row = table[String(id)];
      if (!row) return [];
      const v: unknown = row.skillDistance;
      // Entries that are not arrays are dropped before the count, so a flat [80, 120] counts as no
      // pairs and is reported.
      const list = Array.isArray(v) ? (v.filter((p) => Array.isArray(p)) as number[][]) : [];
      if (list.length < pairs) console.error('技能配置缺少 skillDistance: ' + id);
      return list;
    };
    // Absent, non-finite or text values become 0, so gaps in the table cannot put undefined or NaN
    // into later arithmetic.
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
    // Coins of the new fight go to the tally again, not directly to the player.
    HudFight.m_FightGoldCredited = false;
    const save = UserManager.Instance.m_PlayerInfo?.syncData;
    const skill = save?.clientSyncData.equipSkillID ?? 0;
    // Id 0 stands for no equipped skill, so no cooldown is looked up for it.
    this.m_SkillIetmBtn?.Init(skill, skill ? ProxyCharSkill.GetSkillCD(skill) : 0);
    if (this.m_EnergyPB) this.m_EnergyPB.progress = 1;
    const move = this.m_MoveRoot;
    if (move) {
      // A slide-out from _OnMsg_MoveAway may still be running; its last step would close the panel
      // that has just been opened again.
      move.stopAllActions();
      move.x = Consts.DESIGN_PIXEL_SIZE.width;
      if (HudFight.m_NeedInstant) move.x = 0;
      else move.runAction(moveTo(Consts.MAIN_HUD_MOVE_DURATION, 0, move.y));
    }
    // Whatever is left in the tally is discarded here, so CreditFightGold has to run before the
    // panel opens again.
    GameRunningData.Instance.m_FightAccGold = '0';
    this._UpdateGold();
    // Both buttons start locked and wait for a HudFight_SetEnable broadcast.
    this.SetEnable(false, false);
    const hint = this.m_FastShootGuide;
    // The hint is kept for level 1 alone, and a missing save counts as level 1. On other levels
    // the reference is dropped too, so later triggers find nothing to start.
    if ((save?.curLevel ?? 1) !== 1 && hint) {
      if (hint.isValid) hint.End();
      this.m_FastShootGuide = null;
    }
  }

  protected override _OnClose(): void {
    // a finger still on the button as the panel goes leaves nothing fast-shooting in the idle fight
    if (this.m_IsPressing) this._StopFastShoot();
    // A hint still waiting out its delay must not start on a closed panel.
    this.unscheduleAllCallbacks();
    this._FlushCoins();
    super._OnClose();
  }

  /** Coins still under the panel at its close were never counted: they go to the player's gold. */
  private _FlushCoins(): void {
    // The set is copied and emptied first, so nothing from this showing stays registered,
    // whichever coins are skipped below.
    const coins = [...this.m_Coins];
    this.m_Coins.clear();
    for (const coin of coins) {
      // A coin that was destroyed or moved to another parent is no longer this panel's to pay out.
      if (!coin.isValid || coin.node.parent !== this.m_DropItemRoot) continue;
      // Drops the flight's last step, which would otherwise count the same coin a second time.
      coin.node.stopAllActions();
      // Read before Return, after which the pool may hand the coin out with another amount.
      const num = String(coin.m_ItemNum);
      PoolManager.Instance.Return(coin);
      if (isDecimalText(num)) UserManager.Instance.UpdateGold(num);
    }
  }

  protected override _Handlers(): BCHandlerEntry[] {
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
    // The strict comparison turns a missing broadcast argument into false, that is, locked.
    this.m_EnableSkillItem = skillEnable === true;
    this.m_FashShootEnable = fastShootEnable === true;
    this.m_SkillIetmBtn?.SetEnable(this.m_EnableSkillItem);
    this._SetShootFrame(this.m_FashShootEnable ? this.m_DefaultSF : this.m_LockSF);
  }

  override update(dt: number): void {
    this.m_SkillIetmBtn?.OnUpdate(dt);
  }

  private _SetShootFrame(sf: SpriteFrame | null): void {
    // A frame that has not loaded yet leaves the picture as it is; the atlas callback in onLoad
    // draws it later.
    if (this.m_FastBtnSprite && sf) this.m_FastBtnSprite.spriteFrame = sf;
  }

  // ---- fast shooting

  private _OnNode_StartFastShoot(): void {
    // A press on the locked button leaves m_IsPressing false, so its release is ignored as well
    // while the lock lasts.
    if (!this.m_FashShootEnable) return;
    this.m_IsPressing = true;
    this._SetShootFrame(this.m_ActiveSF);
    const ch = FightManager.m_MainCharacter;
    // Raised before StartFastShoot, so shooting begins with the energy controller already in fast
    // mode.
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
    // Follows the lock as it is now, not as it was at the press: a button locked under the finger
    // ends on the lock frame.
    this._SetShootFrame(this.m_FashShootEnable ? this.m_DefaultSF : this.m_LockSF);
    BroadcastManager.Instance.Broadcast(BCMsgType.HudFight_HideFastEnergyTip);
  }

  /**
   * Shared by release and closing. It resets IsEnergyUseUp along with the shooting flag, so
   * neither carries over from one press to the next.
   */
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
    // Kept within 0 to 1: a ratio of 1.3 shows a full bar, while -0.2 and NaN show an empty one.
    this.m_EnergyPB.progress = Number.isFinite(r) ? Math.min(1, Math.max(0, r)) : 0;
  }

  /**
   * With true the hint starts at once and without a voice. Otherwise it waits two seconds, and the
   * voice plays only if a hint was there to start, so a dropped hint stays silent.
   */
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
    // The tally is a decimal string; if the formatter returns an empty text, the counter shows 0.
    if (this.m_GoldNumLbl) this.m_GoldNumLbl.string = Common.FormatNumStr(GameRunningData.Instance.m_FightAccGold, Common.FORMAT_NUM_LENGTH) || '0';
  }

  /** Takes the coin from whoever placed it first, at the same world position. */
  private _OnMsg_AddDropItem(coin: DropItemGold, worldPos: Vec2): void {
    const root = this.m_DropItemRoot;
    if (!root || !coin?.node?.isValid) return;
    coin.node.setParent(root);
    // Set after the change of parent, because the position is local to the new root.
    coin.node.setPosition(root.convertToNodeSpaceAR(worldPos));
    // From here the coin is this panel's responsibility: it leaves the set when it arrives or when
    // _FlushCoins deals with it.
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
      // Read while the old parent still applies and converted back under the new one, so the coin
      // does not jump on screen.
      const world = node.convertToWorldSpaceAR(new Vec2(0, 0));
      node.setParent(root);
      node.setPosition(root.convertToNodeSpaceAR(world));
    }
    // Registers a coin that came without an AddDropItem message; for one already held the set
    // stays as it is.
    this.m_Coins.add(coin);
    // The counter has its own parent, so its position goes through world space into the drop
    // root's space, in which moveTo works.
    const to = root.convertToNodeSpaceAR(target.convertToWorldSpaceAR(new Vec2(0, 0)));
    node.runAction(sequence(moveTo(COIN_FLY_TIME, to.x, to.y).easing(easeSineOut), callFunc(() => this._OnCoinArrived(coin))));
  }

  private _OnCoinArrived(coin: DropItemGold): void {
    this.m_Coins.delete(coin);
    // Amount and item id are copied while the coin is still held; after Return it may belong to
    // somebody else.
    const num = String(coin.m_ItemNum);
    const id = coin.m_ItemID;
    PoolManager.Instance.Return(coin);
    if (!isDecimalText(num)) {
      console.error('金币掉落数量无效, 未入账: ' + JSON.stringify(coin.m_ItemNum));
      return;
    }
    // The tally was already paid out, and the next open resets it, so gold added there now would
    // be lost.
    if (HudFight.m_FightGoldCredited) {
      UserManager.Instance.UpdateGold(num);
      return;
    }
    const data = GameRunningData.Instance;
    // Amounts are decimal strings and need the calculator: the plus operator would join '12' and
    // '5' into '125'.
    data.m_FightAccGold = ProxyCalculator.Instance.Add(data.m_FightAccGold, num);
    this._UpdateGold();
    this._ShowGotNum(id, num);
  }

  /** "+N" rising from the counter. */
  private _ShowGotNum(id: number, num: string): void {
    const at = this.m_GoldPosRoot;
    if (!at) return;
    PoolManager.Instance.Borrow(FLOAT_NUM_PREFAB, FloatNumUI, (f) => {
      // The pool can answer after the panel is hidden; the label then goes straight back, so it
      // does not stay borrowed.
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
    // With nothing to slide there is no last step to wait for, so the panel closes at once.
    if (!move) {
      close();
      return;
    }
    // Ends a slide-in that is still running, so two moves do not pull x in opposite directions.
    move.stopAllActions();
    move.runAction(sequence(moveTo(Consts.MAIN_HUD_MOVE_DURATION, Consts.DESIGN_PIXEL_SIZE.width, move.y), callFunc(close)));
  }

  // ---- active skills ----

  private static _EquipSkillID(): number {
    return UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.equipSkillID ?? 0;
  }

  /** Asks the loader once for the rampage's prefab and the equipped skill's, so the first use finds them ready. */
  static Preload(): void {
    const res = ResourceManager.Instance;
    if (!HudFight.m_EnergyItem) res.LoadPrefab(SKILL_PREFAB.EnergyRampageItem, (p) => (HudFight.m_EnergyItem = p));
    // The rampage has no case of its own, as its prefab is requested above whatever is equipped.
    switch (HudFight._EquipSkillID()) {
      case SkillID.Bomber:
        if (!HudFight.m_CallSkillItem) res.LoadPrefab(SKILL_PREFAB.Bomber, (p) => (HudFight.m_CallSkillItem = p));
        break;
      case SkillID.ShockWave:
        if (!HudFight.m_ShockWaveItem) res.LoadPrefab(SKILL_PREFAB.ShockWave, (p) => (HudFight.m_ShockWaveItem = p));
        break;
      case SkillID.DeadPoison:
        if (!HudFight.m_PoisonItem) res.LoadPrefab(SKILL_PREFAB.DeadPoison, (p) => (HudFight.m_PoisonItem = p));
        break;
      case SkillID.BurstLightning:
        if (!HudFight.m_LightningItem) res.LoadPrefab(SKILL_PREFAB.BurstLightning, (p) => (HudFight.m_LightningItem = p));
        break;
      case SkillID.FrostDragon:
        if (!HudFight.m_FrostItem) res.LoadPrefab(SKILL_PREFAB.FrostDragon, (p) => (HudFight.m_FrostItem = p));
        break;
      default:
        break;
    }
  }

  /** The skill button's click. */
  Invoke_TriggerSkill(): void {
    const btn = this.m_SkillIetmBtn;
    // a button without a skill never acts
    if (!this.m_EnableSkillItem || !btn || !btn.m_Enable) return;
    AudioManager.PlayBtnSound();
    if (btn.IsCDing()) {
      console.error('技能道具正在CD');
      return;
    }
    btn.Trigger();
    // The skill comes from the save at the moment of the click, whereas the button was set up with
    // the id read in _OnOpen.
    switch (HudFight._EquipSkillID()) {
      case SkillID.EnergyRampage:
        this._RampageEnergy();
        break;
      case SkillID.Bomber:
        this._WatermelonBomb();
        break;
      case SkillID.ShockWave:
        this._ShockWave();
        break;
      case SkillID.DeadPoison:
        this._DeadPoison();
        break;
      case SkillID.BurstLightning:
        this._BurstLightning();
        break;
      case SkillID.FrostDragon:
        this._FrostDragon();
        break;
      default:
        break;
    }
  }

  /**
   * The item only shows the effect; the gain itself is a buff on the main character that is given
   * the same duration. Mode and run id are noted before the load, so that the callback can tell
   * whether that run is still going.
   */
  _RampageEnergy(): void {
    const time = this.m_EnergyRampageTime;
    const mode = FightManager.m_CurFightMode;
    const runID = mode?.m_RunID ?? 0;
    ResourceManager.Instance.LoadPrefab(SKILL_PREFAB.EnergyRampageItem, (prefab) => {
      // a rampage that loads after its fight has ended is no longer the player's to have
      if (mode && !mode.IsRunLive(runID)) return;
      const node = instantiate(prefab);
      const item = node.getComponent(EnergyRampageItem);
      if (!item) {
        console.error('能量狂暴预制体缺少 EnergyRampageItem 组件');
        node.destroy();
        return;
      }
      // Sent first, so that a listener can put the item into the scene before it is started.
      BroadcastManager.Instance.Broadcast(BCMsgType.FightMode_AddEnergyEffect, item);
      item.Init(time);
      item.Trigger();
      const ch = FightManager.m_MainCharacter;
      const buff = BuffFactory.Create(BuffType.EnergyRampage);
      // Without a character or a buff the item still plays, but nobody gains from it.
      if (!ch || !buff) return;
      buff.Init(ch, { duration: time });
      buff.Trigger();
    });
  }

  _WatermelonBomb(): void {
    // A null offset sends no position, which leaves the placing to the listener.
    HudFight._Strike(SKILL_PREFAB.Bomber, BomberItem, BCMsgType.FightMode_AddBomber, null);
    AudioManager.PlaySFX(AudioKey.Sound_Caller);
  }

  _DeadPoison(): void {
    HudFight._Strike(SKILL_PREFAB.DeadPoison, DeadPoisonItem, BCMsgType.FightMode_AddUnderZombie, STRIKE_OFFSET);
    // Dim and sound start with the click and do not wait for the item to arrive from the pool.
    BroadcastManager.Instance.Broadcast(BCMsgType.HudBattle_DarkBg, DARK_HOLD);
    AudioManager.PlaySFX(AudioKey.Sound_ZhongDu);
  }

  _BurstLightning(): void {
    HudFight._Strike(SKILL_PREFAB.BurstLightning, BurstLightningItem, BCMsgType.FightMode_AddBomber, STRIKE_OFFSET);
    BroadcastManager.Instance.Broadcast(BCMsgType.HudBattle_DarkBg, DARK_HOLD);
    AudioManager.PlaySFX(AudioKey.Sound_Lightning);
  }

  _FrostDragon(): void {
    HudFight._Strike(SKILL_PREFAB.FrostDragon, FrostDragonItem, BCMsgType.FightMode_AddBomber, STRIKE_OFFSET);
    BroadcastManager.Instance.Broadcast(BCMsgType.HudBattle_DarkBg, DARK_HOLD);
    AudioManager.PlaySFX(AudioKey.Sound_BingLong);
  }

  /**
   * Borrows a strike item for the running fight. One that arrives after its fight has ended goes
   * back unplaced; the layer under the zombies takes the poison item's node.
   */
  private static _Strike<T extends NormalSkillItem>(
    path: string,
    type: ComponentClass<T>,
    msg: BCMsgType.FightMode_AddBomber | BCMsgType.FightMode_AddUnderZombie,
    offset: Vec2 | null,
  ): void {
    const mode = FightManager.m_CurFightMode;
    // Without a fight there is no run to check against and none to hand to Play.
    if (!mode) return;
    const runID = mode.m_RunID;
    PoolManager.Instance.Borrow(path, type, (item) => {
      if (!mode.IsRunLive(runID)) {
        PoolManager.Instance.Return(item);
        return;
      }
      // A new vector for each strike, so a listener that alters it cannot shift the shared
      // STRIKE_OFFSET.
      const pos = offset ? new Vec2(offset.x, offset.y) : undefined;
      if (msg === BCMsgType.FightMode_AddUnderZombie) BroadcastManager.Instance.Broadcast(msg, item.node, pos);
      else BroadcastManager.Instance.Broadcast(msg, item, pos);
      // Comes after the broadcast, so the item can be in its layer before it starts; it also gets
      // the run it belongs to.
      item.Play(mode, runID);
    });
  }

  /**
   * Unlike the strikes, the wave is loaded as a prefab and the hit is dealt from here, not by the
   * item. The parameters are copied at the click and used when the load completes.
   */
  _ShockWave(): void {
    const min = this.m_ShockWaveDistMin;
    const max = this.m_ShockWaveDistMax;
    const hitBackTime = this.m_ShockWaveHitBackTime;
    const standTime = this.m_ShockWaveHitStandTime;
    const mode = FightManager.m_CurFightMode;
    const runID = mode?.m_RunID ?? 0;
    ResourceManager.Instance.LoadPrefab(SKILL_PREFAB.ShockWave, (prefab) => {
      const node = instantiate(prefab);
      const item = node.getComponent(ShockWaveItem);
      if (!item) {
        console.error('冲击波预制体缺少 ShockWaveItem 组件');
        node.destroy();
        return;
      }
      BroadcastManager.Instance.Broadcast(BCMsgType.FightMode_AddShockWave, item);
      item.Init();
      item.Trigger();
      AudioManager.PlaySFX(AudioKey.Sound_ShockWave);
      // a wave that loads after its fight has ended only shows
      if (!mode || !mode.IsRunLive(runID)) return;
      // The list is read on arrival, so zombies that joined during the load are hit as well.
      HudFight.ShockWaveHit(mode.m_ZombieArr, HudFight._EquipSkillID(), min, max, hitBackTime, standTime);
    });
  }

  /** Damages every zombie in the list and pushes back the survivors, never past the canvas's right edge. */
  static ShockWaveHit(arr: readonly Zombie[], skillId: number, min: number, max: number, hitBackTime: number, standTime: number): void {
    // The factor multiplies the attack: 200 attack with a factor of 1.5 sends -300 to BeAttack.
    // Without a main character the attack counts as 0.
    const factor = ProxyCharSkill.GetSkillDmgAdd(skillId);
    const atk = FightManager.m_MainCharacter?.CurAttack ?? 0;
    const right = Consts.DESIGN_PIXEL_SIZE.width;
    // Walked from the end, because a hit may take zombies out of the list and the lower indexes
    // then keep their places.
    for (let i = arr.length - 1; i >= 0; i--) {
      // One hit may remove several: if 3 zombies remain after index 4 was hit, index 3 is skipped
      // and the walk goes on at 2.
      if (i >= arr.length) continue;
      const z = arr[i];
      if (z.GetCurStateType() === EntityStateType.Dead) continue;
      // Screen shake displaces the node, so its offset is taken out; otherwise the room up to the
      // edge would vary with the shake.
      const x = z.WorldPosition.x - Shake.WorldOffsetX(z.node);
      // Noted before the hit, so an object that was recycled for another zombie during BeAttack is
      // recognised by its changed id and not pushed.
      const id = z.m_InstanceID;
      z.BeAttack(null, -atk * factor, AttackEffect.Normal, z.WorldMiddlePosition);
      if (z.m_InstanceID !== id || !z.IsAlive() || z.GetCurStateType() === EntityStateType.Dead) continue;
      const d = Common.GetRandValueBetween(min, max);
      // The room up to the right edge caps the push: at x = 700 with a width of 750, a drawn 80
      // becomes 50. A zombie already beyond the edge gets 0 and is not pulled back.
      const dist = Math.min(d, Math.max(0, right - x));
      // Given before ChangeState, so the hit-back state starts with the values of this wave.
      z.m_HitBackBehavior?.SetHitParam({ hitBackDistance: dist, hitBackTime, hitBackStandTime: standTime });
      z.ChangeState(EntityStateType.HitBack);
    }
  }
}
