/** Outcome of a storage operation; storage never throws to its caller. */
export type StorageResult<T> = { ok: true; value: T } | { ok: false; error: string };
