/**
 * Decimal-text arithmetic for gold and prices.
 *
 * Exact while both integer parts are shorter than 18 digits (fractions cut to two decimals, dropped
 * from four integer digits on); above that it keeps about 10 significant digits for addition and
 * subtraction and 5-character heads for multiplication. Saves and price checks depend on these exact
 * results, so the fast paths below must give the same texts as the digit-by-digit procedures.
 */

/** What callers may hand in: a decimal text, or a number from the configuration. */
export type BigNumInput = string | number;

const EXACT_INT_LIMIT = 18;
const HEAD_DIGITS = 10;
const MUL_FLOAT_LIMIT = 18;
const MUL_HEAD_LEN = 5;

let s_Zeros = '0'.repeat(1024);
function zeros(n: number): string {
  if (n <= 0) return '';
  while (n > s_Zeros.length) s_Zeros += s_Zeros;
  return s_Zeros.slice(0, n);
}

/** Writes a double-precision number out without an exponent, as the shortest text that reads back. */
export function numberToText(n: number): string {
  const s = String(n);
  if (s.indexOf('e') < 0) return s;
  return expandExponent(s);
}

function expandExponent(s: string): string {
  const e = s.indexOf('e');
  let mant = s.slice(0, e);
  const exp = Number(s.slice(e + 1));
  let sign = '';
  if (mant.charCodeAt(0) === 45) {
    sign = '-';
    mant = mant.slice(1);
  }
  const dot = mant.indexOf('.');
  const digits = dot < 0 ? mant : mant.slice(0, dot) + mant.slice(dot + 1);
  const pointAt = (dot < 0 ? mant.length : dot) + exp;
  if (pointAt <= 0) return sign + '0.' + zeros(-pointAt) + digits;
  if (pointAt >= digits.length) return sign + digits + zeros(pointAt - digits.length);
  return sign + digits.slice(0, pointAt) + '.' + digits.slice(pointAt);
}

function reportNotNumber(v: unknown): void {
  console.error(String(v) + '不是一个数字');
}

/**
 * Turns an operand into its text. A value that is no decimal ("NaN", "undefined") is passed on as
 * its text, so the operation that rejects it reports it once, by name.
 */
export function toBigNumText(v: BigNumInput): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return numberToText(v);
  return String(v);
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

/** An optional "-", one or more digits, optionally "." and zero or more digits. */
function isValidOperand(s: string): boolean {
  const n = s.length;
  let i = 0;
  if (i < n && s.charCodeAt(i) === 45) i++;
  const start = i;
  while (i < n && isDigit(s.charCodeAt(i))) i++;
  if (i === start) return false;
  if (i === n) return true;
  if (s.charCodeAt(i) !== 46) return false;
  for (i++; i < n; i++) if (!isDigit(s.charCodeAt(i))) return false;
  return true;
}

function allDigits(s: string, from: number, to: number): boolean {
  if (to <= from) return false;
  for (let i = from; i < to; i++) if (!isDigit(s.charCodeAt(i))) return false;
  return true;
}

function intPartLength(s: string): number {
  const dot = s.indexOf('.');
  return dot < 0 ? s.length : dot;
}

function negate(s: string): string {
  if (s === '' || s === '0') return s;
  return '-' + s;
}

/** Exact mode trim: fraction dropped from four integer digits on, otherwise cut to two digits. */
function trimExact(s: string): string {
  const dot = s.indexOf('.');
  if (dot < 0) return s;
  if (dot >= 4) return s.slice(0, dot);
  return dot + 3 < s.length ? s.slice(0, dot + 3) : s;
}

function dropFraction(s: string): string {
  const dot = s.indexOf('.');
  return dot < 0 ? s : s.slice(0, dot);
}

/** Exact mode keeps integer parts below this many digits. */
const LIMB_LO_DIGITS = 9;
/** Low limb: the last 9 integer digits scaled by 100 with the two kept fraction digits. */
const LIMB_BASE = 1e11;
const PAD9 = '000000000';

// Scratch of parseLimbs, so the hot path allocates nothing.
let s_Hi = 0;
let s_Lo = 0;

/**
 * Reads an unsigned operand as exact mode trims it (fraction dropped from four integer digits on,
 * else cut to two) into s_Hi (digits above the last nine) and s_Lo. False when the operand needs the
 * digit-by-digit path: not valid after trimming (that path reports it) or 18 integer digits or more.
 */
