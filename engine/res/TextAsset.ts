const CHUNK = 0x8000;

/** A text file loaded by path. Its text holds one character per byte (codes 0–255), so binary data survives. */
export class TextAsset {
  constructor(
    readonly name: string,
    readonly text: string,
  ) {}

  /** bytes to one char per byte; TextDecoder('latin1') is windows-1252 in browsers and would remap 0x80–0x9f */
  static bytesToText(bytes: Uint8Array): string {
    let out = '';
    for (let i = 0; i < bytes.length; i += CHUNK) {
      // apply takes any array-like, a typed array included
      out += String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]);
    }
    return out;
  }

  /** the inverse of bytesToText; chars above 255 (never produced by the loader) keep their low byte */
  static textToBytes(text: string): Uint8Array {
    const out = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff;
    return out;
  }
}
