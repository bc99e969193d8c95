/*
 * Checks that text assets carry raw bytes, one char per byte, first through the two conversion
 * functions alone and then through loads from real files in a temporary directory. A loader maps
 * resource paths to addresses, and the file service in Platform.files turns addresses into files
 * under its root. The loading tests call preloadAll first, so that a single director tick then
 * brings the answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { expectConsoleError } from '../../support/console';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { director } from '@engine/core/Director';
import { HeadlessFiles } from '@engine/platform/HeadlessFiles';
import { Platform } from '@engine/platform/Platform';
import { Resources } from '@engine/res/Resources';
import { TextAsset } from '@engine/res/TextAsset';

const allBytes = Uint8Array.from({ length: 256 }, (_, i) => i);

describe('TextAsset bytes', () => {
  it('maps every byte 0–255 to the char of that code and back', () => {
    const text = TextAsset.bytesToText(allBytes);
    expect(text.length).toBe(256);
    for (let i = 0; i < 256; i++) expect(text.charCodeAt(i)).toBe(i);
    expect(TextAsset.textToBytes(text)).toEqual(allBytes);
  });

  it('converts inputs longer than one conversion chunk', () => {
    // 100,003 is prime, so no chunk size between one byte and the whole length divides it and the
    // last chunk is a short one. The multiplier is odd, so the values run through all 256 bytes:
    // index 1 gives 7919 & 255 = 239.
    const big = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 7919) & 0xff);
    const text = TextAsset.bytesToText(big);
    expect(text.length).toBe(big.length);
    expect(Buffer.from(TextAsset.textToBytes(text)).equals(Buffer.from(big))).toBe(true);
  });
});

describe('text loading through the file service', () => {
  let root = '';
  // Taken before the hooks install their own service, so that afterAll can put the earlier one
  // back.
  const saved = Platform.files;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'res-'));
    mkdirSync(join(root, 'res', 'Data'), { recursive: true });
    // a gzip header and the bytes a windows-1252 decoder would remap
    writeFileSync(join(root, 'outside.txt'), 'secret');
    // 5 + 256 = 261 bytes. Decoding them as UTF-8 would replace stray bytes from 0x80 up, so only
    // a byte-for-byte read passes.
    writeFileSync(join(root, 'res', 'Data', 'db.txt'), Buffer.concat([Buffer.from([0x1f, 0x8b, 0x08, 0x80, 0x9f]), Buffer.from(allBytes)]));
  });
  afterAll(() => {
    Platform.files = saved;
    rmSync(root, { recursive: true, force: true });
  });
  beforeEach(() => {
    director.reset();
    // The root is the res folder inside the temporary directory, so outside.txt exists but lies
    // one level above it. Setting the service again each time also undoes the test that removes
    // it.
    Platform.files = new HeadlessFiles(join(root, 'res'));
  });

  /** a loader whose text sources are these addresses, keyed as a bundler would */
  const loaderOf = (texts: Record<string, string>): Resources =>
    new Resources({
      root: '/r/',
      texts: Object.fromEntries(Object.entries(texts).map(([k, url]) => [k, () => Promise.resolve(url)])),
    });

  // Expects no answer inside the call and one after a single tick, so it only suits a loader that
  // has already been preloaded.
  function loadNow(res: Resources, path: string): { err: Error | null; asset: TextAsset | null } {
    let got: { err: Error | null; asset: TextAsset | null } | null = null;
    res.load(path, TextAsset, (err, asset) => (got = { err, asset }));
    expect(got).toBeNull();
    director.tick(1 / 60);
    expect(got).not.toBeNull();
    return got!;
  }

  it('reads a file as one char per byte, in a later frame', async () => {
    // The address carries a query, yet the file is found, so the query is not taken as part of the
    // file name.
    const res = loaderOf({ '/r/Data/db.txt': '/Data/db.txt?v=1' });
    await res.preloadAll();
    const { asset } = loadNow(res, 'Data/db');
    expect(asset?.name).toBe('db');
    expect(Array.from(TextAsset.textToBytes(asset!.text))).toEqual([0x1f, 0x8b, 0x08, 0x80, 0x9f, ...allBytes]);
  });

  it.each([
    ['a path with no source', { '/r/Data/db.txt': '/Data/db.txt' }, 'Data/other', /asset not found/],
    ['an address with no file', { '/r/Data/gone.txt': '/Data/gone.txt' }, 'Data/gone', /asset not found/],
    ['an address that leaves the file root', { '/r/up.txt': '/../outside.txt' }, 'up', /leaves the file root/],
  ])('answers an error for %s', async (_what, texts, path, message) => {
    const res = loaderOf(texts);
    await res.preloadAll();
    // Only the address that leaves the root is expected to log; a missing source or file is just
    // answered with an error.
    if (path === 'up') expectConsoleError(/loading "up" failed/);
    const { err, asset } = loadNow(res, path);
    expect(asset).toBeNull();
    expect(err?.message).toMatch(message);
  });

  it('fails the load when no file service is installed', async () => {
    Platform.files = null;
    const res = loaderOf({ '/r/Data/db.txt': '/Data/db.txt' });
    await res.preloadAll();
    expectConsoleError('no file service');
    // The missing service reaches the caller as an ordinary answer, one tick later, as well as the
    // console.
    expect(loadNow(res, 'Data/db').err?.message).toContain('no file service');
  });
});