function parseLimbs(s: string): boolean {
  const n = s.length;
  let i = 0;
  while (i < n) {
    const c = s.charCodeAt(i);
    if (c === 46) break;
    if (c < 48 || c > 57) return false;
    i++;
  }
  if (i === 0 || i >= EXACT_INT_LIMIT) return false;
  let hi = 0;
  let lo = 0;
  const split = i > LIMB_LO_DIGITS ? i - LIMB_LO_DIGITS : 0;
  for (let k = 0; k < split; k++) hi = hi * 10 + (s.charCodeAt(k) - 48);
  for (let k = split; k < i; k++) lo = lo * 10 + (s.charCodeAt(k) - 48);
  lo *= 100;
  if (i < n && i < 4) {
    const f1 = i + 1 < n ? s.charCodeAt(i + 1) : 48;
    const f2 = i + 2 < n ? s.charCodeAt(i + 2) : 48;
    if (f1 < 48 || f1 > 57 || f2 < 48 || f2 > 57) return false;
    lo += (f1 - 48) * 10 + (f2 - 48);
  }
  s_Hi = hi;
  s_Lo = lo;
  return true;
}

function limbsToText(neg: boolean, hi: number, lo: number): string {
  if (hi === 0 && lo === 0) return '0';
  const intLo = Math.floor(lo / 100);
  const r = lo - intLo * 100;
  let s: string;
  if (hi > 0) {
    const t = String(intLo);
    s = String(hi) + PAD9.slice(t.length) + t;
  } else s = String(intLo);
  if (r !== 0) {
    if (r % 10 === 0) s += '.' + r / 10;
    else s += r < 10 ? '.0' + r : '.' + r;
  }
  return neg ? '-' + s : s;
}

function limbsAdd(ha: number, la: number, hb: number, lb: number): string {
  let lo = la + lb;
  let hi = ha + hb;
  if (lo >= LIMB_BASE) {
    lo -= LIMB_BASE;
    hi++;
  }
  return limbsToText(false, hi, lo);
}

function limbsCompare(ha: number, la: number, hb: number, lb: number): number {
  if (ha !== hb) return ha < hb ? -1 : 1;
  return la === lb ? 0 : la < lb ? -1 : 1;
}

function limbsMinus(ha: number, la: number, hb: number, lb: number): string {
  const neg = limbsCompare(ha, la, hb, lb) < 0;
  let hi = neg ? hb - ha : ha - hb;
  let lo = neg ? lb - la : la - lb;
  if (lo < 0) {
    lo += LIMB_BASE;
    hi--;
  }
  return limbsToText(neg, hi, lo);
}

/** The first `count` characters of a digit text read as an integer (count <= 15). */
function headValue(s: string, count: number): number {
  let v = 0;
  for (let i = 0; i < count; i++) v = v * 10 + (s.charCodeAt(i) - 48);
  return v;
}

function splitForDigits(a: string, b: string): { da: string; db: string; frac: number } {
  const pa = a.indexOf('.');
  const pb = b.indexOf('.');
  const fa = pa < 0 ? 0 : a.length - pa - 1;
  const fb = pb < 0 ? 0 : b.length - pb - 1;
  const frac = fa > fb ? fa : fb;
  const da = (pa < 0 ? a : a.slice(0, pa) + a.slice(pa + 1)) + zeros(frac - fa);
  const db = (pb < 0 ? b : b.slice(0, pb) + b.slice(pb + 1)) + zeros(frac - fb);
  return { da, db, frac };
}

/** Puts the point back, strips high zeros and the fraction's trailing zeros; zero is "0". */
function placePoint(digits: string, frac: number): string {
  let start = 0;
  const intEnd = digits.length - frac;
  while (start < intEnd - 1 && digits.charCodeAt(start) === 48) start++;
  let end = digits.length;
  while (end > intEnd && digits.charCodeAt(end - 1) === 48) end--;
  let intPart = intEnd > start ? digits.slice(start, intEnd) : '0';
  if (intPart === '') intPart = '0';
  if (end <= intEnd) return intPart;
  const fracPart = intEnd >= 0 ? digits.slice(intEnd, end) : zeros(-intEnd) + digits.slice(0, end);
  return intPart + '.' + fracPart;
}

export class Calculator {
  /** Exact addition of two operands. */
  plus1(a: string, b: string): string {
    if (!isValidOperand(a)) {
      reportNotNumber(a);
      return '';
    }
    if (!isValidOperand(b)) {
      reportNotNumber(b);
      return '';
    }
    const { da, db, frac } = splitForDigits(a, b);
    let i = da.length - 1;
    let j = db.length - 1;
    let carry = 0;
    const out: number[] = [];
    while (i >= 0 || j >= 0 || carry) {
      const s = (i >= 0 ? da.charCodeAt(i) - 48 : 0) + (j >= 0 ? db.charCodeAt(j) - 48 : 0) + carry;
      carry = s >= 10 ? 1 : 0;
      out.push(s - carry * 10);
      i--;
      j--;
    }
    let digits = '';
    for (let k = out.length - 1; k >= 0; k--) digits += out[k];
    return placePoint(digits, frac);
  }

