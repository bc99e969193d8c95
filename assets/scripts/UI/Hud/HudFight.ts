import { callFunc, moveTo, sequence } from '@engine/anim/actions';
import type { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import type { Label } from '@engine/ui/Label';
import { Common } from '../../Common/Common';
import { Consts } from '../../Common/Consts';
import { GameRunningData } from '../../Common/GameRunningData';
import { BCMsgType, HudType } from '../../Common/GlobalEnum';
import { BroadcastManager, type BroadcastCallback } from '../../Manager/BroadcastManager';
import { HudManager } from '../../Manager/HudManager';
import { PoolManager } from '../../Manager/PoolManager';
import { ProxyCalculator } from '../../Plugins/ProxyCalculator';
import { isDecimalText } from '../../Proxy/Save/SaveSchema';
import type { DropItemGold } from '../Component/DropItemGold';
import { HudBase } from './HudBase';
import type { ComponentClass } from '@engine/core/Component';
import { instantiate, type Prefab } from '@engine/res/Prefab';
import { AttackEffect, AudioKey } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import { DataManager } from '../../Manager/DataManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { UserManager } from '../../Manager/UserManager';
import { ProxyCharSkill } from '../../Proxy/ProxyCharSkill';
import { EntityStateType } from '../../Game/Battle/AI/EntityState';
import { BuffType } from '../../Game/Battle/Buff/BuffBase';
import { BuffFactory } from '../../Game/Battle/Buff/BuffFactory';
import type { Zombie } from '../../Game/Battle/Entity/Zombie';
import { FightManager } from '../../Game/Battle/Fight/FightManager';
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

/** The fight panel shown in place of the main screen's lower part during main and guard fights. */
export class HudFight extends HudBase {
  static override className = 'HudFight';

  /** true: the panel is placed at once; false: it slides in */
  static m_NeedInstant = false;

  /** the panel's content, slid in from the right */
  m_MoveRoot: Node | null = null;
  m_DropItemRoot: Node | null = null;
  /** the fight's gold counter: target of the coins */
  m_GoldPosRoot: Node | null = null;
  m_GoldNumLbl: Label | null = null;
  /** the active skill's button */
  m_SkillIetmBtn: SkillItemBtn | null = null;
  /** whether a tap on the skill button is taken */
  m_EnableSkillItem = false;
  /** whether touches on the shoot button are taken */
  m_FashShootEnable = false;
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

  protected override _OnFirstOpen(): void {
    super._OnFirstOpen();
    this._ReadSkillParams();
  }

  protected override _OnOpen(): void {
    super._OnOpen();
    this._InitSkillBtn();
    const move = this.m_MoveRoot;
    this._UpdateGold();
    if (!move) return;
    move.stopAllActions();
    if (HudFight.m_NeedInstant) {
      move.x = 0;
      return;
    }
    move.x = Consts.DESIGN_PIXEL_SIZE.width;
    move.runAction(moveTo(Consts.MAIN_HUD_MOVE_DURATION, 0, move.y));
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
      [BCMsgType.HudFight_FlyToGold, this._OnMsg_FlyToGold],
      [BCMsgType.HudFight_MoveAway, this._OnMsg_MoveAway],
      [BCMsgType.HudFight_SetEnable, this.SetEnable],
    ];
  }

  private _UpdateGold(): void {
    if (this.m_GoldNumLbl) this.m_GoldNumLbl.string = Common.FormatNumStr(GameRunningData.Instance.m_FightAccGold, Common.FORMAT_NUM_LENGTH);
  }

  /** Takes the coin from whoever placed it first, at the same world position. */
  private _OnMsg_AddDropItem(coin: DropItemGold, worldPos: Vec2): void {
    const root = this.m_DropItemRoot;
    if (!root || !coin?.node?.isValid) return;
    coin.node.setParent(root);
    coin.node.setPosition(root.convertToNodeSpaceAR(worldPos));
  }

  /** Stops any flight already given to the coin and flies it to the fight's counter instead. */
  private _OnMsg_FlyToGold(coin: DropItemGold): void {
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
    const to = root.convertToNodeSpaceAR(target.convertToWorldSpaceAR(new Vec2(0, 0)));
    node.runAction(sequence(moveTo(COIN_FLY_TIME, to.x, to.y), callFunc(() => this._OnCoinArrived(coin))));
  }

  private _OnCoinArrived(coin: DropItemGold): void {
    const num = String(coin.m_ItemNum);
    PoolManager.Instance.Return(coin);
    if (!isDecimalText(num)) {
      console.error('金币掉落数量无效, 未入账: ' + JSON.stringify(coin.m_ItemNum));
      return;
    }
    const data = GameRunningData.Instance;
    data.m_FightAccGold = ProxyCalculator.Instance.Add(data.m_FightAccGold, num);
    this._UpdateGold();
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

  /** Stores both flags; the skill button shows its cover when disabled. */
  SetEnable(skillEnabled: boolean, fastShootEnabled: boolean): void {
    this.m_EnableSkillItem = !!skillEnabled;
    this.m_FashShootEnable = !!fastShootEnabled;
    this.m_SkillIetmBtn?.SetEnable(this.m_EnableSkillItem);
  }

  override update(dt: number): void {
    this.m_SkillIetmBtn?.OnUpdate(dt);
  }

  // ---- active skills ----

  /** The rampage time and the shock wave's push, from the skill table. */
  private _ReadSkillParams(): void {
    const db = DataManager.Instance.m_Data.characterSkillDB;
    const rampage = db[String(SkillID.EnergyRampage)]?.skillDistance;
    const wave = db[String(SkillID.ShockWave)]?.skillDistance;
    this.m_EnergyRampageTime = Number(rampage?.[0]?.[0]) || 0;
    this.m_ShockWaveDistMin = Number(wave?.[0]?.[0]) || 0;
    this.m_ShockWaveDistMax = Number(wave?.[0]?.[1]) || 0;
    this.m_ShockWaveHitBackTime = Number(wave?.[1]?.[0]) || 0;
    this.m_ShockWaveHitStandTime = Number(wave?.[1]?.[1]) || 0;
  }

  /** Every fight starts with the equipped skill ready and its button locked. */
  private _InitSkillBtn(): void {
    const id = HudFight._EquipSkillID();
    const btn = this.m_SkillIetmBtn;
    if (!btn) return;
    btn.Init(id, id ? ProxyCharSkill.GetSkillCD(id) : 0);
    this.m_EnableSkillItem = false;
    btn.SetEnable(false);
  }

  private static _EquipSkillID(): number {
    return UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.equipSkillID ?? 0;
  }

  /** Asks the loader once for the rampage's prefab and the equipped skill's, so the first use finds them ready. */
  static Preload(): void {
    const res = ResourceManager.Instance;
    if (!HudFight.m_EnergyItem) res.LoadPrefab(SKILL_PREFAB.EnergyRampageItem, (p) => (HudFight.m_EnergyItem = p));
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

  _RampageEnergy(): void {
    const time = this.m_EnergyRampageTime;
    ResourceManager.Instance.LoadPrefab(SKILL_PREFAB.EnergyRampageItem, (prefab) => {
      const node = instantiate(prefab);
      const item = node.getComponent(EnergyRampageItem);
      if (!item) {
        console.error('能量狂暴预制体缺少 EnergyRampageItem 组件');
        node.destroy();
        return;
      }
      BroadcastManager.Instance.Broadcast(BCMsgType.FightMode_AddEnergyEffect, item);
      item.Init(time);
      item.Trigger();
      const ch = FightManager.m_MainCharacter;
      const buff = BuffFactory.Create(BuffType.EnergyRampage);
      if (!ch || !buff) return;
      buff.Init(ch, { duration: time });
      buff.Trigger();
    });
  }

  _WatermelonBomb(): void {
    HudFight._Strike(SKILL_PREFAB.Bomber, BomberItem, BCMsgType.FightMode_AddBomber, null);
    AudioManager.PlaySFX(AudioKey.Sound_Caller);
  }

  _DeadPoison(): void {
    HudFight._Strike(SKILL_PREFAB.DeadPoison, DeadPoisonItem, BCMsgType.FightMode_AddUnderZombie, STRIKE_OFFSET, true);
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
   * back unplaced; the poison item's node is what its layer takes.
   */
  private static _Strike<T extends NormalSkillItem>(path: string, type: ComponentClass<T>, msg: BCMsgType, offset: Vec2 | null, sendNode = false): void {
    const mode = FightManager.m_CurFightMode;
    if (!mode) return;
    const runID = mode.m_RunID;
    PoolManager.Instance.Borrow(path, type, (item) => {
      if (!mode.IsRunLive(runID)) {
        PoolManager.Instance.Return(item);
        return;
      }
      const pos = offset ? new Vec2(offset.x, offset.y) : undefined;
      BroadcastManager.Instance.Broadcast(msg, sendNode ? item.node : item, pos);
      item.Play(mode, runID);
    });
  }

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
      HudFight.ShockWaveHit(mode.m_ZombieArr, HudFight._EquipSkillID(), min, max, hitBackTime, standTime);
    });
  }

  /** Damages every zombie in the list and pushes back the survivors, never past the canvas's right edge. */
  static ShockWaveHit(arr: readonly Zombie[], skillId: number, min: number, max: number, hitBackTime: number, standTime: number): void {
    const factor = ProxyCharSkill.GetSkillDmgAdd(skillId);
    const atk = FightManager.m_MainCharacter?.CurAttack ?? 0;
    const right = Consts.DESIGN_PIXEL_SIZE.width;
    for (let i = arr.length - 1; i >= 0; i--) {
      if (i >= arr.length) continue;
      const z = arr[i];
      if (z.GetCurStateType() === EntityStateType.Dead) continue;
      const x = z.WorldPosition.x - Shake.WorldOffsetX(z.node);
      const id = z.m_InstanceID;
      z.BeAttack(null, -atk * factor, AttackEffect.Normal, z.WorldMiddlePosition);
      if (z.m_InstanceID !== id || !z.IsAlive() || z.GetCurStateType() === EntityStateType.Dead) continue;
      const d = Common.GetRandValueBetween(min, max);
      const dist = Math.min(d, Math.max(0, right - x));
      z.m_HitBackBehavior?.SetHitParam({ hitBackDistance: dist, hitBackTime, hitBackStandTime: standTime });
      z.ChangeState(EntityStateType.HitBack);
    }
  }
}
