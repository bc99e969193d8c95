import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions } from 'playwright-core';
import { createServer, preview } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));

export interface BrowserHostOptions {
  /** serve with cross-origin isolation, so performance.now() has fine resolution (benchmarks) */
  isolated?: boolean;
  /** Vite cache folder, kept apart from the dev server's */
  cacheDir?: string;
  /** serve the production build in dist/ (vite preview) instead of the dev server */
  serveDist?: boolean;
}

/** What the host needs of a Vite dev or preview server. */
interface ServerLike {
  httpServer: { address(): AddressInfo | string | null } | null;
  close(): Promise<void>;
}

/** A Vite dev server on a free local port and a headless Chromium, for the browser suite and benchmarks. */
export class BrowserHost {
  private constructor(
    readonly server: ServerLike,
    readonly browser: Browser,
    readonly baseUrl: string,
  ) {}

  /** Chromium from CHROMIUM_PATH or PATH; null when there is none. */
  static findChromium(): string | null {
    const env = process.env.CHROMIUM_PATH;
    if (env) return existsSync(env) ? env : null;
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      try {
        const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
        if (p && existsSync(p)) return p;
      } catch {
        // not on PATH
      }
    }
    return null;
  }

  static async start(opts: BrowserHostOptions = {}): Promise<BrowserHost> {
    const executablePath = BrowserHost.findChromium();
    if (!executablePath) {
      throw new Error(
        process.env.CHROMIUM_PATH
          ? `CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}", but there is no such file`
          : 'Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH',
      );
    }
    const headers: Record<string, string> = opts.isolated
      ? { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' }
      : {};
    const server: ServerLike = opts.serveDist ? await BrowserHost.previewDist(headers) : await BrowserHost.devServer(opts, headers);
    const addr = server.httpServer?.address() as AddressInfo | null;
    if (!addr || typeof addr === 'string') {
      await server.close();
      throw new Error('the test server has no address');
    }
    let browser: Browser;
    try {
      browser = await chromium.launch({
        executablePath,
        headless: true,
        args: BrowserHost.CHROMIUM_ARGS,
      });
    } catch (e) {
      await server.close();
      throw new Error(`Chromium at ${executablePath} did not start: ${String(e)}`);
    }
    return new BrowserHost(server, browser, `http://127.0.0.1:${addr.port}`);
  }

  private static async previewDist(headers: Record<string, string>): Promise<ServerLike> {
    const server = await preview({
      configFile: `${root}vite.config.ts`,
      root,
      logLevel: 'warn',
      preview: { host: '127.0.0.1', port: 0, strictPort: false, headers },
    });
    return server;
  }

  private static async devServer(opts: BrowserHostOptions, headers: Record<string, string>): Promise<ServerLike> {
    const server = await createServer({
      configFile: `${root}vite.config.ts`,
      root,
      logLevel: 'warn',
      clearScreen: false,
      cacheDir: opts.cacheDir ?? `${root}node_modules/.vite-e2e`,
      // find every page's imports at start, so no optimisation pass reloads a page mid-test
      optimizeDeps: { entries: ['test/e2e/pages/*.html', 'index.html'] },
      server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null, headers },
    });
    try {
      await server.listen();
    } catch (e) {
      await server.close();
      throw e;
    }
    return server;
  }

  static readonly CHROMIUM_ARGS: string[] = [
    '--use-angle=swiftshader',
    '--enable-unsafe-swiftshader',
    '--ignore-gpu-blocklist',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-background-timer-throttling',
    '--disable-renderer-backgrounding',
    '--font-render-hinting=none',
  ];

  /**
   * A fresh browser context for a 720 × 1280 page. tsx compiles the functions handed to
   * page.evaluate with calls to a `__name` helper that pages lack, so every page gets one.
   */
  async newContext(opts: BrowserContextOptions = {}): Promise<BrowserContext> {
    const context = await this.browser.newContext({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1, ...opts });
    await context.addInitScript('window.__name = window.__name || ((f) => f);');
    return context;
  }

  url(path: string): string {
    return this.baseUrl + (path.startsWith('/') ? path : `/${path}`);
  }

  async close(): Promise<void> {
    await this.browser.close().catch(() => undefined);
    await this.server.close().catch(() => undefined);
  }
}
