/*
 * Turns screenshot bytes into RGBA pixels that tests can probe. Decoding walks the chunks,
 * inflates the joined image data, undoes each row's filter and widens RGB to RGBA; the private
 * constructor makes `decode` the way in. The pixel queries then read the finished array, `count`
 * going through `at` for each pixel.
 */
import { inflateSync } from 'node:zlib';

export type Rgba = [number, number, number, number];

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A decoded 8-bit, non-interlaced PNG (what Chromium's screenshots are), as RGBA pixels. */
export class PngImage {
  private constructor(
    readonly width: number,
    readonly height: number,
    /** RGBA, row by row from the top */
    readonly data: Uint8Array,
  ) {}

  static decode(png: Buffer): PngImage {
    if (png.length < 8 || !png.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
    let width = 0;
    let height = 0;
    let colorType = 0;
    const idat: Buffer[] = [];
    // Each chunk is a 4-byte length, a 4-byte type, the body and a 4-byte CRC, hence the step of
    // 12 + `len`. The CRC is not checked, and chunk types not handled here are skipped.
    for (let off = 8; off + 8 <= png.length; ) {
      const len = png.readUInt32BE(off);
      const type = png.toString('latin1', off + 4, off + 8);
      const body = png.subarray(off + 8, off + 8 + len);
      if (type === 'IHDR') {
        width = body.readUInt32BE(0);
        height = body.readUInt32BE(4);
        const depth = body[8];
        colorType = body[9];
        const interlace = body[12];
        // Colour type 2 is RGB and 6 is RGBA; palette and greyscale images are rejected, as the
        // unfiltering below assumes 3 or 4 bytes per pixel.
        if (depth !== 8 || (colorType !== 2 && colorType !== 6) || interlace !== 0) {
          throw new Error(`unsupported PNG: depth ${depth}, colour type ${colorType}, interlace ${interlace}`);
        }
      } else if (type === 'IDAT') {
        // The IDAT bodies are pieces of a single zlib stream, so they are collected in file order
        // and inflated together.
        idat.push(body);
      } else if (type === 'IEND') {
        break;
      }
      off += 12 + len;
    }
    if (width === 0 || height === 0) throw new Error('PNG has no header');
    const bpp = colorType === 6 ? 4 : 3;
    const raw = inflateSync(Buffer.concat(idat));
    const stride = width * bpp;
    // Each row carries one filter byte before its pixels: 720 RGB pixels make a stride of 2160 and
    // 2161 bytes in `raw`.
    if (raw.length < height * (stride + 1)) throw new Error('PNG data is short');
    const rows = new Uint8Array(height * stride);
    for (let y = 0; y < height; y++) {
      const filter = raw[y * (stride + 1)];
      const src = y * (stride + 1) + 1;
      const dst = y * stride;
      const prev = dst - stride;
      for (let i = 0; i < stride; i++) {
        const x = raw[src + i];
        // `a`, `b` and `c` are the already decoded bytes to the left, above and above left, taken
        // as 0 outside the image. Rows must therefore be decoded top down and left to right.
        const a = i >= bpp ? rows[dst + i - bpp] : 0;
        const b = y > 0 ? rows[prev + i] : 0;
        const c = i >= bpp && y > 0 ? rows[prev + i - bpp] : 0;
        let v: number;
        switch (filter) {
          case 0:
            v = x;
            break;
          case 1:
            v = x + a;
            break;
          case 2:
            v = x + b;
            break;
          case 3:
            v = x + ((a + b) >> 1);
            break;
          case 4: {
            // Paeth: picks the neighbour closest to a + b - c, ties going to `a`, then `b`. With a
            // = 10, b = 20, c = 15, p is 15 and `c` wins.
            const p = a + b - c;
            const pa = Math.abs(p - a);
            const pb = Math.abs(p - b);
            const pc = Math.abs(p - c);
            v = x + (pa <= pb && pa <= pc ? a : pb <= pc ? b : c);
            break;
          }
          default:
            throw new Error(`PNG row ${y} has unknown filter ${filter}`);
        }
        // Filters work modulo 256, so 250 + 10 is stored as 4.
        rows[dst + i] = v & 0xff;
      }
    }
    if (bpp === 4) return new PngImage(width, height, rows);
    const rgba = new Uint8Array(width * height * 4);
    for (let i = 0, j = 0; i < rows.length; i += 3, j += 4) {
      rgba[j] = rows[i];
      rgba[j + 1] = rows[i + 1];
      rgba[j + 2] = rows[i + 2];
      rgba[j + 3] = 255;
    }
    return new PngImage(width, height, rgba);
  }

  /** the pixel at (x, y) from the top-left, clamped to the image */
  at(x: number, y: number): Rgba {
    const px = Math.max(0, Math.min(this.width - 1, Math.round(x)));
    const py = Math.max(0, Math.min(this.height - 1, Math.round(y)));
    const i = (py * this.width + px) * 4;
    const d = this.data;
    return [d[i], d[i + 1], d[i + 2], d[i + 3]];
  }

  /** how many pixels of the box (top-left x, y; w × h) satisfy `test` */
  count(x: number, y: number, w: number, h: number, test: (p: Rgba) => boolean): number {
    let n = 0;
    // Partly covered pixels count: x = 10.5 with w = 2 takes columns 10 to 12. The box is cut to
    // the image first, or `at` would clamp and count edge pixels repeatedly.
    for (let j = Math.max(0, Math.floor(y)); j < Math.min(this.height, Math.ceil(y + h)); j++) {
      for (let i = Math.max(0, Math.floor(x)); i < Math.min(this.width, Math.ceil(x + w)); i++) {
        if (test(this.at(i, j))) n++;
      }
    }
    return n;
  }
}
