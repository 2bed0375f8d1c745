// Standard Base64 with padding, as the bridge's frames carry their bytes: the platform's built-ins
// (`Uint8Array.prototype.toBase64`, `Uint8Array.fromBase64`) where the web view has them, else
// btoa/atob in chunks. Either way a text is accepted only when it is exactly standard Base64.

export interface Base64Builtins {
  toBase64(bytes: Uint8Array): string;
  /** Forgiving like atob: blanks and missing padding pass, other characters throw. */
  fromBase64(text: string): Uint8Array;
}

const ALPHABET = new Uint8Array(128);
for (const c of 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/')
  ALPHABET[c.charCodeAt(0)] = 1;
const PAD = 61; // '='

/** Standard Base64 with padding, checked in one pass (a regular expression overflows on megabytes). */
function isBase64(text: string): boolean {
  const n = text.length;
  if (n % 4 !== 0) return false;
  let end = n;
  if (n > 0 && text.charCodeAt(n - 1) === PAD) end = text.charCodeAt(n - 2) === PAD ? n - 2 : n - 1;
  for (let i = 0; i < end; i++) if (ALPHABET[text.charCodeAt(i)] !== 1) return false;
  return true;
}

const CHUNK = 0x2000;

function fallbackEncode(bytes: Uint8Array): string {
  // Chunks keep fromCharCode's argument list short; spreading a large array is slow.
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += CHUNK)
    parts.push(String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]));
  return btoa(parts.join(''));
}

function fallbackDecode(text: string): Uint8Array | null {
  if (!isBase64(text)) return null;
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

function builtinsOfPlatform(): Base64Builtins | null {
  const from = (Uint8Array as unknown as { fromBase64?: (text: string) => Uint8Array }).fromBase64;
  const to = (Uint8Array.prototype as unknown as { toBase64?: (this: Uint8Array) => string }).toBase64;
  if (typeof from !== 'function' || typeof to !== 'function') return null;
  return { toBase64: (bytes) => to.call(bytes), fromBase64: (text) => from.call(Uint8Array, text) };
}

export interface Base64 {
  encode(bytes: Uint8Array): string;
  /** The bytes of a standard Base64 text with padding; null for any other text. */
  decode(text: string): Uint8Array | null;
}

/** Base64 over the given built-ins (null: the fallback). */
export function makeBase64(builtins: Base64Builtins | null): Base64 {
  if (!builtins) return { encode: fallbackEncode, decode: fallbackDecode };
  return {
    encode: builtins.toBase64,
    decode(text) {
      // The built-in forgives blanks and missing padding; a standard text has exactly this length.
      if (text.length % 4 !== 0) return null;
      let out: Uint8Array;
      try {
        out = builtins.fromBase64(text);
      } catch {
        return null;
      }
      return text.length === Math.ceil(out.length / 3) * 4 ? out : null;
    },
  };
}

export const base64: Base64 = makeBase64(builtinsOfPlatform());
