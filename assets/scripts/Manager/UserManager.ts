import { Platform } from '@engine/platform/Platform';
import { PageStage } from '../Common/PageStage';
import type { HomeGuardRow, InvestRow, ItemRow, ParamRow, ResearchLabRow } from '../Common/DBTypes';
import { BCMsgType, EventID, ItemType, ScarecrowSkinState } from '../Common/GlobalEnum';
import { ProxyCalculator } from '../Plugins/ProxyCalculator';
import { ElfQuality } from '../Proxy/ElfQuality';
import { GuardBuildState } from '../Proxy/GuardBuildState';
import { InvestState } from '../Proxy/InvestState';
import { ProxyAirDropBox } from '../Proxy/ProxyAirDropBox';
import { ProxyHomeDefend } from '../Proxy/ProxyHomeDefend';
import { ProxyPet } from '../Proxy/ProxyPet';
import { ProxyTask } from '../Proxy/ProxyTask';
import { ProxyWeapon } from '../Proxy/ProxyWeapon';
import { WeaponSaveInfo } from '../Proxy/WeaponSaveInfo';
import type { ClientSaveInfo } from '../Proxy/Save/ClientSaveInfo';
import type { LoginAdditionInfo } from '../Proxy/Save/LoginAdditionInfo';
import type { LoginAnswer } from '../Proxy/Save/LoginAnswer';
import { PlayerInfo } from '../Proxy/Save/PlayerInfo';
import { SaveBridge } from '../Proxy/Save/SaveBridge';
import { SelfMap } from '../Proxy/Save/SelfMap';
import { SelfObjMap } from '../Proxy/Save/SelfObjMap';
import { SyncInfo } from '../Proxy/Save/SyncInfo';
import { isDecimalText, SaveSchema } from '../Proxy/Save/SaveSchema';
import { BroadcastManager } from './BroadcastManager';
import { DataManager } from './DataManager';
import { SaveFastKeys, type FastKey } from './SaveFastKeys';
import { SaveLoader } from './SaveLoader';
import { StorableManager } from './StorableManager';
import { TimeManager } from './TimeManager';

const LAB_COUNT = 4;
const WEAPON_SLOT_COUNT = 12;

/** Owner of the player's save for the whole run, and of the server clock. */
export class UserManager {
  private static _instance: UserManager | null = null;

  static get Instance(): UserManager {
    if (!UserManager._instance) UserManager._instance = new UserManager();
    return UserManager._instance;
  }

  /** Tests only: forget the run's manager, as a restart of the page would. */
  static ResetForTest(): void {
    UserManager._instance = null;
    UserManager.m_LocalSaveFlag = false;
  }

  /** a deferred local write waits for the next frame */
  static m_LocalSaveFlag = false;

  m_PlayerInfo: PlayerInfo | null = null;
  /** local save counter: +1 at every local write */
  m_LocalSaveVersion = 0;
  m_SyncFlag = false;
  m_SyncInterval = 10;
  m_SyncTimer = 0;
  m_UserID: number | string = 0;
  m_LoginAdditionInfo: LoginAdditionInfo | null = null;
  m_IsNewUser = false;
  /** seconds */
  m_LastLogoutTime = 0;
  /** ms */
  m_ServerTime = 0;
  /** device ms when m_ServerTime was given */
  m_StartServerTime = 0;
  /**
   * Set when the stored save could not be read, or an unreadable one could not be backed up:
   * this run then keeps its progress in memory only, so the stored save survives.
   */
  m_StorageWriteBlocked = false;
  /** keeps the fast keys and the stored JSON describing one moment */
  readonly m_FastKeys = new SaveFastKeys();

  // ---- writes ----

  /** Asks for a local write (next frame, or now when immediate) and raises the sync flag. */
  SavePlayerInfo(immediate = false): void {
    // A run kept in memory must not reach the server either: its save may be a fresh one.
    if (this.m_StorageWriteBlocked) return;
    if (immediate) UserManager.RealSave();
    else UserManager.m_LocalSaveFlag = true;
    this.m_SyncFlag = true;
  }

