import type { DBRow, ParamRow } from '../Common/DBTypes';
import { BCMsgType, ItemType, ScarecrowSkinState } from '../Common/GlobalEnum';
import { BroadcastManager } from '../Manager/BroadcastManager';
import { DataManager } from '../Manager/DataManager';
import { RedPointConst } from '../Manager/RedPoint/RedPointConst';
import { UserManager } from '../Manager/UserManager';
import { ProxyTask } from './ProxyTask';
import type { ClientSaveInfo } from './Save/ClientSaveInfo';
import { SaveBridge } from './Save/SaveBridge';
import { TargetType } from './TargetType';

export interface GatherRow extends DBRow {
  sun: number;
  limit: number;
  consume: number[];
}

export interface SkinRow extends DBRow {
  skinId: number;
  skinName: string;
  scarecrowModel: string;
  skinEffect: number[];
  roleReward: number[] | null;
}

/** what a broken or missing GATHER_TIME falls back to: the screens speak of 5 seconds */
const DEFAULT_GATHER_TIME = 5;
/** the skin every save wears when its own cannot be worn */
const DEFAULT_SKIN = 2001;

/** Sun gathering by the scarecrow: accumulation, collection, levels and skins. */
export class ProxyGather {
  private static _instance: ProxyGather | null = null;

  static get Instance(): ProxyGather {
    if (!ProxyGather._instance) ProxyGather._instance = new ProxyGather();
    return ProxyGather._instance;
  }

  /** Tests only: forget the run's model. */
  static ResetForTest(): void {
    ProxyGather._instance = null;
  }

  /** gatherDB row of the current scarecrow level */
  m_Data: GatherRow | null = null;
  /** seconds per gather tick */
  m_GatherInterval = 0;
  /** seconds until the next tick */
  m_Timer = 0;
  m_Enable = true;
  m_CurGatherSpeed = 0;
  m_CurGatherLimit = 0;
  m_GatherSpeedDirty = true;
  m_GatherLimitDirty = true;
  /** fill stages below full */
  m_TotalAnimCount = 4;
  /** last fill stage announced */
  m_CurAnimIdx = -1;
  m_AllSkinIDArr: number[] = [];

  Init(): void {
    this.m_GatherInterval = ProxyGather._ReadGatherTime();
    const cs = ProxyGather._Client();
    if (cs && this._RepairSave(cs)) UserManager.Instance.SavePlayerInfo();
    this.m_Data = this._RowOf(cs?.scarecrowLv ?? 1);
    this.m_GatherSpeedDirty = true;
    this.m_GatherLimitDirty = true;
    this.m_CurGatherSpeed = this.GetCurAccSunSpeed();
    this.m_CurGatherLimit = this.GetCurAccSunLimit();
    this.m_Timer = this.m_GatherInterval;
    // the save reaches the gathering through its bridge, so it never imports this model
    SaveBridge.GatherRate = () => ({ interval: this.m_GatherInterval, speed: this.GetCurAccSunSpeed(), limit: this.GetCurAccSunLimit() });
  }

  private static _ReadGatherTime(): number {
    const row = DataManager.Instance.m_Data.paramDB['GATHER_TIME'] as ParamRow | undefined;
    const value = Number(row?.value);
    if (!row || !Number.isFinite(value) || value <= 0) {
      console.error('paramDB.GATHER_TIME 无效, 按 ' + DEFAULT_GATHER_TIME + ' 秒采集: ' + String(row?.value));
      return DEFAULT_GATHER_TIME;
    }
    return value;
  }

  private static _Client(): ClientSaveInfo | null {
    return UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData ?? null;
  }

  private static _GatherDB(): Record<string, GatherRow | undefined> {
    return DataManager.Instance.m_Data.gatherDB as Record<string, GatherRow | undefined>;
  }

  private static _SkinDB(): Record<string, SkinRow | undefined> {
    return DataManager.Instance.m_Data.skinDB as Record<string, SkinRow | undefined>;
  }

  private _RowOf(lv: number): GatherRow | null {
    const row = ProxyGather._GatherDB()[String(lv)];
    if (!row) {
      console.error('gatherDB 缺少稻草人等级配置: ' + lv);
      return null;
    }
    return row;
  }

