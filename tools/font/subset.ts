// npm run build:font — one small woff2 per weight of the bundled OFL font (Noto Sans SC), holding
// only the glyphs the game's own texts use: the configuration tables, the texts under assets/,
// digits, Latin and punctuation. The bundled font comes split into unicode-range chunks; the
// glyphs are gathered from the chunks that hold them into one font, which subset-font trims and
// writes as woff2. Text outside the subset (a name from a host) falls back to the system font.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import * as fontkit from 'fontkit';
import opentype, { type Path } from 'opentype.js';
import subsetFont from 'subset-font';
import { assembleDB } from '../db/assemble';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(import.meta.url);
const FONT_DIR = dirname(require.resolve('@fontsource/noto-sans-sc/package.json'));
/** where the page finds the fonts: public/ is served and copied to dist/ as it is */
export const OUT_DIR = join(root, 'public/fonts');
export const WEIGHTS = [400, 700] as const;
export const FAMILY = 'Noto Sans SC';
export const fontFile = (weight: number): string => `noto-sans-sc-game-${weight}.woff2`;

/** ASCII printables and the CJK punctuation texts use. */
const BASE_TEXT =
  Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('') +
  '，。、！？：；“”‘’（）《》【】「」…—～·％＋－×÷≥≤℃￥←→↑↓★☆○●■□△▲▼◆◇';

function walkStrings(v: unknown, out: string[]): void {
  if (typeof v === 'string') out.push(v);
  else if (Array.isArray(v)) for (const x of v) walkStrings(x, out);
  else if (v && typeof v === 'object') for (const x of Object.values(v)) walkStrings(x, out);
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) sourceFiles(p, out);
    else if (/\.(ts|json)$/.test(name)) out.push(p);
  }
  return out;
}

/** Every character the game can show: the tables, the texts under assets/ and the base set. */
export async function collectText(): Promise<string> {
  const chars = new Set<string>(BASE_TEXT);
  const { doc } = await assembleDB();
  const texts: string[] = [];
  walkStrings(doc, texts);
  for (const t of texts) for (const ch of t) chars.add(ch);
  // non-ASCII characters of the game's sources: its labels, toasts and rich texts
  for (const file of sourceFiles(join(root, 'assets'))) {
    for (const ch of readFileSync(file, 'utf8')) if (ch.codePointAt(0)! > 0x7e) chars.add(ch);
  }
  for (const ch of [...chars]) if (/\s/.test(ch) && ch !== ' ') chars.delete(ch);
  return [...chars].sort().join('');
}

/** Chunk name ("4", "latin") to the code points it covers. */
function chunkRanges(): Map<string, [number, number][]> {
  const json = JSON.parse(readFileSync(join(FONT_DIR, 'unicode.json'), 'utf8')) as Record<string, string>;
  const out = new Map<string, [number, number][]>();
  for (const [key, spec] of Object.entries(json)) {
    const ranges: [number, number][] = spec.split(',').map((part) => {
      const [a, b] = part.trim().replace(/^U\+/i, '').split('-');
      const lo = parseInt(a ?? '0', 16);
      return [lo, b ? parseInt(b, 16) : lo];
    });
    out.set(key.replace(/^\[|\]$/g, ''), ranges);
  }
  return out;
}

function toPath(cmds: fontkit.PathCommand[]): Path {
  const p = new opentype.Path();
  for (const c of cmds) {
    const a = c.args;
    if (c.command === 'moveTo') p.moveTo(a[0]!, a[1]!);
    else if (c.command === 'lineTo') p.lineTo(a[0]!, a[1]!);
    else if (c.command === 'quadraticCurveTo') p.quadraticCurveTo(a[0]!, a[1]!, a[2]!, a[3]!);
    else if (c.command === 'bezierCurveTo') p.bezierCurveTo(a[0]!, a[1]!, a[2]!, a[3]!, a[4]!, a[5]!);
    else p.close();
  }
  return p;
}

export interface WeightResult {
  weight: number;
  glyphs: number;
  missing: string;
  bytes: Buffer;
}

/** The woff2 of one weight holding the glyphs of `text` that the bundled font has. */
export async function buildWeight(text: string, weight: number): Promise<WeightResult> {
  const ranges = chunkRanges();
  const wanted = [...text].map((ch) => ch.codePointAt(0)!);
  const found = new Map<number, fontkit.Glyph>();
  let metrics: fontkit.Font | null = null;
  for (const [chunk, spans] of ranges) {
    const cps = wanted.filter((cp) => !found.has(cp) && spans.some(([lo, hi]) => cp >= lo && cp <= hi));
    if (cps.length === 0) continue;
    const file = join(FONT_DIR, 'files', `noto-sans-sc-${chunk}-${weight}-normal.woff2`);
    if (!existsSync(file)) continue;
    const font = fontkit.create(readFileSync(file));
    metrics ??= font;
    for (const cp of cps) if (font.hasGlyphForCodePoint(cp)) found.set(cp, font.glyphForCodePoint(cp));
  }
  if (!metrics) throw new Error(`no chunk of weight ${weight} holds any wanted character`);
  const notdef = new opentype.Glyph({ name: '.notdef', advanceWidth: Math.round(metrics.unitsPerEm / 2), path: new opentype.Path() });
  const glyphs = [notdef];
  for (const [cp, g] of [...found].sort((a, b) => a[0] - b[0])) {
    glyphs.push(new opentype.Glyph({ name: 'u' + cp.toString(16), unicode: cp, advanceWidth: g.advanceWidth, path: toPath(g.path.commands) }));
  }
  const merged = new opentype.Font({
    familyName: FAMILY,
    styleName: weight >= 700 ? 'Bold' : 'Regular',
    unitsPerEm: metrics.unitsPerEm,
    ascender: metrics.ascent,
    descender: metrics.descent,
    weightClass: weight,
    glyphs,
  });
  const otf = Buffer.from(merged.toArrayBuffer());
  const bytes = await subsetFont(otf, text, { targetFormat: 'woff2' });
  const missing = wanted.filter((cp) => !found.has(cp) && cp !== 32).map((cp) => String.fromCodePoint(cp)).join('');
  return { weight, glyphs: found.size, missing, bytes };
}

function stampOf(text: string): string {
  const h = createHash('sha256');
  h.update(text);
  h.update(readFileSync(fileURLToPath(import.meta.url)));
  h.update(readFileSync(join(FONT_DIR, 'package.json')));
  return h.digest('hex');
}

async function main(): Promise<void> {
  const text = await collectText();
  // kept out of public/, so it is not shipped
  const stampFile = join(root, '.cache/font-stamp.txt');
  const stamp = stampOf(text);
  const fresh = WEIGHTS.every((w) => existsSync(join(OUT_DIR, fontFile(w))));
  if (fresh && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
    console.log(`build:font: up to date (${[...text].length} characters)`);
    return;
  }
  mkdirSync(OUT_DIR, { recursive: true });
  for (const w of WEIGHTS) {
    const r = await buildWeight(text, w);
    writeFileSync(join(OUT_DIR, fontFile(w)), r.bytes);
    console.log(`build:font: ${fontFile(w)}: ${r.glyphs} glyphs, ${(r.bytes.length / 1024).toFixed(1)} KB` + (r.missing ? `; not in the font: ${r.missing}` : ''));
  }
  mkdirSync(dirname(stampFile), { recursive: true });
  writeFileSync(stampFile, stamp);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e: unknown) => {
    console.error('build:font:', e);
    process.exitCode = 1;
  });
}