  /**
   * The local write: the save's JSON, then the counter. A refused write keeps the stored save and
   * counter, puts the fast keys back to that save's moment, and is tried again at the next change.
   */
  static RealSave(): void {
    const um = UserManager.Instance;
    if (!um.m_PlayerInfo) {
      console.error('保存失败: 存档尚未载入');
      return;
    }
    if (um.m_StorageWriteBlocked) return;
    let text: string;
    try {
      text = JSON.stringify(um.m_PlayerInfo.syncData);
    } catch (e) {
      console.error('保存失败: 存档无法序列化 ' + String(e));
      return;
    }
    if (!StorableManager.Save(StorableManager.PLAYER_INFO, text)) {
      if (!um.m_FastKeys.m_Behind) console.error('保存失败: 金币与阳光已恢复到上次保存时的值, 下次变化时重试');
      um.m_FastKeys.OnJsonRefused();
      return;
    }
    um.m_FastKeys.OnJsonWritten();
    um.m_LocalSaveVersion += 1;
    StorableManager.Save(StorableManager.LOCAL_SAVE_INFO_VERSION2, um.m_LocalSaveVersion);
  }

  OnUpdate(dt: number): void {
    if (this.m_SyncFlag && !this.m_StorageWriteBlocked) {
      this.m_SyncTimer += dt;
      if (this.m_SyncTimer >= this.m_SyncInterval) {
        this.m_SyncTimer = 0;
        this.m_SyncFlag = false;
        SaveBridge.SyncInfo();
      }
    }
    if (UserManager.m_LocalSaveFlag) {
      UserManager.RealSave();
      UserManager.m_LocalSaveFlag = false;
    }
  }

  /** A fast key of the save; while the last JSON write is refused it waits for the retry. */
  private _StoreFastKey(key: FastKey, value: string | number): void {
    if (this.m_StorageWriteBlocked) return;
    if (!this.m_FastKeys.Set(key, String(value))) UserManager.m_LocalSaveFlag = true;
  }

  // ---- server clock ----

  SetSeverTime(ms: number): void {
    this.m_ServerTime = ms;
    this.m_StartServerTime = Platform.clock.now();
  }

  /** ms; before the login this is the device time */
  GetServerTime(): number {
    return this.m_ServerTime + (Platform.clock.now() - this.m_StartServerTime);
  }

  GetServerTimeInSeconds(): number {
    return Math.floor(this.GetServerTime() / 1000);
  }

  // ---- gold, sun, items ----

  private _Client(op: string): ClientSaveInfo | null {
    if (!this.m_PlayerInfo) {
      console.error(op + ': 存档尚未载入');
      return null;
    }
    return this.m_PlayerInfo.syncData.clientSyncData;
  }

  /**
   * Adds a decimal text to the gold; "-..." spends. Callers compare before they spend: a spend
   * larger than the gold is refused and changes nothing.
   */
  UpdateGold(delta: string): void {
    const cs = this._Client('UpdateGold');
    if (!cs) return;
    // a delta that is no decimal number would leave a gold that every price check passes
    const text = typeof delta === 'number' ? String(delta) : delta;
    if (!isDecimalText(text)) {
      console.error('UpdateGold: 金币变化量无效, 已拒绝: ' + JSON.stringify(delta));
      return;
    }
    const calc = ProxyCalculator.Instance;
    const gold = calc.Add(cs.gold, text);
    if (!isDecimalText(gold)) {
      console.error('UpdateGold: 金币计算结果无效, 已拒绝: ' + cs.gold + ' + ' + text + ' = ' + gold);
      return;
    }
    if (calc.Compare(gold, '0') < 0) {
      console.error('UpdateGold: 金币不足, 已拒绝: ' + cs.gold + ' + ' + text);
      return;
    }
    cs.gold = gold;
    this._StoreFastKey(StorableManager.CUR_GOLD, cs.gold);
    this._StoreFastKey(StorableManager.LOCAL_OFFLINE_TIME, this.GetServerTime());
    BroadcastManager.Instance.Broadcast(BCMsgType.HudMain_UpdateGoldUI);
  }

  /** Adds to the gathered sun; a spend larger than it is refused. */
  UpdateAccSun(n: number): void {
    const cs = this._Client('UpdateAccSun');
    if (!cs) return;
    if (typeof n !== 'number' || !Number.isFinite(n)) {
      console.error('UpdateAccSun: 阳光变化量无效, 已拒绝: ' + String(n));
      return;
    }
    if (cs.accSunNum + n < 0) {
      console.error('UpdateAccSun: 阳光不足, 已拒绝: ' + cs.accSunNum + ' + ' + n);
      return;
    }
    cs.accSunNum += n;
    this._StoreFastKey(StorableManager.CUR_ACC_SUN, cs.accSunNum);
  }

