// The production build of the page: the page scripts in their order after the settings object,
// and nothing of the development portal or the fake app shell.
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * The build goes to a fresh temporary folder, so it leaves the project's own output alone;
 * afterAll removes it.
 */
const out = mkdtempSync(join(tmpdir(), 'page-build-'));

/**
 * Walks the folder depth first; the recursive calls push into the same acc array, so their return
 * value can be ignored.
 */
function files(dir: string, acc: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) files(p, acc);
    else acc.push(p);
  }
  return acc;
}

afterAll(() => rmSync(out, { recursive: true, force: true }));

describe('page build', () => {
  it('ships the page scripts after the settings object and nothing of dev/', async () => {
    // Vite does not empty an output folder outside the project root unless emptyOutDir is set.
    await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'silent', build: { outDir: out, emptyOutDir: true } });
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const at = (s: string): number => html.indexOf(s);
    expect(at('window.PAGE_SETTINGS = {')).toBeGreaterThan(0);
    const order = [at('window.PAGE_SETTINGS'), at('src="/api.js"'), at('src="/appshell.js"'), at('src="/adManager.js"')];
    // indexOf gives -1 for a missing script, and a leading -1 would still count as sorted below,
    // so presence is checked first.
    expect(order.every((v) => v > 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(html).not.toContain('<!--page-settings-->');
    const all = files(out);
    const names = all.map((f) => f.slice(out.length + 1));
    expect(names).toEqual(expect.arrayContaining(['api.js', 'adManager.js', 'style.css', 'index.html']));
    // The page refers to /appshell.js, yet no file of that name may be in the output.
    expect(names.some((n) => n.startsWith('dev') || n.includes('portal') || n.includes('appshell'))).toBe(false);
    for (const f of all) {
      if (!/\.(js|html|css)$/.test(f)) continue;
      const text = readFileSync(f, 'utf8');
      // File names alone do not show development code bundled into another file, so the contents
      // are searched for its texts too.
      expect(text.includes('模拟激励视频') || text.includes('开发门户') || text.includes('appShell = {'), f).toBe(false);
    }
  }, 120000);
});
