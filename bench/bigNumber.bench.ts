// Big-number operations of a long session through ProxyCalculator, decimal.js and break_infinity.js.
// Every library takes decimal texts in and gives texts out, as the save and the labels need them;
// a second table keeps the libraries' own objects between operations, for reference.
import Decimal from 'decimal.js';
import BIDecimal from 'break_infinity.js';
import type { BenchTable } from './run';
import { ProxyCalculator } from '../assets/scripts/Plugins/ProxyCalculator';
import { Common } from '../assets/scripts/Common/Common';

/**
 * Length of the input lists, and so the number of operations one pass stands for in measure.
 */
const STREAM = 4000;
/**
 * Shortest timed stretch for each figure, in milliseconds.
 */
const MIN_MS = 150;

/**
 * A fixed start shared by all the generators below, so each run works on the same values. Adding,
 * removing or reordering a draw changes everything after it.
 */
let seed = 20240601;
function rnd(): number {
  // The remainder is below 2147483648, so the result is at least 0 and always less than 1, as the
  // floor calls below rely on.
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}

function digits(n: number): string {
  // The first digit is 1 to 9, so the text has no leading zero and its length is its true size.
  let s = String(1 + Math.floor(rnd() * 9));
  for (let i = 1; i < n; i++) s += String(Math.floor(rnd() * 10));
  return s;
}

/** Gold-like values from 1 to 10^60: most of a session is spent below 10^18, the tail reaches 10^60. */
function sessionValue(): string {
  const r = rnd();
  // Picks a digit count, not a value: 55% get 1 to 12 digits, 25% get 13 to 18, 15% get 19 to 30
  // and 5% get 31 to 60.
  const len = r < 0.55 ? 1 + Math.floor(rnd() * 12) : r < 0.8 ? 13 + Math.floor(rnd() * 6) : r < 0.95 ? 19 + Math.floor(rnd() * 12) : 31 + Math.floor(rnd() * 30);
  const v = digits(len);
  // Three in ten of the values with at most three digits gain two decimals, such as 7.35. The
  // extra draw happens only for those short values.
  return len < 4 && rnd() < 0.3 ? v + '.' + digits(2) : v;
}

/** Multipliers the game uses: periods, level factors, reward hours, doubled income. */
function factor(): string {
  // The shares are 30% for 2 to 6, 20% for 720, 20% for 1 to 5760, 15% for a two-decimal factor
  // from 1.00 to 2.00, and 15% for a full session value.
  const r = rnd();
  if (r < 0.3) return String(2 + Math.floor(rnd() * 5));
  if (r < 0.5) return '720';
  if (r < 0.7) return String(1 + Math.floor(rnd() * 5760));
  if (r < 0.85) return (1 + rnd()).toFixed(2);
  return sessionValue();
}

/**
 * Parallel lists: entry i of a is paired with entry i of b for add, subtract and compare, and with
 * entry i of f for multiply.
 */
interface Stream {
  a: string[];
  b: string[];
  f: string[];
}

function makeStream(): Stream {
  const a: string[] = [];
  const b: string[] = [];
  const f: string[] = [];
  for (let i = 0; i < STREAM; i++) {
    const x = sessionValue();
    const y = sessionValue();
    // Spending mostly takes a smaller amount from a larger one.
    const big = x.length >= y.length ? x : y;
    // Size is judged by text length alone. On a tie x counts as the big one, and 7.35 with its
    // four characters outranks 512, so some differences come out negative.
    const small = big === x ? y : x;
    a.push(big);
    b.push(small);
    f.push(factor());
  }
  return { a, b, f };
}

/** Operations per second of one pass over the stream, repeated until MIN_MS have passed. */
function measure(pass: () => unknown): number {
  let sink: unknown = pass(); // warm-up
  let ops = 0;
  const t0 = performance.now();
  let t = t0;
  // The clock is read only between whole passes, so a run overshoots by up to one pass, and the
  // division below uses the time really taken.
  while (t - t0 < MIN_MS) {
    sink = pass();
    ops += STREAM;
    t = performance.now();
  }
  // No pass returns this symbol, so nothing is printed; the test makes the result count as used,
  // which keeps the engine from dropping the work.
  if (sink === Symbol.for('never')) console.log(sink);
  // For example, 50 passes in 160 ms are 200,000 operations in 0.16 s, or 1,250,000 a second.
  return ops / ((t - t0) / 1000);
}

const UNITS = ['', 'k', 'm', 'b', 't'];
/**
 * The index is the number of thousands taken out. After t come letter pairs: 5 gives aa, 6 gives
 * ab and 31 gives ba.
 */