  /** Adds to an item's count (negative spends); a spend larger than the count is refused. */
  UpdateItem(itemId: number, delta: number): void {
    const cs = this._Client('UpdateItem');
    if (!cs) return;
    if (typeof delta !== 'number' || !Number.isFinite(delta)) {
      console.error('UpdateItem: 道具变化量无效, 已拒绝: ' + itemId + ' ' + String(delta));
      return;
    }
    const row = DataManager.Instance.m_Data.itemDB[String(itemId)] as ItemRow | undefined;
    let key = itemId;
    let itemType: number = ItemType.None;
    if (!row) {
      console.error('UpdateItem: 道具配置不存在: ' + itemId);
    } else {
      itemType = Number(row.itemType);
      if (itemType === ItemType.LittleDiamond || itemType === ItemType.LargeDiamond) {
        key = ItemType.Diamond;
      } else if (itemType === ItemType.LittleGold || itemType === ItemType.LargeGold) {
        console.error('UpdateItem: 金币');
        key = ItemType.Gold;
      }
    }
    const count = cs.bag.Get(key) + delta;
    if (count < 0) {
      console.error('UpdateItem: 道具不足, 已拒绝: ' + key + ' ' + cs.bag.Get(key) + ' + ' + delta);
      return;
    }
    cs.bag.Set(key, count);
    if (itemType === ItemType.ScarecrowSkin) {
      if (cs.scarecrowSkinStateMap.Get(key) === ScarecrowSkinState.None) {
        cs.scarecrowSkinStateMap.Set(key, ScarecrowSkinState.Need_Active);
      }
      SaveBridge.ReportEvent(EventID.ScarecrowSkin, String(key));
    }
    if (key === ItemType.Diamond) BroadcastManager.Instance.Broadcast(BCMsgType.HudMain_UpdateDiamondUI);
    SaveBridge.UpdateRedPointOnUpdateItem(itemId);
  }

  /** The count of a bag key (not folded: diamonds are asked under 1001). */
  GetItemNumber(itemId: number): number {
    const cs = this._Client('GetItemNumber');
    return cs ? cs.bag.Get(itemId) : 0;
  }

  /** Spends every cost and adds every gain, or changes nothing when a cost is not covered. */
  ExchangeItems(costs: Map<number, number>, gains: Map<number, number>): boolean {
    for (const [id, count] of costs) {
      if (this.GetItemNumber(id) < count) return false;
    }
    for (const [id, count] of costs) this.UpdateItem(id, -count);
    for (const [id, count] of gains) this.UpdateItem(id, count);
    return true;
  }

  // ---- new save ----

  CreateDefaultInfo(): PlayerInfo {
    const info = new PlayerInfo(new SyncInfo());
    const cs = info.syncData.clientSyncData;
    const dm = DataManager.Instance;
    cs.curWeaponID = 1;
    cs.weaponInfoArr = [];
    for (let i = 0; i < WEAPON_SLOT_COUNT; i++) cs.weaponInfoArr.push(new WeaponSaveInfo(i === 0 ? 1 : 0, '0'));
    cs.bag = new SelfMap();
    cs.gold = '1000';
    cs.bag.Set(ItemType.Diamond, 0);
    cs.bag.Set(ItemType.Sun, 1000);
    cs.bag.Set(ItemType.Straw, 20);
    cs.bag.Set(3003, 1);
    cs.bag.Set(2001, 1);
    cs.scarecrowSkinStateMap = new SelfMap();
    cs.scarecrowSkinStateMap.Set(2001, ScarecrowSkinState.Equipped);
    cs.curStepLv = 1;
    cs.curStarLv = 1;
    cs.addRate = 0;
    cs.accSunNum = 0;
    cs.scarecrowLv = 1;
    cs.curScarecrowSkin = 2001;
    cs.turnTableFreeTimes = dm.m_TurntableFreeTimes;
    cs.turnTableADTimes = dm.m_TurntableAdFreeTimes;
    cs.leftGetStrawCount = dm.m_ScarecrowGetTimes;
    cs.eggSpeedUpTimes = dm.m_SpeedUpEggTime;
    cs.evolveStoneRewardsTimes = dm.m_EvolveStoneRewardsTimes;
    cs.freeDiamondTimes = dm.m_FreeDiamondTimes;
    return info;
  }

  // ---- login ----

  /** Chooses, upgrades and advances the save at login. */
  UpdateLatestPlayerInfo(answer: LoginAnswer, reset = false): void {
    this.m_IsNewUser = answer.isNewUser === true;
    this.m_UserID = answer.uId ?? 0;
    this.m_LoginAdditionInfo = answer.loginAdditionInfo ?? null;

    if (this.m_IsNewUser) {
      SaveBridge.ReportEvent(EventID.FirstEnterGame);
      PageStage.Report(1);
    }
    try {
      new SaveLoader(this).Run(answer, reset);
    } catch (e) {
      // The game must start whatever the save holds; the stored save is left for a later build.
      console.error('存档载入出错; 本次进度不写入设备, 以免覆盖原存档', e);
      this.m_StorageWriteBlocked = true;
      UserManager.m_LocalSaveFlag = false;
      this.m_SyncFlag = false;
      if (!this.m_PlayerInfo) this.m_PlayerInfo = this.CreateDefaultInfo();
    }
  }

