// Summaries the benches share, so every table reads its figures the same way.

export interface Stats {
  n: number;
  mean: number;
  /** the upper middle of an even count */
  median: number;
  /** the sample at 95 % of the sorted list */
  p95: number;
  min: number;
  max: number;
}

/** Mean, median, p95 and extremes of samples; all 0 for none. */
export function stats(xs: readonly number[]): Stats {
  const n = xs.length;
  if (n === 0) return { n, mean: 0, median: 0, p95: 0, min: 0, max: 0 };
  const s = [...xs].sort((a, b) => a - b);
  const mean = s.reduce((a, b) => a + b, 0) / n;
  return { n, mean, median: s[n >> 1], p95: s[Math.floor(n * 0.95)], min: s[0], max: s[n - 1] };
}

export function median(xs: readonly number[]): number {
  return stats(xs).median;
}

export function p95(xs: readonly number[]): number {
  return stats(xs).p95;
}

/** Microseconds per call of `fn`, after a warm-up, over at least `minMs` of batches. */
export function timePerOp(fn: () => void, minMs = 300): { us: number; n: number } {
  const BATCH = 50;
  for (let i = 0; i < 200; i++) fn();
  let n = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs) {
    for (let i = 0; i < BATCH; i++) fn();
    n += BATCH;
    elapsed = performance.now() - start;
  }
  return { us: (elapsed * 1000) / n, n };
}
