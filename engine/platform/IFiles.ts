/**
 * Reads the bytes of a bundled file by the address the bundler gave it ("/assets/x/db.txt").
 * The browser fetches it; Node reads it from disk. null: there is no such file.
 */
export interface IFiles {
  read(address: string): Uint8Array | null | Promise<Uint8Array | null>;
}
