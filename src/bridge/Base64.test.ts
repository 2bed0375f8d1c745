import { describe, expect, it } from 'vitest';
import { type Base64Builtins, ByteScratch, makeBase64 } from './Base64';

// Stands in for Uint8Array.fromBase64 / toBase64, which forgive blanks and missing padding as atob does.
const forgiving: Base64Builtins = {
  toBase64: (bytes) => Buffer.from(bytes).toString('base64'),
  fromBase64: (text) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0)),
};
// ...and setFromBase64, as forgiving, which stops when its target is full.
const withSet: Base64Builtins = {
  ...forgiving,
  setFromBase64(target, text) {
    const all = forgiving.fromBase64(text);
    const written = Math.min(all.length, target.length);
    target.set(all.subarray(0, written));
    return { read: written === all.length ? text.length : Math.ceil((written / 3) * 4), written };
  },
};

describe.each([
  ['the fallback', makeBase64(null)],
  ['the built-ins', makeBase64(forgiving)],
  ['the built-ins with setFromBase64', makeBase64(withSet)],
])('Base64 through %s', (_, b64) => {
  it('round-trips every padding length and every byte value, fresh and into a reused scratch', () => {
    const scratch = new ByteScratch();
    for (const n of [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 3000, 2, 5000]) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 97 + 251) & 255);
      const text = b64.encode(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(b64.decode(text)).toEqual(bytes);
      // The scratch grows past 1 KB and gives views of the right length.
      expect(b64.decodeInto(text, scratch)).toEqual(bytes);
    }
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(b64.decode(b64.encode(all))).toEqual(all);
  });

  it('encodes a large message in one piece', () => {
    const big = new Uint8Array(300_000).map((_, i) => i * 31);
    expect(b64.encode(big)).toBe(Buffer.from(big).toString('base64'));
  });

  it.each([
    ['a blank', 'a b='],
    ['a line break', 'AQID\nBA=='],
    ['missing padding', 'AQ'],
    ['short padding', 'AQ='],
    ['three padding characters', 'A==='],
    ['padding inside', 'AA=AAAAA'],
    ['a non-ASCII character', 'AAA\u00e9'],
    ['the URL-safe alphabet', 'AA-_'],
    ['blanks where the padding goes', 'QUJDRA  '],
    ['a blank at the end', 'QUJD RA='],
  ])('refuses %s', (_name, text) => {
    expect(b64.decode(text)).toBeNull();
    expect(b64.decodeInto(text, new ByteScratch())).toBeNull();
  });
});

describe('ByteScratch', () => {
  it('reuses its memory, grows it, and gives a message past 1 MiB memory of its own', () => {
    const scratch = new ByteScratch();
    const a = scratch.room(10);
    expect(scratch.room(20).buffer).toBe(a.buffer);
    const grown = scratch.room(5000);
    expect(grown.length).toBe(5000);
    expect(scratch.room(3).buffer).toBe(grown.buffer);
    const huge = scratch.room((1 << 20) + 1);
    expect(huge.buffer).not.toBe(grown.buffer);
    expect(scratch.room(4).buffer).toBe(grown.buffer);
  });
});
