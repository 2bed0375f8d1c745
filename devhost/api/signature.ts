// Checks a request's signature the way a real backend would, with node:crypto only, so it is an
// independent check of the module's signing code.
import { createDecipheriv, createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

export interface SignatureSecrets {
  cmsSecretKey: string;
  mallSecretKey: string;
}

/** Must match the module's build setting of the same name. */
export function signatureIvOffset(): number {
  // An unset or non-numeric setting parses to NaN and falls back to 8.
  const v = Number.parseInt(process.env.VITE_SIGNATURE_IV_OFFSET ?? '', 10);
  return Number.isFinite(v) ? v : 8;
}

/** How far the signed time may be from the server clock. */
const MAX_SKEW_MS = 5 * 60 * 1000;

export type Verdict = { ok: true } | { ok: false; reason: string };

/**
 * Node lower-cases header names, so name must be lower case. A header that arrives as a list
 * counts as missing.
 */
function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const v = headers[name];
  return typeof v === 'string' ? v : undefined;
}

/**
 * Decrypts the signature with a key chosen by path and an IV derived from the nonce, then compares
 * each signed field with what was received. The secrets are fetched anew on every call, and the
 * clock can be replaced for tests.
 */
export class SignatureVerifier {
  // Nonces seen within the allowed skew; a second use is a replay.
  private readonly seen = new Map<string, number>();

  constructor(
    private readonly secrets: () => SignatureSecrets,
    private readonly ivOffset = signatureIvOffset(),
    private readonly now = () => Date.now(),
  ) {}

  /** `rawUrl` is the request target exactly as received: path and query. */
  verify(rawUrl: string, headers: IncomingHttpHeaders): Verdict {
    const origin = header(headers, 'x-origin');
    const nonce = header(headers, 'x-nonce');
    const signature = header(headers, 'x-signature');
    if (!origin || !nonce || !signature)
      return { ok: false, reason: 'missing x-origin, x-nonce or x-signature' };
    if (!/^[A-Z0-9_-]{32}$/.test(nonce))
      return { ok: false, reason: 'x-nonce is not 32 characters of A-Z 0-9 _ -' };
    if (!/^[A-Za-z0-9_-]+={0,2}$/.test(signature))
      return { ok: false, reason: 'x-signature is not URL-safe Base64' };

    const q = rawUrl.indexOf('?');
    const path = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const query = q < 0 ? '' : rawUrl.slice(q + 1);
    const { cmsSecretKey, mallSecretKey } = this.secrets();
    // Paths under "/cms/" use the CMS secret and all others the mall secret.
    const key = Buffer.from(path.startsWith('/cms/') ? cmsSecretKey : mallSecretKey, 'utf8');
    // The IV is 16 characters of the hex digest taken as bytes, not 16 decoded bytes. With offset
    // 8 these are characters 8 to 23 of 32. An offset above 16 leaves too few, and the decryption
    // below fails.
    const iv = Buffer.from(
      createHash('md5')
        .update(nonce, 'utf8')
        .digest('hex')
        .slice(this.ivOffset, this.ivOffset + 16),
      'latin1',
    );

    let plain: string;
    try {
      // The key length picks the cipher: 32 bytes give aes-256-cbc. A length that AES does not
      // have throws and ends in the catch, as does wrong padding in final.
      const d = createDecipheriv(`aes-${key.length * 8}-cbc`, key, iv);
      const bytes = Buffer.from(signature.replaceAll('-', '+').replaceAll('_', '/'), 'base64');
      plain = Buffer.concat([d.update(bytes), d.final()]).toString('utf8');
    } catch {
      return { ok: false, reason: 'x-signature does not decrypt under this service secret' };
    }

    const fields = plain.split(';');
    if (fields.length !== 6) return { ok: false, reason: 'signed text does not have six fields' };
    // The order is part of the signing format, and both sides must keep to it.
    const [sOrigin, sNonce, sPath, sQuery, sBody, sTime] = fields;
    if (sOrigin !== origin) return { ok: false, reason: 'signed origin differs from x-origin' };
    if (!/^0[012]/.test(sOrigin)) return { ok: false, reason: 'origin has no platform code' };
    if (sNonce !== nonce) return { ok: false, reason: 'signed nonce differs from x-nonce' };
    if (sPath !== path)
      return { ok: false, reason: `signed path "${sPath}" differs from received "${path}"` };
    if (sQuery !== query)
      return { ok: false, reason: `signed query "${sQuery}" differs from received "${query}"` };
    if (sBody !== '') return { ok: false, reason: 'signed body field is not empty' };
    const time = /^\d+$/.test(sTime) ? Number(sTime) : Number.NaN;
    const now = this.now();
    // Written as a negation so that NaN, from a time that is not all digits, is refused too. The
    // limit applies in both directions.
    if (!(Math.abs(now - time) <= MAX_SKEW_MS))
      return { ok: false, reason: 'signed time is not within 5 minutes' };

    // Map iterates in insertion order and the values are arrival times, so the loop can stop at
    // the first entry that is recent enough.
    for (const [n, t] of this.seen) {
      if (t >= now - MAX_SKEW_MS) break; // kept in arrival order
      this.seen.delete(n);
    }
    if (this.seen.has(nonce)) return { ok: false, reason: 'nonce already used' };
    // Reached only when every check has passed, so a refused request does not use up its nonce.
    this.seen.set(nonce, now);
    return { ok: true };
  }
}