function unitOf(i: number): string {
  if (i < 5) return UNITS[i];
  const k = i - 5;
  return 'abcdefghijklmnopqrstuvwxyz'.charAt(Math.floor(k / 26)) + 'abcdefghijklmnopqrstuvwxyz'.charAt(k % 26);
}

/** The same 4-digit label built on decimal.js. */
function formatDecimal(d: Decimal): string {
  if (d.lt(1)) return '';
  const o = d.e + 1;
  // Here o is the count of digits before the point, and this split leaves two to four of them in
  // front of the unit. Five digits give i = 1, while up to four give 0 and are shown whole.
  const i = Math.floor((o - 2) / 3);
  if (i <= 0) return d.floor().toFixed();
  // Cuts off instead of rounding up: 12345 becomes 12.345, keeps two places and reads 12.34k.
  // toFixed then puts back zeros that were dropped, so 12000 reads 12.00k.
  const head = d.div(Decimal.pow(10, 3 * i)).toDecimalPlaces(Math.max(0, 4 - (o - 3 * i)), Decimal.ROUND_DOWN);
  return head.toFixed(Math.max(0, 4 - (o - 3 * i))) + unitOf(i);
}

/** The same 4-digit label built on break_infinity.js. */
function formatBI(d: BIDecimal): string {
  if (d.lt(1)) return '';
  const o = d.exponent + 1;
  const i = Math.floor((o - 2) / 3);
  if (i <= 0) return String(Math.floor(d.toNumber()));
  const headLen = o - 3 * i;
  // Rebuilds the head from the mantissa, with no big division: 12345 has mantissa 1.2345 and
  // headLen 2, giving 12.345. Flooring 1234.5 and dividing by 100 then yields 12.34.
  const head = d.mantissa * Math.pow(10, headLen - 1);
  const places = Math.max(0, 4 - headLen);
  const p = Math.pow(10, places);
  return (Math.floor(head * p) / p).toFixed(places) + unitOf(i);
}

