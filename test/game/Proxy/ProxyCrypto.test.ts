/*
 * Compares ProxyCrypto with Node's own AES implementation and checks the way back through Decrypt.
 * The reference function makes the expected Base64 text from the same key, and also the inputs for
 * the Decrypt tests. The last test covers a key of the wrong length.
 */
import { createCipheriv } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '@assets/scripts/Common/BuildSettings';
import { ProxyCrypto } from '@assets/scripts/Proxy/ProxyCrypto';

const crypto = ProxyCrypto.Instance;

/** Reference cipher from Node for the same key, mode and padding. */
function reference(text: string): string {
  // ECB uses no initialization vector, hence null. Node adds PKCS#7 padding by default and throws
  // if the key is not 16 bytes.
  const c = createCipheriv('aes-128-ecb', Buffer.from(BuildSettings.values.cipherKey, 'utf8'), null);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

afterEach(() => vi.restoreAllMocks());

describe('Encrypt', () => {
  // A text of exactly 16 bytes gets a whole extra block of padding; 17 bytes spill into a second
  // block.
  const texts = ['', '{}', '{"curLevel":1}', '阳光与稻草人 🌻', 'x'.repeat(16), 'x'.repeat(17)];

  it.each(texts)('matches AES-128-ECB/PKCS#7 in Base64 with "+" sent as "%%2B": %j', (text) => {
    expect(crypto.Encrypt(text)).toBe(reference(text).replace(/\+/g, '%2B'));
  });

  it('never yields "+" and decrypts back once "%2B" is "+" again', () => {
    let sawPlus = 0;
    for (let i = 0; i < 200; i++) {
      const value = { curLevel: i, gold: String(i * 7919), name: '存档' + i };
      const enc = crypto.Encrypt(JSON.stringify(value));
      expect(enc).not.toContain('+');
      if (enc.includes('%2B')) sawPlus++;
      expect(crypto.Decrypt(enc.replace(/%2B/g, '+'))).toEqual(value);
    }
    // Without a single "%2B" among the 200 texts the replacement would go untested.
    expect(sawPlus).toBeGreaterThan(0);
  });
});

describe('Decrypt', () => {
  // "QUJD" is valid Base64 but gives 3 bytes, and an AES cipher text is a multiple of 16.
  it.each([
    ['not Base64', '***'],
    ['a length that is no cipher', 'QUJD'],
    ['"%2B" left in place', 'ab%2Bcdefghijklmnopqrstuv'],
    ['a cipher of a text that is not JSON', reference('not json')],
  ])('answers undefined with a console error for %s', (_name, text) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(crypto.Decrypt(text)).toBeUndefined();
    expect(err).toHaveBeenCalledTimes(1);
  });

  it('returns null when the enciphered JSON is null', () => {
    // Callers can tell a stored null from a failure, which is undefined.
    expect(crypto.Decrypt(reference('null'))).toBeNull();
  });
});

describe('key', () => {
  it('refuses a key that is not 16 bytes and enciphers nothing', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const saved = BuildSettings.values.cipherKey;
    BuildSettings.values.cipherKey = '短密钥';
    const weak = new ProxyCrypto();
    weak.Init();
    // The shared key is put back at once for the other tests; weak still refuses, so it does not
    // read the key anew on each call.
    BuildSettings.values.cipherKey = saved;
    expect(weak.Encrypt('{}')).toBe('');
    expect(weak.Decrypt(reference('{}'))).toBeUndefined();
    expect(err).toHaveBeenCalled();
  });
});