  /**
   * Upgrades a loaded save to the current layout and repairs every field that does not hold its
   * type. Returns the paths of the repaired fields (an older build's missing fields are no repair).
   */
  _HandleSelfMap(): string[] {
    if (!this.m_PlayerInfo) return [];
    const dm = DataManager.Instance;
    return SaveSchema.Repair(this.m_PlayerInfo.syncData, {
      now: this.GetServerTime(),
      speedUpEggTimes: dm.m_SpeedUpEggTime,
      evolveStoneRewardsTimes: dm.m_EvolveStoneRewardsTimes,
      freeDiamondTimes: dm.m_FreeDiamondTimes,
      maxLevel: dm.GetMaxConfigLevelID(),
      // without a weapon table nothing can be told, and no slot is emptied on a guess
      isWeapon: Object.keys(dm.m_Data.firearmsDB).length > 0 ? (id) => !!dm.m_Data.firearmsDB[String(id)] : undefined,
      investLimit: (id) => {
        const row = dm.m_Data.investDB[String(id)] as InvestRow | undefined;
        return row ? Number(row.limitCount) : undefined;
      },
    });
  }

  // ---- offline progress ----

  /** Seconds: the last logout, or the last activity kept in the save when that is later. */
  GetReallyLastLogoutTime(): number {
    const saved = Number(this.m_PlayerInfo?.syncData.clientSyncData.localOfflineGetTime ?? 0);
    if (Number.isFinite(saved) && saved > this.m_LastLogoutTime * 1000) return Math.floor(saved / 1000);
    return this.m_LastLogoutTime;
  }

  private _ParamNumber(key: string): number {
    const row = DataManager.Instance.m_Data.paramDB[key] as ParamRow | undefined;
    const n = Number(row?.value);
    if (!row || !Number.isFinite(n)) {
      console.error('paramDB 缺少数值配置: ' + key);
      return 0;
    }
    return n;
  }

  /** Offline seconds, fractions kept, at most OFFLINE_TIME hours; 0 for a new player. */
  GetOfflineDeltaTime(): number {
    if (this.m_IsNewUser) return 0;
    const delta = this.GetServerTime() / 1000 - this.GetReallyLastLogoutTime();
    const cap = this._ParamNumber('OFFLINE_TIME') * 3600;
    return Math.min(Math.max(delta, 0), cap);
  }

  /** The weapons' pay for every whole 5-second period away. */
  GetOfflineGold(): string {
    const periods = Math.floor(this.GetOfflineDeltaTime() / 5);
    if (periods <= 0) return '0';
    return ProxyCalculator.Instance.Multiply(ProxyWeapon.Instance.GetAllWeaponEarning(), String(periods));
  }

  /** The weapons' gold for a span of seconds, counted in 5-second periods (not rounded). */
  GetWeaponEarningGold(seconds: number): string {
    return ProxyCalculator.Instance.Multiply(ProxyWeapon.Instance.GetAllWeaponEarning(), String(seconds / 5));
  }

  /**
   * Adds the sun gathered while away, capped at the gather limit, and stores it at once. Gathering
   * itself is left alone: a scarecrow that starts at the cap ticks once more and stops.
   */
  GetOfflineAccSun(): void {
    const cs = this._Client('GetOfflineAccSun');
    if (!cs) return;
    const rate = SaveBridge.GatherRate();
    if (!rate) {
      console.error('GetOfflineAccSun: 采集尚未初始化, 不计离线阳光');
      return;
    }
    const ticks = rate.interval > 0 ? Math.floor(this.GetOfflineDeltaTime() / rate.interval) : 0;
    cs.accSunNum = Math.min(cs.accSunNum + rate.speed * ticks, rate.limit);
    this._StoreFastKey(StorableManager.CUR_ACC_SUN, cs.accSunNum);
  }

