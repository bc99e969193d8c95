/**
 * Shortens a list to `n` entries. Popping is inlined by the JIT, while writing `length` is a
 * runtime call: the difference shows in lists compacted every frame.
 */
export function truncate<T>(list: T[], n: number): void {
  while (list.length > n) list.pop();
}
