/*
 * Reads a whole file into bytes: a 404 resolves to null, while another non-2xx status or a network
 * failure rejects.
 */
import type { IFiles } from './IFiles';

/** Bundled files over fetch. */
export class WebFiles implements IFiles {
  async read(address: string): Promise<Uint8Array | null> {
    const res = await fetch(address);
    if (res.status === 404) return null;
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  }
}