  /**
   * Exact subtraction of two operands; the first counts as larger when both are equal. An invalid
   * operand gives the empty text without a report, so repeated price checks stay quiet; `Compare`
   * reads the empty text as greater.
   */
  minus1(a: string, b: string): string {
    if (!isValidOperand(a) || !isValidOperand(b)) return '';
    const { da, db, frac } = splitForDigits(a, b);
    let aLarger = true;
    if (da.length !== db.length) aLarger = da.length > db.length;
    else {
      for (let k = 0; k < da.length; k++) {
        const ca = da.charCodeAt(k);
        const cb = db.charCodeAt(k);
        if (ca !== cb) {
          aLarger = ca > cb;
          break;
        }
      }
    }
    const big = aLarger ? da : db;
    const small = aLarger ? db : da;
    let i = big.length - 1;
    let j = small.length - 1;
    let borrow = 0;
    const out: number[] = [];
    while (i >= 0) {
      let s = big.charCodeAt(i) - 48 - borrow - (j >= 0 ? small.charCodeAt(j) - 48 : 0);
      borrow = s < 0 ? 1 : 0;
      s += borrow * 10;
      out.push(s);
      i--;
      j--;
    }
    let digits = '';
    for (let k = out.length - 1; k >= 0; k--) digits += out[k];
    const r = placePoint(digits, frac);
    return aLarger ? r : negate(r);
  }

  plus(a: string, b: string): string {
    const negA = a.charCodeAt(0) === 45;
    const negB = b.charCodeAt(0) === 45;
    if (negA || negB) {
      if (negA && !negB) return this.minus(b, a.slice(1));
      if (negA && negB) return negate(this.plus(a.slice(1), b.slice(1)));
      return this.minus(a, b.slice(1));
    }
    if (parseLimbs(a)) {
      const ha = s_Hi;
      const la = s_Lo;
      if (parseLimbs(b)) return limbsAdd(ha, la, s_Hi, s_Lo);
    }
    if (intPartLength(a) < EXACT_INT_LIMIT && intPartLength(b) < EXACT_INT_LIMIT) {
      return this.plus1(trimExact(a), trimExact(b));
    }
    if (a.charCodeAt(1) === 46 || b.charCodeAt(1) === 46) return this.plus1(a, b);
    const ia = dropFraction(a);
    const ib = dropFraction(b);
    if (!this._CheckHead(ia) || !this._CheckHead(ib)) return '';
    const longer = ia.length >= ib.length ? ia : ib;
    const shorter = longer === ia ? ib : ia;
    const d = longer.length - shorter.length;
    if (d >= HEAD_DIGITS) return longer;
    const sum = headValue(longer, HEAD_DIGITS) + headValue(shorter, HEAD_DIGITS - d);
    return String(sum) + zeros(longer.length - HEAD_DIGITS);
  }

  minus(a: string, b: string): string {
    const negA = a.charCodeAt(0) === 45;
    const negB = b.charCodeAt(0) === 45;
    if (negA || negB) {
      if (negA && !negB) return negate(this.plus(a.slice(1), b));
      if (negA && negB) return this.minus(b.slice(1), a.slice(1));
      return this.plus(a, b.slice(1));
    }
    if (parseLimbs(a)) {
      const ha = s_Hi;
      const la = s_Lo;
      if (parseLimbs(b)) return limbsMinus(ha, la, s_Hi, s_Lo);
    }
    if (intPartLength(a) < EXACT_INT_LIMIT && intPartLength(b) < EXACT_INT_LIMIT) {
      return this.minus1(trimExact(a), trimExact(b));
    }
    if (a.charCodeAt(1) === 46 || b.charCodeAt(1) === 46) return this.minus1(a, b);
    const ia = dropFraction(a);
    const ib = dropFraction(b);
    if (!this._CheckHead(ia) || !this._CheckHead(ib)) return '';
    const la = ia.length;
    const lb = ib.length;
    let diff: number;
    let tail: number;
    if (la >= lb) {
      const d = la - lb;
      if (d >= HEAD_DIGITS) return ia;
      if (lb <= HEAD_DIGITS) return ia.slice(0, HEAD_DIGITS) + zeros(la - HEAD_DIGITS);
      diff = headValue(ia, HEAD_DIGITS) - headValue(ib, HEAD_DIGITS - d);
      tail = la - HEAD_DIGITS;
    } else {
      const d = lb - la;
      if (d >= HEAD_DIGITS) return '-' + ib;
      diff = headValue(ia, HEAD_DIGITS - d) - headValue(ib, HEAD_DIGITS);
      tail = lb - HEAD_DIGITS;
    }
    if (diff === 0) return '0';
    return String(diff) + zeros(tail);
  }

