import { StorableManager } from './StorableManager';

/** One kept save: its text and the fast keys that went with it (null: the key was absent). */
export interface SaveBackupEntry {
  key: string;
  text: string;
  gold: string | null;
  sun: string | null;
}

/**
 * Saves that could not be used, kept aside before anything replaced them. Three slots: the first
 * backup is never dropped (it is the likeliest to hold the real progress), the second slot always
 * takes the newest once all three are full, the third keeps the third. The fast keys of the moment
 * are kept beside the text under the slot's key with their own names appended.
 */
export class SaveBackup {
  static readonly KEYS = [StorableManager.PLAYER_INFO_BACKUP, StorableManager.PLAYER_INFO_BACKUP + '2', StorableManager.PLAYER_INFO_BACKUP + '3'];

  static GoldKey(slot: string): string {
    return slot + '_' + StorableManager.CUR_GOLD;
  }

  static SunKey(slot: string): string {
    return slot + '_' + StorableManager.CUR_ACC_SUN;
  }

  /** The kept saves, slot by slot; null when a slot cannot be read. */
  static List(): SaveBackupEntry[] | null {
    const out: SaveBackupEntry[] = [];
    for (const key of SaveBackup.KEYS) {
      const text = StorableManager.Read(key);
      const gold = StorableManager.Read(SaveBackup.GoldKey(key));
      const sun = StorableManager.Read(SaveBackup.SunKey(key));
      if (!text.ok || !gold.ok || !sun.ok) return null;
      if (text.value !== null) out.push({ key, text: text.value, gold: gold.value, sun: sun.value });
    }
    return out;
  }

  /**
   * Keeps a save's text (empty when only fast keys were left) with its fast keys. True when it is
   * kept, also when the same text was kept before; false when the storage refused it.
   */
  static Keep(text: string, gold: string | null, sun: string | null): boolean {
    const kept = SaveBackup.List();
    if (!kept) return false;
    if (kept.some((e) => e.text === text)) return true;
    const used = new Set(kept.map((e) => e.key));
    const slot = SaveBackup.KEYS.find((k) => !used.has(k)) ?? SaveBackup.KEYS[1];
    if (StorableManager.Save(slot, text) && SaveBackup._Put(SaveBackup.GoldKey(slot), gold) && SaveBackup._Put(SaveBackup.SunKey(slot), sun)) return true;
    // never leave a slot whose parts belong to different saves
    StorableManager.Remove(slot);
    StorableManager.Remove(SaveBackup.GoldKey(slot));
    StorableManager.Remove(SaveBackup.SunKey(slot));
    return false;
  }

  private static _Put(key: string, value: string | null): boolean {
    return value === null ? StorableManager.Remove(key) : StorableManager.Save(key, value);
  }
}
