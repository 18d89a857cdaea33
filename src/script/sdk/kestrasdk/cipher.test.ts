/*
 * Checks the cipher module against Node's own crypto as an independent reference. Texts are
 * encrypted by one side and decrypted by the other, which catches an error that a round trip
 * within the module would hide. The remaining cases cover bad keys, undecryptable input and
 * Base64.
 */
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { base64Decode, base64Encode, decryptText, encryptText } from './cipher';
import { SdkError } from './errors';

/**
 * Sixteen ASCII characters, so exactly 16 bytes.
 */
const KEY = 'abcdefghijklmnop';
/**
 * The key is passed twice because it also serves as the IV, as in `encryptText`.
 */
const nodeEncrypt = (text: string, key: string) => {
  const c = createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(key));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
};
const nodeDecrypt = (b64: string, key: string) => {
  const d = createDecipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(key));
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
};

describe('payload cipher', () => {
  // The lengths probe the padding: 16 characters fill a block and need a whole block of padding,
  // 33 run into a third block.
  it.each(['', 'a', '{"score":100,"name":"貂蝉"}', 'x'.repeat(16), 'y'.repeat(33)])(
    'agrees with Node crypto both ways for %j',
    (text) => {
      const mine = encryptText(text, KEY);
      expect(mine).toBe(nodeEncrypt(text, KEY));
      expect(nodeDecrypt(mine, KEY)).toBe(text);
      expect(decryptText(nodeEncrypt(text, KEY), KEY)).toBe(text);
    },
  );

  // The last key has 16 characters of three bytes each, 48 bytes in all.
  it.each([
    ['an empty key', ''],
    ['a short key', 'short'],
    ['a 17-byte key', 'abcdefghijklmnopq'],
    ['a key of 16 characters but more bytes', '一二三四五六七八九十一二三四五六'],
  ])('rejects %s with an SdkError', (_l, key) => {
    expect(() => encryptText('x', key)).toThrow(SdkError);
    expect(() => decryptText(nodeEncrypt('x', KEY), key)).toThrow(SdkError);
  });

  it.each([
    ['not Base64', '@@@@'],
    ['a partial block', base64Encode(new Uint8Array(10))],
    ['nothing', ''],
    ['another key', nodeEncrypt('hello world', 'ponmlkjihgfedcba')],
  ])('a cipher text that does not decrypt (%s) throws an SdkError', (_l, text) => {
    expect(() => decryptText(text, KEY)).toThrow(SdkError);
  });

  it('Base64 matches Node for random bytes', () => {
    // Lengths 0 to 39 cover the three padding forms: none, '=' and '=='.
    for (let n = 0; n < 40; n++) {
      const bytes = new Uint8Array(randomBytes(n));
      const b64 = base64Encode(bytes);
      expect(b64).toBe(Buffer.from(bytes).toString('base64'));
      expect([...base64Decode(b64)!]).toEqual([...bytes]);
    }
  });
});