export default async (): Promise<BenchTable[]> => {
  const { a, b, f } = makeStream();
  const pc = ProxyCalculator.Instance;
  // Arithmetic results are rounded to 20 significant digits, while a number built from text keeps
  // all its digits. Sums and products of the longest values are therefore not exact in the
  // decimal.js column.
  Decimal.set({ precision: 20 });

  // Each function runs the whole stream itself, so the cost of calling it is spread over 4,000
  // operations.
  type Row = { op: string; proxy: () => unknown; decimal: () => unknown; breakInf: () => unknown };
  const textOps: Row[] = [
    {
      op: 'parse',
      // Parsing is timed here through an addition of zero, so this figure includes that addition;
      // the two libraries only build their object.
      proxy: () => { let r: unknown; for (let i = 0; i < STREAM; i++) r = pc.Add(a[i], '0'); return r; },
      decimal: () => { let r: unknown; for (let i = 0; i < STREAM; i++) r = new Decimal(a[i]); return r; },
      breakInf: () => { let r: unknown; for (let i = 0; i < STREAM; i++) r = new BIDecimal(a[i]); return r; },
    },
    {
      op: 'add',
      proxy: () => { let r: unknown; for (let i = 0; i < STREAM; i++) r = pc.Add(a[i], b[i]); return r; },
      // toFixed without an argument writes plain digits even for very large values, where toString
      // would switch to an exponent.
      decimal: () => { let r: unknown; for (let i = 0; i < STREAM; i++) r = new Decimal(a[i]).plus(b[i]).toFixed(); return r; },
      breakInf: () => { let r: unknown; for (let i = 0; i < STREAM; i++) r = BIDecimal.add(a[i], b[i]).toString(); return r; },
    },
    {
      op: 'subtract',
      proxy: () => { let r: unknown; for (let i = 0; i < STREAM; i++) r = pc.Minus(a[i], b[i]); return r; },
      decimal: () => { let r: unknown; for (let i = 0; i < STREAM; i++) r = new Decimal(a[i]).minus(b[i]).toFixed(); return r; },
      breakInf: () => { let r: unknown; for (let i = 0; i < STREAM; i++) r = BIDecimal.sub(a[i], b[i]).toString(); return r; },
    },
    {
      op: 'multiply',
      proxy: () => { let r: unknown; for (let i = 0; i < STREAM; i++) r = pc.Multiply(a[i], f[i]); return r; },
      decimal: () => { let r: unknown; for (let i = 0; i < STREAM; i++) r = new Decimal(a[i]).times(f[i]).toFixed(); return r; },
      breakInf: () => { let r: unknown; for (let i = 0; i < STREAM; i++) r = BIDecimal.mul(a[i], f[i]).toString(); return r; },
    },
    {
      op: 'compare',
      // Adding up the results makes every comparison count towards the returned value.
      proxy: () => { let r = 0; for (let i = 0; i < STREAM; i++) r += pc.Compare(a[i], b[i]); return r; },
      decimal: () => { let r = 0; for (let i = 0; i < STREAM; i++) r += new Decimal(a[i]).cmp(b[i]); return r; },
      breakInf: () => { let r = 0; for (let i = 0; i < STREAM; i++) r += BIDecimal.cmp(a[i], b[i]); return r; },
    },
    {
      op: 'format',
      proxy: () => { let r: unknown; for (let i = 0; i < STREAM; i++) r = Common.FormatNumStr(a[i], 4); return r; },
      decimal: () => { let r: unknown; for (let i = 0; i < STREAM; i++) r = formatDecimal(new Decimal(a[i])); return r; },
      breakInf: () => { let r: unknown; for (let i = 0; i < STREAM; i++) r = formatBI(new BIDecimal(a[i])); return r; },
    },
  ];

  // Built once before any timing, so the object table leaves out the cost of reading texts.
  const da = a.map((s) => new Decimal(s));
  const dbv = b.map((s) => new Decimal(s));
  const df = f.map((s) => new Decimal(s));
  const ba = a.map((s) => new BIDecimal(s));
  const bb = b.map((s) => new BIDecimal(s));
  const bf = f.map((s) => new BIDecimal(s));
  const objectOps: { op: string; decimal: () => unknown; breakInf: () => unknown }[] = [
    { op: 'add', decimal: () => { let r: unknown; for (let i = 0; i < STREAM; i++) r = da[i].plus(dbv[i]); return r; }, breakInf: () => { let r: unknown; for (let i = 0; i < STREAM; i++) r = ba[i].add(bb[i]); return r; } },
    { op: 'subtract', decimal: () => { let r: unknown; for (let i = 0; i < STREAM; i++) r = da[i].minus(dbv[i]); return r; }, breakInf: () => { let r: unknown; for (let i = 0; i < STREAM; i++) r = ba[i].sub(bb[i]); return r; } },
    { op: 'multiply', decimal: () => { let r: unknown; for (let i = 0; i < STREAM; i++) r = da[i].times(df[i]); return r; }, breakInf: () => { let r: unknown; for (let i = 0; i < STREAM; i++) r = ba[i].mul(bf[i]); return r; } },
    { op: 'compare', decimal: () => { let r = 0; for (let i = 0; i < STREAM; i++) r += da[i].cmp(dbv[i]); return r; }, breakInf: () => { let r = 0; for (let i = 0; i < STREAM; i++) r += ba[i].cmp(bb[i]); return r; } },
  ];

  const fmt = (n: number): number => Math.round(n);
  // Every figure takes at least 150 ms, one after another. A ratio of 2 means ProxyCalculator did
  // twice as many operations a second.
  const textRows = textOps.map((o) => {
    const p = measure(o.proxy);
    const d = measure(o.decimal);
    const bi = measure(o.breakInf);
    return {
      op: o.op,
      'ProxyCalculator ops/s': fmt(p),
      'decimal.js ops/s': fmt(d),
      'break_infinity ops/s': fmt(bi),
      'vs decimal.js (x faster)': Number((p / d).toFixed(2)),
      'vs break_infinity (x)': Number((p / bi).toFixed(2)),
    };
  });
  const proxyByOp = new Map(textRows.map((r) => [r.op, r['ProxyCalculator ops/s']]));
  const objectRows = objectOps.map((o) => {
    const d = measure(o.decimal);
    const bi = measure(o.breakInf);
    // ProxyCalculator is not measured again; its text figure is looked up by operation name. The
    // names in both lists must match, or the row shows 0.
    const p = proxyByOp.get(o.op) ?? 0;
    return {
      op: o.op,
      'ProxyCalculator ops/s (texts)': p,
      'decimal.js ops/s (objects)': fmt(d),
      'break_infinity ops/s (objects)': fmt(bi),
      'vs break_infinity objects (x)': Number((p / bi).toFixed(2)),
    };
  });
  return [
    { title: `Big numbers, texts in and out (${STREAM} operations per pass, values 1 to 1e60)`, rows: textRows },
    { title: 'Big numbers, libraries keeping their own objects between operations (reference)', rows: objectRows },
  ];
};
