import type { StorageResult } from './StorageResult';

/** Device key-value storage of strings. */
export interface IStorage {
  /** value null: the key is absent. */
  getItem(key: string): StorageResult<string | null>;
  setItem(key: string, value: string): StorageResult<void>;
  removeItem(key: string): StorageResult<void>;
}
