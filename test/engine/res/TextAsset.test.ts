import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { expectConsoleError } from '../../support/console';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { director } from '@engine/core/Director';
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
    const big = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 7919) & 0xff);
    const text = TextAsset.bytesToText(big);
    expect(text.length).toBe(big.length);
    expect(Buffer.from(TextAsset.textToBytes(text)).equals(Buffer.from(big))).toBe(true);
  });
});

describe('text loading from files', () => {
  let root = '';
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'res-'));
    mkdirSync(join(root, 'Data'));
    // a gzip header and the bytes a windows-1252 decoder would remap
    writeFileSync(join(root, 'outside.txt'), 'secret');
    writeFileSync(join(root, 'Data', 'db.txt'), Buffer.concat([Buffer.from([0x1f, 0x8b, 0x08, 0x80, 0x9f]), Buffer.from(allBytes)]));
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  beforeEach(() => director.reset());

  it('reads a file as one char per byte', () => {
    const res = new Resources({ textRoot: root });
    let got: TextAsset | null = null;
    res.load('Data/db', TextAsset, (_e, a) => (got = a));
    expect(got).toBeNull();
    director.tick(1 / 60);
    const asset = got as TextAsset | null;
    expect(asset?.name).toBe('db');
    expect(Array.from(TextAsset.textToBytes(asset!.text))).toEqual([0x1f, 0x8b, 0x08, 0x80, 0x9f, ...allBytes]);
  });

  it('refuses a path that leaves the resources folder', () => {
    const res = new Resources({ textRoot: join(root, 'Data') });
    expectConsoleError('loading "../outside" failed');
    let err: Error | null = null;
    res.load('../outside', TextAsset, (e) => (err = e));
    director.tick(1 / 60);
    expect((err as Error | null)?.message).toContain('leaves the resources folder');
  });
});
