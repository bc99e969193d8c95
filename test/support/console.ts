// Strict console for the unit suites: every console.error / console.warn a test logs must be
// declared by the test, and every declared one must come. The setup file (strictConsole.ts)
// installs the watch; tests call expectConsoleError / expectConsoleWarn.
import { format } from 'node:util';

export type ConsoleLevel = 'error' | 'warn';

/** What a test declared; `messages` holds the texts it matched, for closer assertions. */
export interface ConsoleExpectation {
  readonly level: ConsoleLevel;
  readonly pattern: RegExp | string;
  /** Exact number of messages, or undefined for "at least one". */
  readonly times: number | undefined;
  readonly messages: string[];
}

interface Bucket {
  expected: ConsoleExpectation[];
  unexpected: string[];
}

const original = { error: console.error, warn: console.warn };
const fresh = (): Bucket => ({ expected: [], unexpected: [] });
/** Expectations and strays outside tests: imports, describe bodies, beforeAll / afterAll. */
let fileBucket = fresh();
/** The running test's, or null between tests. */
let testBucket: Bucket | null = null;
/** Unexpected messages are also printed, so a failing test shows them where they came. */
let echo = true;

function matches(e: ConsoleExpectation, text: string): boolean {
  return typeof e.pattern === 'string' ? text.includes(e.pattern) : e.pattern.test(text);
}

function claim(b: Bucket, level: ConsoleLevel, text: string): boolean {
  for (const e of b.expected) {
    if (e.level === level && matches(e, text)) {
      e.messages.push(text);
      return true;
    }
  }
  return false;
}

function record(level: ConsoleLevel, args: unknown[]): void {
  const text = format(...args);
  if (testBucket && claim(testBucket, level, text)) return;
  if (claim(fileBucket, level, text)) return;
  (testBucket ?? fileBucket).unexpected.push(`console.${level}: ${text}`);
  if (echo) original[level](...args);
}

const watchers = {
  error: (...args: unknown[]): void => record('error', args),
  warn: (...args: unknown[]): void => record('warn', args),
};

function expect(level: ConsoleLevel, pattern: RegExp | string, times?: number): ConsoleExpectation {
  const e: ConsoleExpectation = { level, pattern, times, messages: [] };
  (testBucket ?? fileBucket).expected.push(e);
  return e;
}

/** Declares a console.error the running test (or, outside a test, the file) expects. */
export function expectConsoleError(pattern: RegExp | string, times?: number): ConsoleExpectation {
  return expect('error', pattern, times);
}

/** Declares a console.warn the running test (or, outside a test, the file) expects. */
export function expectConsoleWarn(pattern: RegExp | string, times?: number): ConsoleExpectation {
  return expect('warn', pattern, times);
}

/** Turns printing of unexpected messages off or on (the console's own tests). */
export function setConsoleEcho(on: boolean): void {
  echo = on;
}

/** Puts the watchers back in place (a test may have replaced console.error with a spy). */
export function installConsoleWatch(): void {
  console.error = watchers.error;
  console.warn = watchers.warn;
}

function problemsOf(b: Bucket): string[] {
  const problems = b.unexpected.map((m) => 'unexpected ' + m);
  for (const e of b.expected) {
    const n = e.messages.length;
    const ok = e.times === undefined ? n > 0 : n === e.times;
    if (!ok) {
      const want = e.times === undefined ? 'at least once' : `${e.times} time(s)`;
      problems.push(`expected console.${e.level} matching ${String(e.pattern)} ${want}, got ${n}`);
    }
  }
  return problems;
}

/** Opens a test's bucket; returns the strays logged outside tests since the last call. */
export function beginConsoleTest(): string[] {
  const strays = fileBucket.unexpected.map((m) => 'unexpected ' + m);
  fileBucket.unexpected = [];
  testBucket = fresh();
  return strays;
}

/** Closes the test's bucket and returns its problems ([] when clean). */
export function endConsoleTest(): string[] {
  const b = testBucket;
  testBucket = null;
  return b ? problemsOf(b) : [];
}

/** Closes the file's bucket and returns its problems. */
export function endConsoleFile(): string[] {
  const b = fileBucket;
  fileBucket = fresh();
  return problemsOf(b);
}
