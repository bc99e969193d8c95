import type { IFiles } from './IFiles';

type NodeFs = typeof import('node:fs');
type NodePath = typeof import('node:path');

function nodeModule<M>(id: string): M | null {
  if (typeof process === 'undefined' || typeof process.getBuiltinModule !== 'function') return null;
  try {
    return (process.getBuiltinModule(id) as M | undefined) ?? null;
  } catch {
    return null;
  }
}

/**
 * Bundled files read from disk in Node: an address is taken relative to the root folder the
 * bundler served from (Vite's "/@fs/..." addresses are absolute). Reads are synchronous, so
 * headless loads answer in a fixed frame.
 */
export class HeadlessFiles implements IFiles {
  private readonly fs = nodeModule<NodeFs>('node:fs');
  private readonly path = nodeModule<NodePath>('node:path');

  constructor(readonly root: string = typeof process !== 'undefined' ? process.cwd() : '/') {}

  read(address: string): Uint8Array | null {
    const fs = this.fs;
    const path = this.path;
    if (!fs || !path) throw new Error('no file system here');
    const file = this.fileOf(address, path);
    if (!fs.existsSync(file) || !fs.statSync(file).isFile()) return null;
    return new Uint8Array(fs.readFileSync(file));
  }

  private fileOf(address: string, path: NodePath): string {
    let clean = address.replace(/[?#].*$/, '');
    try {
      clean = decodeURIComponent(clean);
    } catch {
      throw new Error(`bad file address "${address}"`);
    }
    if (clean.startsWith('/@fs/')) return path.resolve(clean.slice('/@fs'.length));
    const root = path.resolve(this.root);
    const file = path.resolve(root, '.' + (clean.startsWith('/') ? '' : '/') + clean);
    const inside = path.relative(root, file);
    if (inside.startsWith('..') || path.isAbsolute(inside)) throw new Error(`address leaves the file root: "${address}"`);
    return file;
  }
}
