// The request signature: AES-CBC (PKCS#7) of "origin;nonce;path;query;;time" under the service's
// secret, with a vector taken from the MD5 hex of the nonce, written in URL-safe Base64 with "=".
import { _encryptBlock, _expandKeyLE } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

const BLOCK = 16;
const NONCE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789_-';
const NONCE_LENGTH = 32;
// Bytes at or above this are redrawn, so every letter of the 38 is equally likely.
const NONCE_BYTE_LIMIT = 256 - (256 % NONCE_ALPHABET.length);

export class SignatureKeyError extends Error {
  constructor(readonly byteLength: number) {
    super(`signing secret must be 16, 24 or 32 bytes in UTF-8, got ${byteLength}`);
    this.name = 'SignatureKeyError';
  }
}

export const SignCrypto = {
  /** 32 characters drawn uniformly from A-Z, 0-9, "_" and "-". */
  randomNonce(): string {
    let out = '';
    const buf = new Uint8Array(48);
    while (out.length < NONCE_LENGTH) {
      crypto.getRandomValues(buf);
      for (const b of buf) {
        if (b < NONCE_BYTE_LIMIT && out.length < NONCE_LENGTH)
          out += NONCE_ALPHABET[b % NONCE_ALPHABET.length];
      }
    }
    return out;
  },

  md5Hex(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text)));
  },

  /** The secret's UTF-8 bytes as they stand; anything but 16, 24 or 32 bytes is refused. */
  keyFromUtf8(text: string): Uint8Array {
    const key = utf8ToBytes(text);
    if (key.length !== 16 && key.length !== 24 && key.length !== 32) throw new SignatureKeyError(key.length);
    return key;
  },

  /**
   * AES-CBC with PKCS#7 padding, block by block on the library's AES: its CBC mode would bring
   * decryption and its tables along (about 3 KB compressed) to a module that never decrypts.
   */
  aesCbcEncrypt(plainText: string, ivText: string, key: Uint8Array): Uint8Array {
    const iv = utf8ToBytes(ivText);
    if (iv.length !== BLOCK) throw new Error(`AES-CBC needs a ${BLOCK}-byte vector, got ${iv.length}`);
    const expanded = _expandKeyLE(key);
    const plain = utf8ToBytes(plainText);
    const pad = BLOCK - (plain.length % BLOCK);
    const out = new Uint8Array(plain.length + pad);
    out.set(plain);
    out.fill(pad, plain.length);
    for (let at = 0; at < out.length; at += BLOCK) {
      const block = out.subarray(at, at + BLOCK);
      const previous = at === 0 ? iv : out.subarray(at - BLOCK, at);
      for (let i = 0; i < BLOCK; i++) block[i] ^= previous[i];
      _encryptBlock(expanded, block);
    }
    expanded.fill(0);
    return out;
  },
};

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** URL-safe Base64 ("-" and "_") that keeps the "=" padding. */
export function base64UrlPadded(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += B64[n >> 18] + B64[(n >> 12) & 63] + B64[(n >> 6) & 63] + B64[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += `${B64[n >> 18]}${B64[(n >> 12) & 63]}==`;
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += `${B64[n >> 18]}${B64[(n >> 12) & 63]}${B64[(n >> 6) & 63]}=`;
  }
  return out;
}

/** "02" Android, "01" iOS, "00" anything else. */
export function platformCode(platform: string): string {
  if (platform === 'android') return '02';
  if (platform === 'ios') return '01';
  return '00';
}

/** 2.10.1 gives 002101, 3.0.0-beta gives 000300, 12.34.567 gives 1234567. */
export function versionDigits(version: string): string {
  return version.replaceAll('-beta', '').replaceAll('.', '').padStart(6, '0');
}

/** The 16 vector characters at `offset` in the MD5 hex of the nonce. */
export function vectorText(nonce: string, offset: number): string {
  if (!Number.isInteger(offset) || offset < 0 || offset > 16) {
    throw new RangeError(`signature vector offset must be a whole number from 0 to 16, got ${offset}`);
  }
  return SignCrypto.md5Hex(nonce).slice(offset, offset + 16);
}

export interface SignInput {
  /** URL path as sent, beginning with "/". */
  path: string;
  /** Query text as sent, without "?"; "" when none. */
  query: string;
  secret: string;
  origin: string;
  ivOffset: number;
  nonce?: string;
  timeMs?: number;
}

export interface SignatureHeaders {
  'x-origin': string;
  'x-nonce': string;
  'x-signature': string;
}

export function signatureHeaders(input: SignInput): SignatureHeaders {
  // The key is checked first: a secret AES refuses fails before anything else is drawn.
  const key = SignCrypto.keyFromUtf8(input.secret);
  const nonce = input.nonce ?? SignCrypto.randomNonce();
  const time = input.timeMs ?? Date.now();
  // The body field stays empty: request bodies are not signed.
  const plain = [input.origin, nonce, input.path, input.query, '', String(Math.floor(time))].join(';');
  const cipher = SignCrypto.aesCbcEncrypt(plain, vectorText(nonce, input.ivOffset), key);
  return { 'x-origin': input.origin, 'x-nonce': nonce, 'x-signature': base64UrlPadded(cipher) };
}
