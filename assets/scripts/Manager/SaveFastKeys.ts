import { StorableManager } from './StorableManager';

/** The keys written at once beside the save's JSON, which win over it at the next load. */
export type FastKey = typeof StorableManager.CUR_GOLD | typeof StorableManager.LOCAL_OFFLINE_TIME | typeof StorableManager.CUR_ACC_SUN;

/** key to text; null: the key is absent */
export type FastValues = Record<FastKey, string | null>;

export const FAST_KEYS: readonly FastKey[] = [StorableManager.CUR_GOLD, StorableManager.LOCAL_OFFLINE_TIME, StorableManager.CUR_ACC_SUN];

export function noFastValues(): FastValues {
  return { [StorableManager.CUR_GOLD]: null, [StorableManager.LOCAL_OFFLINE_TIME]: null, [StorableManager.CUR_ACC_SUN]: null };
}

/**
 * Keeps the fast keys and the stored JSON describing one moment. The fast keys are written at once
 * while the JSON is written once a frame; when a JSON write is refused, the fast keys go back to
 * what they were at the last JSON that was written, and stay there until a JSON write goes through.
 */
export class SaveFastKeys {
  /** what the device holds, as far as this run knows */
  private m_Stored: FastValues = noFastValues();
  /** what the keys must hold to describe the live save */
  private m_Live: FastValues = noFastValues();
  /** what the keys must hold to describe the stored JSON */
  private m_AtJson: FastValues = noFastValues();
  /** the last JSON write was refused: fast writes wait for the next one that goes through */
  m_Behind = false;

  /**
   * Starts the run: `stored` is what the device holds (and so what goes with its JSON), `live`
   * what the loaded save needs there.
   */
  Reset(stored: FastValues, live: FastValues): void {
    this.m_Stored = { ...stored };
    this.m_AtJson = { ...stored };
    this.m_Live = { ...live };
    this.m_Behind = false;
  }

  Live(key: FastKey): string | null {
    return this.m_Live[key];
  }

  /** A new value of the live save; written at once unless the JSON is behind. False: it waits. */
  Set(key: FastKey, value: string): boolean {
    this.m_Live[key] = value;
    if (this.m_Behind) return false;
    this._Write(key, value);
    return true;
  }

  /** The JSON of the live save was stored: the fast keys catch up with it. */
  OnJsonWritten(): void {
    for (const key of FAST_KEYS) {
      const want = this.m_Live[key];
      if (this.m_Stored[key] === want) continue;
      // a key that cannot take its value is better absent: then the JSON, which holds it, wins
      if (!this._Write(key, want) && want !== null) this._Write(key, null);
    }
    this.m_AtJson = { ...this.m_Live };
    this.m_Behind = false;
  }

  /** The JSON write was refused: the fast keys go back to the stored JSON's moment. */
  OnJsonRefused(): void {
    for (const key of FAST_KEYS) {
      const want = this.m_AtJson[key];
      if (this.m_Stored[key] !== want) this._Write(key, want);
    }
    this.m_Behind = true;
  }

  private _Write(key: FastKey, value: string | null): boolean {
    const done = value === null ? StorableManager.Remove(key) : StorableManager.Save(key, value);
    if (done) this.m_Stored[key] = value;
    return done;
  }
}