  /** -1, 0 or 1, as the sign of what `minus` keeps; an invalid operand compares as greater. */
  compare(a: string, b: string): number {
    if (a.charCodeAt(0) !== 45 && b.charCodeAt(0) !== 45) {
      if (parseLimbs(a)) {
        const ha = s_Hi;
        const la = s_Lo;
        if (parseLimbs(b)) return limbsCompare(ha, la, s_Hi, s_Lo);
      }
      const sign = this._CompareApprox(a, b);
      if (sign !== null) return sign;
    }
    const r = this.minus(a, b);
    if (r === '0') return 0;
    if (r.charCodeAt(0) === 45) return -1;
    return 1;
  }

  /** a x b; "0" when either operand reads as zero (the empty text included). */
  multiply(a: string, b: string): string {
    if (this._IsZeroText(a) || this._IsZeroText(b)) return '0';
    if (!isValidOperand(a)) {
      reportNotNumber(a);
      return '0';
    }
    if (!isValidOperand(b)) {
      reportNotNumber(b);
      return '0';
    }
    if (a.length + b.length < MUL_FLOAT_LIMIT) {
      const na = Number(a);
      const nb = Number(b);
      if (na === 1) return b;
      if (nb === 1) return a;
      return numberToText(na * nb);
    }
    if (this._IsOneText(a)) return b;
    if (this._IsOneText(b)) return a;
    let ha = this._HeadTrim(a);
    let hb = this._HeadTrim(b);
    let cut = 0;
    if (ha.length > MUL_HEAD_LEN) {
      cut += ha.length - MUL_HEAD_LEN;
      ha = ha.slice(0, MUL_HEAD_LEN);
    }
    if (hb.length > MUL_HEAD_LEN) {
      cut += hb.length - MUL_HEAD_LEN;
      hb = hb.slice(0, MUL_HEAD_LEN);
    }
    const product = Number(ha) * Number(hb);
    if (product === 0 || !Number.isFinite(product)) return '0';
    const p = numberToText(product);
    const dot = p.indexOf('.');
    if (dot < 0) return p + zeros(cut);
    return p.slice(0, dot) + zeros(cut) + p.slice(dot);
  }

  /** The sign `minus` would give in approximate mode, without building its text; null elsewhere. */
  private _CompareApprox(a: string, b: string): number | null {
    if (intPartLength(a) < EXACT_INT_LIMIT && intPartLength(b) < EXACT_INT_LIMIT) return null;
    if (a.charCodeAt(1) === 46 || b.charCodeAt(1) === 46) return null;
    const ia = dropFraction(a);
    const ib = dropFraction(b);
    if (!allDigits(ia, 0, ia.length) || !allDigits(ib, 0, ib.length)) return null;
    const la = ia.length;
    const lb = ib.length;
    let diff: number;
    if (la >= lb) {
      const d = la - lb;
      if (d >= HEAD_DIGITS || lb <= HEAD_DIGITS) return 1;
      diff = headValue(ia, HEAD_DIGITS) - headValue(ib, HEAD_DIGITS - d);
    } else {
      const d = lb - la;
      if (d >= HEAD_DIGITS) return -1;
      diff = headValue(ia, HEAD_DIGITS - d) - headValue(ib, HEAD_DIGITS);
    }
    return diff === 0 ? 0 : diff < 0 ? -1 : 1;
  }

  /** Head-mode trim: the fraction goes when the point stands at the fourth character or later. */
  private _HeadTrim(s: string): string {
    const dot = s.indexOf('.');
    if (dot < 0) return s;
    if (dot >= 3) return s.slice(0, dot);
    return dot + 3 < s.length ? s.slice(0, dot + 3) : s;
  }

  private _IsZeroText(s: string): boolean {
    const n = s.length;
    if (n === 0) return true;
    let i = s.charCodeAt(0) === 45 ? 1 : 0;
    let sawZero = false;
    let sawDot = false;
    for (; i < n; i++) {
      const c = s.charCodeAt(i);
      if (c === 48) sawZero = true;
      else if (c === 46 && !sawDot) sawDot = true;
      else return false;
    }
    return sawZero;
  }

  /** Reads as one: leading zeros, "1", then optionally a point and zeros. Operand already valid. */
  private _IsOneText(s: string): boolean {
    const n = s.length;
    let i = 0;
    while (i < n && s.charCodeAt(i) === 48) i++;
    if (i >= n || s.charCodeAt(i) !== 49) return false;
    i++;
    if (i === n) return true;
    if (s.charCodeAt(i) !== 46) return false;
    for (i++; i < n; i++) if (s.charCodeAt(i) !== 48) return false;
    return true;
  }

  /** Approximate mode reads heads as plain digits; anything else is reported and gives the empty text. */
  private _CheckHead(s: string): boolean {
    if (allDigits(s, 0, s.length)) return true;
    reportNotNumber(s);
    return false;
  }
}
