import { Common } from '../Common/Common';
import { GameConfig } from '../Common/GameConfig';
import { ProxyCrypto } from '../Proxy/ProxyCrypto';
import type { LoginAnswer } from '../Proxy/Save/LoginAnswer';
import { PlayerInfo } from '../Proxy/Save/PlayerInfo';
import { isDecimalText, SaveSchema } from '../Proxy/Save/SaveSchema';
import type { SyncInfo } from '../Proxy/Save/SyncInfo';
import { SaveBackup } from './SaveBackup';
import { FAST_KEYS, noFastValues, type FastValues } from './SaveFastKeys';
import { StorableManager } from './StorableManager';
import type { UserManager } from './UserManager';

/** What the device holds at login; null: absent. `failed` lists the keys that could not be read. */
interface DeviceSave {
  counter: string | null;
  text: string | null;
  fast: FastValues;
  failed: string[];
}

/** A candidate save with the text it was read from (kept aside when it needs repairs). */
interface Candidate {
  sync: SyncInfo;
  text: string;
}

/**
 * The login's load: read the device, parse, choose between the device's and the server's save,
 * verify and repair against the field list (which also upgrades an older build's save), then advance
 * the timed features. Whatever it meets, it leaves the run a playable save and throws nothing; when
 * the stored save cannot be trusted to survive a write, the run plays in memory with writes blocked.
 */
export class SaveLoader {
  constructor(private readonly um: UserManager) {}

  Run(answer: LoginAnswer, reset: boolean): void {
    const device = this._Read();
    if (device.failed.length > 0) {
      console.error('无法读取本地存档 (' + device.failed.join(', ') + '); 本次进度只保存在内存中, 不写入设备');
      this.um.m_StorageWriteBlocked = true;
    }
    if (this.um.m_IsNewUser || reset) {
      this._StartFresh(device);
      return;
    }

    const hasCounter = this._ReadCounter(device.counter);
    const hasLastSync = answer.lastSyncTime !== undefined && answer.lastSyncTime !== null && answer.lastSyncTime !== '';
    const lastSync = hasLastSync && Number.isFinite(Number(answer.lastSyncTime)) ? Number(answer.lastSyncTime) : 0;
    const wantServer = !hasCounter || (hasLastSync && this.um.m_LocalSaveVersion < lastSync);

    let server: Candidate | null = null;
    if (wantServer) {
      server = this._ParseServer(answer.syncData);
      if (server) {
        this._TakeServer(server, device, lastSync);
        return;
      }
    }
    const local = this._ParseLocal(device);
    if (local) {
      this._TakeLocal(local, device);
      return;
    }

    // The device's save is missing or unusable. Keep what is left of it aside, then go on from
    // the server's copy when there is one, or from a fresh save.
    if (!wantServer) server = this._ParseServer(answer.syncData);
    const unreadable = device.text !== null && device.text !== '';
    if (!wantServer && !unreadable && device.failed.length === 0) {
      console.error('本地存档计数为 ' + device.counter + ', 但本地存档不存在');
    }
    this._KeepAside(device, unreadable ? '本地存档无法读取' : '本地存档不存在');
    const counter = wantServer ? lastSync : this.um.m_LocalSaveVersion;
    if (server) this._TakeServer(server, device, Math.max(counter, lastSync));
    else this._TakeDefault(device, counter, wantServer);
  }

  // ---- read ----

  private _Read(): DeviceSave {
    const failed: string[] = [];
    const read = (key: string): string | null => {
      const r = StorableManager.Read(key);
      if (r.ok) return r.value;
      failed.push(key);
      return null;
    };
    const counter = read(StorableManager.LOCAL_SAVE_INFO_VERSION2);
    const text = read(StorableManager.PLAYER_INFO);
    const fast = noFastValues();
    for (const key of FAST_KEYS) fast[key] = read(key);
    return { counter, text, fast, failed };
  }

