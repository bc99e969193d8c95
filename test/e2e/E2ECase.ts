import type { Page } from 'playwright-core';

/** What a browser case gets: a fresh page, addresses on the test server and screenshots. */
export interface E2EContext {
  page: Page;
  /** absolute address of a path on the test server ("/test/e2e/pages/engine.html") */
  url(path: string): string;
  /** screenshot of the page, saved as test-results/<name>.png */
  shot(name: string): Promise<Buffer>;
}

export interface E2ECase {
  name: string;
  run(ctx: E2EContext): Promise<void>;
  /** per-case time-out in ms (default 60 s) */
  timeoutMs?: number;
  /** console errors the page is expected to log (others fail the case) */
  expectedErrors?: RegExp[];
}
