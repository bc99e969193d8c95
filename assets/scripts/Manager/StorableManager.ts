import { Platform } from '@engine/platform/Platform';
import type { StorageResult } from '@engine/platform/StorageResult';

/** The device's key-value storage of the save. Values are texts, numbers in decimal. */
export class StorableManager {
  static readonly PLAYER_INFO = 'PLAYER_INFO';
  static readonly LOCAL_SAVE_INFO_VERSION2 = 'LOCAL_SAVE_INFO_VERSION2';
  static readonly CUR_GOLD = 'CUR_GOLD';
  static readonly LOCAL_OFFLINE_TIME = 'LOCAL_OFFLINE_TIME';
  static readonly CUR_ACC_SUN = 'CUR_GATHER_SUN';
  static readonly HAS_KILLED_ZOMBIE_NUM = 'HAS_KILLED_ZOMBIE_NUM';
  static readonly BGM_SWITCH = 'BGM_SWITCH';
  static readonly SOUND_SWITCH = 'SOUND_SWITCH';
  /** offline gold offered at a start and not claimed yet: a reload before the claim keeps it */
  static readonly UNCLAIMED_OFFLINE_GOLD = 'UNCLAIMED_OFFLINE_GOLD';
  /** where an unreadable "PLAYER_INFO" is kept before a fresh save replaces it */
  static readonly PLAYER_INFO_BACKUP = 'PLAYER_INFO_BACKUP';
  /** "1" once the player agreed to the terms */
  static readonly PRIVACY = 'privacy';

  /** Stores the value as text; false (with a console error) when the device refused it. */
  static Save(key: string, value: string | number | boolean): boolean {
    const res = Platform.storage.setItem(key, String(value));
    if (!res.ok) {
      console.error('本地存储写入失败: ' + key + ' (' + res.error + ')');
      return false;
    }
    return true;
  }

  /** The stored text, or null when absent or unreadable (an unreadable key also logs an error). */
  static GetValue(key: string): string | null {
    const res = StorableManager.Read(key);
    return res.ok ? res.value : null;
  }

  /** Like GetValue, but tells a failed read apart from an absent key. */
  static Read(key: string): StorageResult<string | null> {
    const res = Platform.storage.getItem(key);
    if (!res.ok) console.error('本地存储读取失败: ' + key + ' (' + res.error + ')');
    return res;
  }

  static Remove(key: string): boolean {
    const res = Platform.storage.removeItem(key);
    if (!res.ok) {
      console.error('本地存储删除失败: ' + key + ' (' + res.error + ')');
      return false;
    }
    return true;
  }

  /** Removes the save's keys; keys of other modules (consent, player id, the backup) stay. */
  static ClearAllInfo(): void {
    StorableManager.Remove(StorableManager.CUR_GOLD);
    StorableManager.Remove(StorableManager.CUR_ACC_SUN);
    StorableManager.Remove(StorableManager.LOCAL_OFFLINE_TIME);
    StorableManager.Remove(StorableManager.HAS_KILLED_ZOMBIE_NUM);
    StorableManager.Remove(StorableManager.PLAYER_INFO);
    StorableManager.Remove(StorableManager.LOCAL_SAVE_INFO_VERSION2);
    StorableManager.Remove(StorableManager.BGM_SWITCH);
    StorableManager.Remove(StorableManager.SOUND_SWITCH);
    StorableManager.Remove(StorableManager.UNCLAIMED_OFFLINE_GOLD);
  }
}