  /** Takes the stored counter into m_LocalSaveVersion; false when there is none to compare with. */
  private _ReadCounter(text: string | null): boolean {
    if (text === null || text === '') return false;
    const n = Number(text);
    if (!Number.isFinite(n)) {
      console.error('本地存档计数无效: ' + text);
      return false;
    }
    this.um.m_LocalSaveVersion = n;
    return true;
  }

  // ---- parse ----

  private _ParseLocal(device: DeviceSave): Candidate | null {
    const text = device.text;
    if (text === null || text === '') return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (e) {
      console.error('本地存档不是有效的JSON: ' + String(e));
      return null;
    }
    if (!SaveSchema.IsSaveShape(value)) {
      console.error('本地存档格式无效');
      return null;
    }
    return { sync: value, text };
  }

  /** The deciphered server save, or null when there is none, it is empty (curLevel 0) or unreadable. */
  private _ParseServer(syncData: string | null | undefined): Candidate | null {
    if (!syncData) return null;
    const value = ProxyCrypto.Instance.Decrypt(syncData);
    if (value === undefined) return null;
    if (!SaveSchema.IsSaveShape(value)) {
      console.error('服务器存档格式无效, 已忽略');
      return null;
    }
    if (Number(value.curLevel) === 0) return null;
    return { sync: value, text: JSON.stringify(value) };
  }

  // ---- choose ----

  /** New player (or a reset): a fresh save, after keeping aside whatever the device held. */
  private _StartFresh(device: DeviceSave): void {
    const um = this.um;
    um.m_PlayerInfo = um.CreateDefaultInfo();
    GameConfig.InitData();
    this._KeepAside(device, '新玩家登录, 但设备上已有存档');
    if (!um.m_StorageWriteBlocked) StorableManager.ClearAllInfo();
    um.m_FastKeys.Reset(noFastValues(), noFastValues());
    um.SavePlayerInfo(true);
  }

  /** The server branch: the server's save; the device's fast keys no longer describe it. */
  private _TakeServer(server: Candidate, device: DeviceSave, counter: number): void {
    const um = this.um;
    // The write below stores the counter after the save. Storing it first would let a refused
    // write leave the old device save looking as new as the server's, and win the next login.
    um.m_LocalSaveVersion = counter;
    um.m_PlayerInfo = new PlayerInfo(server.sync);
    this._Verify(server.text, '服务器存档');
    um.m_FastKeys.Reset(device.fast, this._FastAfterReplace(device));
    this._ClearWeaponBoxSlots();
    if (this._IsAnotherDaySinceLastActivity()) um.RefreshOnNewDay();
    um.SavePlayerInfo(true);
    this._Advance();
  }

  /**
   * A fresh save in place of one that is absent or cannot be loaded. The server branch advances it
   * as it would the server's; a fallback for a broken device save starts as a new player's does.
   */
  private _TakeDefault(device: DeviceSave, counter: number, advance: boolean): void {
    const um = this.um;
    um.m_LocalSaveVersion = counter;
    um.m_PlayerInfo = um.CreateDefaultInfo();
    um._HandleSelfMap();
    um.m_FastKeys.Reset(device.fast, this._FastAfterReplace(device));
    if (advance && this._IsAnotherDaySinceLastActivity()) um.RefreshOnNewDay();
    um.SavePlayerInfo(true);
    if (advance) this._Advance();
  }