  /** Values no play can reach move to the nearest playable ones; true when anything changed. */
  private _RepairSave(cs: ClientSaveInfo): boolean {
    let changed = false;
    const gatherDB = ProxyGather._GatherDB();
    const levels = Object.keys(gatherDB).map(Number).filter(Number.isFinite);
    if (levels.length > 0 && !(Number.isInteger(cs.scarecrowLv) && gatherDB[String(cs.scarecrowLv)])) {
      const from = Number(cs.scarecrowLv);
      const target = Number.isFinite(from) ? from : 1;
      const nearest = levels.reduce((best, lv) => (Math.abs(lv - target) < Math.abs(best - target) ? lv : best), levels[0]!);
      console.error('存档 scarecrowLv 无效, 已改为 ' + nearest + ': ' + String(cs.scarecrowLv));
      cs.scarecrowLv = nearest;
      changed = true;
    }
    if (!(Number.isFinite(cs.accSunNum) && cs.accSunNum >= 0)) {
      console.error('存档 accSunNum 无效, 已改为 0: ' + String(cs.accSunNum));
      cs.accSunNum = 0;
      UserManager.Instance.UpdateAccSun(0);
      changed = true;
    }
    const states = cs.scarecrowSkinStateMap;
    for (const key of Object.keys(states.bag)) {
      const state = states.Get(key);
      if (Number.isInteger(state) && state >= ScarecrowSkinState.None && state <= ScarecrowSkinState.Equipped) continue;
      const owned = UserManager.Instance.GetItemNumber(Number(key)) > 0;
      const to = owned ? ScarecrowSkinState.Need_Active : ScarecrowSkinState.None;
      console.error('存档稻草人皮肤状态无效, ' + key + ' 已改为 ' + to + ': ' + String(state));
      states.Set(key, to);
      changed = true;
    }
    const skinDB = ProxyGather._SkinDB();
    const worn = cs.curScarecrowSkin;
    if (!skinDB[String(worn)] || !ProxyGather._IsActivated(states.Get(worn))) {
      console.error('存档 curScarecrowSkin 无效, 已改为 ' + DEFAULT_SKIN + ': ' + String(worn));
      cs.curScarecrowSkin = DEFAULT_SKIN;
      changed = true;
    }
    // exactly one skin is worn: the one the save names
    for (const key of Object.keys(states.bag)) {
      if (Number(key) !== cs.curScarecrowSkin && states.Get(key) === ScarecrowSkinState.Equipped) {
        console.error('存档稻草人皮肤重复穿戴, ' + key + ' 已改为未穿戴');
        states.Set(key, ScarecrowSkinState.No_Equipped);
        changed = true;
      }
    }
    if (states.Get(cs.curScarecrowSkin) !== ScarecrowSkinState.Equipped) {
      states.Set(cs.curScarecrowSkin, ScarecrowSkinState.Equipped);
      changed = true;
    }
    return changed;
  }

  private static _IsActivated(state: number): boolean {
    return state === ScarecrowSkinState.No_Equipped || state === ScarecrowSkinState.Equipped;
  }

  /** Sun added per gather tick: the level's sun plus every activated skin's bonus. */
  GetCurAccSunSpeed(): number {
    if (this.m_GatherSpeedDirty) {
      this.m_CurGatherSpeed = Number(this.m_Data?.sun ?? 0) + this.GetAllSkinAddSpeed();
      this.m_GatherSpeedDirty = false;
    }
    return this.m_CurGatherSpeed;
  }

  /** The most sun that can wait to be collected. */
  GetCurAccSunLimit(): number {
    if (this.m_GatherLimitDirty) {
      this.m_CurGatherLimit = Number(this.m_Data?.limit ?? 0) + this.GetAllSkinAddLimit();
      this.m_GatherLimitDirty = false;
    }
    return this.m_CurGatherLimit;
  }

  GetAllSkinAddSpeed(): number {
    return this._SumActivatedSkins(0);
  }

  GetAllSkinAddLimit(): number {
    return this._SumActivatedSkins(1);
  }