  /** Advances labs, guards, the gift skin, eggs and investments to the server time now. */
  HandleOfflineTime(): void {
    const cs = this._Client('HandleOfflineTime');
    if (!cs) return;
    const db = DataManager.Instance.m_Data;
    const now = this.GetServerTime() / 1000;

    for (let id = 1; id <= LAB_COUNT; id++) {
      const lab = cs.labInfoMap.Get(id);
      if (!lab || lab.m_ElfQuality === ElfQuality.None) continue;
      const row = db.researchLabDB[String(id)] as ResearchLabRow | undefined;
      if (!row) {
        console.error('researchLabDB 缺少研究所配置: ' + id);
        continue;
      }
      // a clock set back never gives a research more than its full time
      const full = Number(row.duration) * 3600;
      lab.m_LeftTime = Math.max(0, Math.min(full, full - (now - lab.m_StartResearchTime)));
    }

    for (let id = 1; id <= ProxyHomeDefend.GetBuildCount(); id++) {
      const guard = cs.guardInfoMap.Get(id);
      if (!guard || guard.m_State !== GuardBuildState.Guarding) continue;
      const row = db.homeGuardDB[String(id)] as HomeGuardRow | undefined;
      if (!row) {
        console.error('homeGuardDB 缺少建筑配置: ' + id);
        continue;
      }
      const fullGuard = Number(row.guardTime) * 60;
      const left = Math.min(fullGuard, fullGuard - (now - guard.m_StartGuardTime));
      if (left <= 0) {
        guard.m_LeftTime = 0;
        guard.m_State = GuardBuildState.Rewards;
      } else {
        guard.m_LeftTime = left;
      }
    }

    if (cs.giftSkinStartTime !== 0 && cs.giftSkinState === 0) {
      // a clock set back never gives the offer more than its full time
      const full = DataManager.Instance.m_GiftSkinTime * 3600;
      const left = Math.min(full, full - (now - cs.giftSkinStartTime));
      if (left <= 0) cs.giftSkinState = 2;
      else TimeManager.m_GiftSkinLeftTime = left;
    }

    ProxyPet.HandleOfflineTime(this.GetServerTime());

    for (const key of cs.investMap.Keys()) {
      const rec = cs.investMap.Get(key);
      if (!rec) continue;
      const row = db.investDB[key] as InvestRow | undefined;
      if (!row) {
        console.error('investDB 缺少投资配置: ' + key);
        continue;
      }
      if (!rec.startInvestTime) rec.startInvestTime = now;
      if (rec.investState === InvestState.WaitToGet) {
        const left = Number(row.investTime) - Math.floor(now - rec.startInvestTime);
        if (left <= 0) {
          rec.leftSeconds = 0;
          rec.investState = InvestState.CanGet;
        } else {
          rec.leftSeconds = left;
        }
      }
    }
  }

  // ---- day rollover ----

  /** Refills the daily allowances. Asks for no write: the next write stores it. */
  RefreshOnNewDay(): void {
    const cs = this._Client('RefreshOnNewDay');
    if (!cs) return;
    const dm = DataManager.Instance;
    const bus = BroadcastManager.Instance;

    cs.leftGetStrawCount = 5;
    bus.Broadcast(BCMsgType.HudScarecrow_UpdateLeftCount);

    if (cs.hasSigned) {
      cs.hasSigned = false;
      cs.signDay = cs.signDay >= 7 ? 1 : cs.signDay + 1;
    }

    cs.turnTableFreeTimes = dm.m_TurntableFreeTimes;
    cs.turnTableADTimes = dm.m_TurntableAdFreeTimes;
    cs.turntableGotBoxTimes = 0;
    cs.turntableHasDrawedTimes = 0;

    cs.airDropBoxCountToday = 0;
    ProxyAirDropBox.m_Enable = true;

    cs.weaponFreeGoldTimes = 0;
    cs.freeSunTimes = 3;
    cs.skillLvMatTimes = 0;
    cs.welfareHasGotArr = [];

    cs.eggSpeedUpTimes = dm.m_SpeedUpEggTime;
    cs.evolveStoneRewardsTimes = dm.m_EvolveStoneRewardsTimes;
    cs.freeDiamondTimes = dm.m_FreeDiamondTimes;

    cs.dailyTaskMap = new SelfObjMap();
    ProxyTask.m_IsNew = true;

    const investDB = dm.m_Data.investDB;
    for (const key of cs.investMap.Keys()) {
      const rec = cs.investMap.Get(key);
      if (!rec) continue;
      const row = investDB[key] as InvestRow | undefined;
      if (row) rec.leftTimes = Number(row.limitCount);
      if (rec.investState === InvestState.NoChance) rec.investState = InvestState.CanInvest;
    }

    bus.Broadcast(BCMsgType.HudMain_RefreshOnNewDay);
  }
}
