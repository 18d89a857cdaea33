/*
 * Encrypts text and records for transport and reverses it for text. The key is checked first, then
 * text goes through UTF-8, the block cipher and Base64, and decryption takes the same steps
 * backwards. Bad keys and undecryptable input surface as `SdkError`, so callers need not know the
 * library's own errors.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js';
import { SdkError, SdkErrorCode } from './errors';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP = new Map([...ALPHABET].map((c, i) => [c, i]));

export function base64Encode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // Packs three bytes into 24 bits and reads them as four 6-bit indexes, missing bytes counting
    // as 0. The single byte 65 gives 'QQ=='.
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}

/** Strict Base64 decoding (standard alphabet, padding required); null when the text is not Base64. */
export function base64Decode(text: string): Uint8Array | null {
  // Whitespace is dropped first, so line-wrapped Base64 is accepted. Empty text gives an empty
  // array, not null.
  const s = text.replace(/\s+/g, '');
  if (s.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(s)) return null;
  const pad = s.endsWith('==') ? 2 : s.endsWith('=') ? 1 : 0;
  // Each group of four yields three bytes, less the padding: 'QQ==' gives 3 - 2 = 1.
  const out = new Uint8Array((s.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < s.length; i += 4) {
    // The pattern above allows '=' in the last two places alone, so the first two lookups always
    // succeed.
    const n =
      (LOOKUP.get(s[i])! << 18) |
      (LOOKUP.get(s[i + 1])! << 12) |
      ((LOOKUP.get(s[i + 2]) ?? 0) << 6) |
      (LOOKUP.get(s[i + 3]) ?? 0);
    if (o < out.length) out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}

function keyBytes(key: unknown): Uint8Array {
  if (typeof key !== 'string' || key === '') throw new SdkError(SdkErrorCode.ParameterInvalid, '加密密钥为空');
  const bytes = utf8ToBytes(key);
  // Counts bytes, not characters: six characters of three bytes make 18 and are refused.
  if (bytes.length !== 16) throw new SdkError(SdkErrorCode.ParameterInvalid, '加密密钥长度错误');
  return bytes;
}

/** AES-128-CBC with PKCS#7, key and IV the key's UTF-8 bytes, Base64 of the cipher bytes. Throws `SdkError`. */
export function encryptText(text: string, key: string): string {
  const k = keyBytes(key);
  return base64Encode(cbc(k, k.slice()).encrypt(utf8ToBytes(String(text))));
}

/** Reverse of `encryptText`. Throws `SdkError` for a bad key or a text that does not decrypt. */
export function decryptText(cipherText: string, key: string): string {
  const k = keyBytes(key);
  const bytes = typeof cipherText === 'string' ? base64Decode(cipherText) : null;
  // Even an empty text encrypts to one 16-byte block of padding, so zero bytes cannot be a valid
  // cipher text.
  if (!bytes || bytes.length === 0 || bytes.length % 16 !== 0) throw new SdkError(SdkErrorCode.Error, '解密失败');
  let plain: Uint8Array;
  try {
    plain = cbc(k, k.slice()).decrypt(bytes);
  } catch {
    throw new SdkError(SdkErrorCode.Error, '解密失败');
  }
  try {
    // `fatal` makes malformed UTF-8 throw instead of turning into replacement characters, so a
    // wrong key that happens to pass the padding check can still be noticed.
    return typeof TextDecoder === 'function' ? new TextDecoder('utf-8', { fatal: true }).decode(plain) : bytesToUtf8(plain);
  } catch {
    throw new SdkError(SdkErrorCode.Error, '解密失败');
  }
}

/** The encrypted payload of a record. */
export interface EncryptedPayload {
  algorithm: 'aes';
  data: string;
}

/**
 * `data` holds the encrypted JSON text, so a reader has to parse the result of `decryptText`.
 */
export function encryptRecord(record: unknown, key: string): EncryptedPayload {
  return { algorithm: 'aes', data: encryptText(JSON.stringify(record), key) };
}