  /** Every skin id of skinDB, rising. */
  AllSkinIDs(): number[] {
    if (this.m_AllSkinIDArr.length === 0) {
      const skinDB = ProxyGather._SkinDB();
      this.m_AllSkinIDArr = Object.keys(skinDB)
        .map((k) => Number(skinDB[k]?.skinId ?? k))
        .sort((a, b) => a - b);
    }
    return this.m_AllSkinIDArr;
  }

  private _SumActivatedSkins(effectIdx: number): number {
    const states = ProxyGather._Client()?.scarecrowSkinStateMap;
    if (!states) return 0;
    const skinDB = ProxyGather._SkinDB();
    let sum = 0;
    for (const id of this.AllSkinIDs()) {
      if (!ProxyGather._IsActivated(states.Get(id))) continue;
      const bonus = Number(skinDB[String(id)]?.skinEffect?.[effectIdx] ?? 0);
      if (Number.isFinite(bonus)) sum += bonus;
    }
    return sum;
  }

  /** One tick per gathering interval of frame time while gathering runs; a long frame's rest is dropped. */
  OnUpdate(dt: number): void {
    if (!this.m_Enable) return;
    this.m_Timer -= dt;
    if (this.m_Timer > 0) return;
    this.AccumulateSun();
    this.m_Timer = this.m_GatherInterval;
  }

  /** One accumulation tick, stopping at the cap. */
  AccumulateSun(): void {
    const cs = ProxyGather._Client();
    if (!cs) return;
    // the getters, not the caches: an activation no screen has read yet still raises the cap
    const speed = this.GetCurAccSunSpeed();
    const limit = this.GetCurAccSunLimit();
    const um = UserManager.Instance;
    um.UpdateAccSun(speed);
    if (cs.accSunNum >= limit) {
      um.UpdateAccSun(limit - cs.accSunNum);
      this.m_Enable = false;
    }
    const bus = BroadcastManager.Instance;
    bus.Broadcast(BCMsgType.HudGather_UpdateAccSun, cs.accSunNum, limit);
    const idx = this.GetAccSunAnimIdx();
    if (idx !== this.m_CurAnimIdx) {
      this.m_CurAnimIdx = idx;
      bus.Broadcast(BCMsgType.HudGather_UpdateAccEff, idx);
    }
  }

  /** Fill stage 0..4 of the gathered sun: one per quarter of the limit, 4 at the cap. */
  GetAccSunAnimIdx(): number {
    const limit = this.GetCurAccSunLimit();
    const acc = ProxyGather._Client()?.accSunNum ?? 0;
    if (!(limit > 0)) return 0;
    const q = limit / this.m_TotalAnimCount;
    return Math.floor(Math.min(limit, acc) / q);
  }

  /** Moves the gathered sun into the bag (the caller doubles it first when a video paid). */
  GatherSun(): void {
    const cs = ProxyGather._Client();
    if (!cs) return;
    const amount = cs.accSunNum;
    const um = UserManager.Instance;
    ProxyTask.Instance.UpdateTaskProgress(TargetType.AccSun, 0, amount);
    um.UpdateItem(ItemType.Sun, amount);
    um.UpdateAccSun(-amount);
    this.m_Enable = true;
    um.SavePlayerInfo();
    SaveBridge.UpdateEvolveRedPoint();
  }

  /**
   * Pays the straw and raises the level. Refused (false, logged) at the top level or without
   * the straw, so a second caller cannot drive the bag below 0.
   */
  UpgradeScarecrow(): boolean {
    const cs = ProxyGather._Client();
    if (!cs) return false;
    const gatherDB = ProxyGather._GatherDB();
    const cur = gatherDB[String(cs.scarecrowLv)];
    const next = gatherDB[String(cs.scarecrowLv + 1)];
    if (!cur || !next) {
      console.error('UpgradeScarecrow: 稻草人已满级, 已拒绝: ' + cs.scarecrowLv);
      return false;
    }
    const need = Number(cur.consume?.[1]);
    const um = UserManager.Instance;
    if (!(Number.isFinite(need) && need >= 0) || um.GetItemNumber(ItemType.Straw) < need) {
      console.error('UpgradeScarecrow: 稻草不足, 已拒绝: ' + um.GetItemNumber(ItemType.Straw) + ' < ' + String(cur.consume?.[1]));
      return false;
    }
    // straw first: its red point is re-evaluated at the old level
    um.UpdateItem(ItemType.Straw, -need);
    cs.scarecrowLv += 1;
    um.SavePlayerInfo();
    this.m_Data = next;
    this.m_GatherSpeedDirty = true;
    this.m_GatherLimitDirty = true;
    this.m_Enable = true;
    this.GetCurAccSunSpeed();
    this.GetCurAccSunLimit();
    BroadcastManager.Instance.Broadcast(BCMsgType.HudGather_OnUpdateScarecrowData);
    return true;
  }

