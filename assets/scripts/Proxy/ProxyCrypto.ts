/*
 * Turns text into enciphered Base64 and turns such Base64 back into a parsed JSON value, using one
 * lazily created instance that holds the key. Encrypting goes from UTF-8 bytes through the cipher
 * to Base64, and escapes plus signs last. Decrypting starts at Base64 and does not undo that
 * escape, so its input must carry a literal "+". A bad key or undecodable input is logged and
 * answered with an empty result.
 */
import { ecb } from '@noble/ciphers/aes.js';
import { BuildSettings } from '../Common/BuildSettings';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX: Record<string, number> = {};
for (let i = 0; i < B64.length; i++) B64_INDEX[B64[i]] = i;

function toBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63] + B64[(n >> 6) & 63] + B64[n & 63];
  }
  // Zero, one or two bytes remain: 16 bytes make five full groups, leave one, and give 24
  // characters ending in "==".
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63] + '==';
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63] + B64[(n >> 6) & 63] + '=';
  }
  return out;
}

/** Strict standard Base64; null when the text is not Base64. */
function fromBase64(text: string): Uint8Array | null {
  if (text.length % 4 !== 0) return null;
  let pad = 0;
  if (text.endsWith('==')) pad = 2;
  else if (text.endsWith('=')) pad = 1;
  // Padding shortens the result: 24 characters ending in "==" give 24 / 4 * 3 - 2 = 16 bytes.
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    let n = 0;
    for (let j = 0; j < 4; j++) {
      const c = text[i + j];
      let v: number | undefined;
      // "=" counts as zero bits only in the final padding places; anywhere else the lookup misses
      // it and the text is rejected.
      if (c === '=' && i + 4 === text.length && j >= 4 - pad) v = 0;
      else v = B64_INDEX[c];
      if (v === undefined) return null;
      n = (n << 6) | v;
    }
    if (o < out.length) out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}

/** Cipher of the synchronised save: AES-128-ECB, PKCS#7, Base64 with "+" sent as "%2B". */
export class ProxyCrypto {
  private static _instance: ProxyCrypto | null = null;

  private m_Key: Uint8Array | null = null;

  static get Instance(): ProxyCrypto {
    if (!ProxyCrypto._instance) {
      ProxyCrypto._instance = new ProxyCrypto();
      ProxyCrypto._instance.Init();
    }
    return ProxyCrypto._instance;
  }

  Init(): void {
    const key = new TextEncoder().encode(BuildSettings.values.cipherKey);
    // Counts UTF-8 bytes, not characters, so a non-ASCII key reaches 16 sooner.
    if (key.length !== 16) {
      console.error('存档加密密钥无效: 需要16字节, 实际 ' + key.length + ' 字节');
      this.m_Key = null;
      return;
    }
    this.m_Key = key;
  }

  /** The enciphered text, or "" when the cipher has no valid key. */
  Encrypt(text: string): string {
    if (!this.m_Key) {
      console.error('存档加密失败: 密钥无效');
      return '';
    }
    const bytes = ecb(this.m_Key).encrypt(new TextEncoder().encode(text));
    return toBase64(bytes).replace(/\+/g, '%2B');
  }

  /** The value the deciphered JSON describes; undefined when the text is not such a cipher. */
  Decrypt(text: string): unknown {
    if (!this.m_Key) {
      console.error('存档解密失败: 密钥无效');
      return undefined;
    }
    const bytes = fromBase64(text);
    // Empty text passes the Base64 step as zero bytes, so it is refused here.
    if (!bytes || bytes.length === 0 || bytes.length % 16 !== 0) {
      console.error('存档解密失败: 不是有效的密文');
      return undefined;
    }
    try {
      const plain = ecb(this.m_Key).decrypt(bytes);
      // Fatal mode makes malformed UTF-8 throw into the catch below instead of becoming
      // replacement characters.
      const json = new TextDecoder('utf-8', { fatal: true }).decode(plain);
      return JSON.parse(json) as unknown;
    } catch (e) {
      console.error('存档解密失败: ' + String(e));
      return undefined;
    }
  }
}