  /** The local branch: the device's save, with its fast keys over its JSON. Nothing is written. */
  private _TakeLocal(local: Candidate, device: DeviceSave): void {
    const um = this.um;
    um.m_PlayerInfo = new PlayerInfo(local.sync);
    const keptGold = device.fast[StorableManager.CUR_GOLD];
    const keptSun = device.fast[StorableManager.CUR_ACC_SUN];
    this._Verify(local.text, '本地存档', keptGold, keptSun);
    const cs = um.m_PlayerInfo.syncData.clientSyncData;
    const live = { ...device.fast };
    const gold = device.fast[StorableManager.CUR_GOLD];
    if (gold) {
      if (isDecimalText(gold)) cs.gold = gold;
      else {
        console.error('本地金币数值无效, 已忽略: ' + gold);
        live[StorableManager.CUR_GOLD] = null;
      }
    }
    const offline = device.fast[StorableManager.LOCAL_OFFLINE_TIME];
    if (offline) {
      if (Number.isFinite(Number(offline))) cs.localOfflineGetTime = offline;
      else {
        console.error('本地离线时间无效, 已忽略: ' + offline);
        live[StorableManager.LOCAL_OFFLINE_TIME] = null;
      }
    }
    const sun = device.fast[StorableManager.CUR_ACC_SUN];
    if (sun) {
      const n = Number(sun);
      if (Number.isFinite(n)) cs.accSunNum = n;
      else {
        console.error('本地阳光数值无效, 已忽略: ' + sun);
        live[StorableManager.CUR_ACC_SUN] = null;
      }
    }
    // a negative amount in a fast key is no balance to play on: 0, written with the next save
    const negative: string[] = [];
    if (cs.gold.startsWith('-')) {
      cs.gold = '0';
      live[StorableManager.CUR_GOLD] = '0';
      negative.push(StorableManager.CUR_GOLD);
    }
    if (cs.accSunNum < 0) {
      cs.accSunNum = 0;
      live[StorableManager.CUR_ACC_SUN] = '0';
      negative.push(StorableManager.CUR_ACC_SUN);
    }
    for (const key of negative) console.error('本地存档字段无效, 已按默认值修复: ' + key);
    if (negative.length > 0 && !SaveBackup.Keep(local.text, keptGold, keptSun)) console.error('本地存档的原内容无法备份, 修复后的存档照常保存');
    um.m_FastKeys.Reset(device.fast, live);
    this._ClearWeaponBoxSlots();
    this._Advance();
  }

  /** Gold and sun of a save that replaces the device's are in its JSON; the device's keys must go. */
  private _FastAfterReplace(device: DeviceSave): FastValues {
    const live = noFastValues();
    live[StorableManager.LOCAL_OFFLINE_TIME] = device.fast[StorableManager.LOCAL_OFFLINE_TIME];
    return live;
  }

  // ---- verify, repair, keep aside ----

  /** Upgrades and repairs the live save; a repaired save's original text is kept before any write. */
  private _Verify(text: string, what: string, gold: string | null = null, sun: string | null = null): void {
    const repaired = this.um._HandleSelfMap();
    if (repaired.length === 0) return;
    for (const path of repaired) console.error(what + '字段无效, 已按默认值修复: ' + path);
    // Without the backup the run still goes on and writes: the repair only dropped values that
    // meant nothing, while blocking would lose every later run on a full storage.
    if (!SaveBackup.Keep(text, gold, sun)) console.error(what + '的原内容无法备份, 修复后的存档照常保存');
  }

  /** Keeps the device's save text and fast keys aside before something replaces them. */
  private _KeepAside(device: DeviceSave, why: string): void {
    if (this.um.m_StorageWriteBlocked) return;
    const text = device.text ?? '';
    const gold = device.fast[StorableManager.CUR_GOLD];
    const sun = device.fast[StorableManager.CUR_ACC_SUN];
    if (text === '' && gold === null && sun === null) return;
    if (SaveBackup.Keep(text, gold, sun)) console.error(why + ', 原内容已备份');
    else this._Block(why + ', 备份也失败');
  }

  private _Block(why: string): void {
    console.error(why + '; 本次进度不写入设备, 以免覆盖原存档');
    this.um.m_StorageWriteBlocked = true;
  }

  // ---- advance ----

  /** No weapon box survives a restart. */
  private _ClearWeaponBoxSlots(): void {
    const arr = this.um.m_PlayerInfo?.syncData.clientSyncData.weaponInfoArr ?? [];
    for (const w of arr) if (w.m_WeaponID < 0) w.m_WeaponID = 0;
  }

  private _IsAnotherDaySinceLastActivity(): boolean {
    return Common.IsAnotherDay(this.um.GetReallyLastLogoutTime() * 1000, this.um.GetServerTime());
  }

  private _Advance(): void {
    this.um.HandleOfflineTime();
    if (this._IsAnotherDaySinceLastActivity()) this.um.RefreshOnNewDay();
  }
}