  /** Owned scarecrow skins not yet activated. */
  GetCanActiveSkinCount(): number {
    const states = ProxyGather._Client()?.scarecrowSkinStateMap;
    if (!states) return 0;
    return this.AllSkinIDs().filter((id) => states.Get(id) === ScarecrowSkinState.Need_Active).length;
  }

  /** The book opens on the first skin waiting for activation, else on the worn one. */
  GetFirstShowScarecrowInBook(): number {
    const cs = ProxyGather._Client();
    if (!cs) return DEFAULT_SKIN;
    const waiting = this.AllSkinIDs().find((id) => cs.scarecrowSkinStateMap.Get(id) === ScarecrowSkinState.Need_Active);
    return waiting ?? cs.curScarecrowSkin;
  }

  GetSkinState(skinId: number): ScarecrowSkinState {
    return (ProxyGather._Client()?.scarecrowSkinStateMap.Get(skinId) ?? ScarecrowSkinState.None) as ScarecrowSkinState;
  }

  /** Activates an owned skin for good; refused (false, logged) for any other state or an unknown id. */
  ActiveSkin(skinId: number): boolean {
    const cs = ProxyGather._Client();
    if (!cs) return false;
    const state = this.GetSkinState(skinId);
    if (!ProxyGather._SkinDB()[String(skinId)] || state !== ScarecrowSkinState.Need_Active) {
      console.error('ActiveSkin: 皮肤不可激活, 已拒绝: ' + skinId + ' 状态 ' + state);
      return false;
    }
    // the caches are only marked: the screens read the getters when they hear the messages
    this.m_GatherSpeedDirty = true;
    this.m_GatherLimitDirty = true;
    this.m_Enable = true;
    cs.scarecrowSkinStateMap.Set(skinId, ScarecrowSkinState.No_Equipped);
    UserManager.Instance.SavePlayerInfo();
    const bus = BroadcastManager.Instance;
    bus.Broadcast(BCMsgType.ActiveScarecrowSkin);
    bus.Broadcast(BCMsgType.HudGather_OnUpdateScarecrowData);
    SaveBridge.SetRedPoint(RedPointConst.GATHER_SCARECROW_SKIN_ACTIVE, this.GetCanActiveSkinCount());
    return true;
  }

  /** Wears an activated skin (the worn one stays worn); refused (false, logged) for an unactivated one. */
  EquipSkin(skinId: number): boolean {
    const cs = ProxyGather._Client();
    if (!cs) return false;
    const state = this.GetSkinState(skinId);
    if (!ProxyGather._SkinDB()[String(skinId)] || !ProxyGather._IsActivated(state)) {
      console.error('EquipSkin: 皮肤未激活, 已拒绝: ' + skinId + ' 状态 ' + state);
      return false;
    }
    cs.scarecrowSkinStateMap.Set(cs.curScarecrowSkin, ScarecrowSkinState.No_Equipped);
    cs.scarecrowSkinStateMap.Set(skinId, ScarecrowSkinState.Equipped);
    cs.curScarecrowSkin = skinId;
    BroadcastManager.Instance.Broadcast(BCMsgType.ChangeScarecrowSkin);
    UserManager.Instance.SavePlayerInfo();
    return true;
  }

  /** A next level exists and the bag holds the straw the current level asks. */
  CheckScarecrowCanUpgrade(): boolean {
    const cs = ProxyGather._Client();
    if (!cs) return false;
    const gatherDB = ProxyGather._GatherDB();
    const cur = gatherDB[String(cs.scarecrowLv)];
    if (!cur || !gatherDB[String(cs.scarecrowLv + 1)]) return false;
    const need = Number(cur.consume?.[1]);
    return Number.isFinite(need) && UserManager.Instance.GetItemNumber(ItemType.Straw) >= need;
  }
}
