/*
 * Pins the codec's wire format and its behaviour at the edges. Values are encoded and compared
 * with literal hex, hand-written bytes are decoded, and whole messages make round trips, so a
 * mistake made alike on both sides still shows up in the hex tables. Most tests share one codec,
 * whose key cache and write buffer carry over from test to test. Those concerned with what reading
 * or writing leaves behind build their own instances and compare them with new ones.
 */
import { describe, expect, it } from 'vitest';
import { CodecError } from './CodecError';
import { Float } from './Float';
import { StandardMessageCodec } from './StandardMessageCodec';

const codec = StandardMessageCodec.instance;
const hex = (b: Uint8Array) => [...b].map((x) => x.toString(16).padStart(2, '0')).join(' ');
/**
 * The filter drops the empty pieces that split() leaves at the ends: parseInt would turn each into
 * NaN, which a Uint8Array stores as an extra zero byte.
 */
const bytes = (h: string) =>
  new Uint8Array(
    h
      .split(/\s+/)
      .filter(Boolean)
      .map((x) => Number.parseInt(x, 16)),
  );

describe('StandardMessageCodec bytes', () => {
  // Padding counts from the start of the message, type byte included. Float 1.0 has its type at
  // offset 0, so seven zeros bring the value to offset 8; an Int32Array has type and size before
  // it, so two zeros bring its elements to offset 4. Null is shown inside a list because on its
  // own it writes no bytes at all.
  it.each<[string, unknown, string]>([
    ['null inside a list', [null], '0c 01 00'],
    ['true', true, '01'],
    ['false', false, '02'],
    ['int32 max', 2147483647, '03 ff ff ff 7f'],
    ['int32 min', -2147483648, '03 00 00 00 80'],
    ['int32 max + 1 as int64', 2147483648, '04 00 00 00 80 00 00 00 00'],
    ['int32 min - 1 as int64', -2147483649, '04 ff ff ff 7f ff ff ff ff'],
    ['bigint that fits int32', 5n, '03 05 00 00 00'],
    ['int64 max as bigint', (1n << 63n) - 1n, '04 ff ff ff ff ff ff ff 7f'],
    ['float 1.0', new Float(1), '06 00 00 00 00 00 00 00 00 00 00 00 00 00 f0 3f'],
    ['non-integral number is a float', 0.5, '06 00 00 00 00 00 00 00 00 00 00 00 00 00 e0 3f'],
    ['text', 'hi', '07 02 68 69'],
    ['text as UTF-8', '学', '07 03 e5 ad a6'],
    ['astral text', '😀', '07 04 f0 9f 98 80'],
    ['empty text', '', '07 00'],
    ['list', [1, 'a'], '0c 02 03 01 00 00 00 07 01 61'],
    ['map', new Map([['a', true]]), '0d 01 07 01 61 01'],
    ['plain object as map', { a: false }, '0d 01 07 01 61 02'],
    ['bytes', new Uint8Array([1, 2]), '08 02 01 02'],
    ['int32 array padded to 4', new Int32Array([1]), '09 01 00 00 01 00 00 00'],
    ['int64 array padded to 8', new BigInt64Array([1n]), '0a 01 00 00 00 00 00 00 01 00 00 00 00 00 00 00'],
    ['float64 array padded to 8', new Float64Array([1]), '0b 01 00 00 00 00 00 00 00 00 00 00 00 00 f0 3f'],
    ['float32 array padded to 4', new Float32Array([1]), '0e 01 00 00 00 00 80 3f'],
  ])('%s', (_name, value, expected) => {
    const encoded = codec.encodeMessage(value);
    expect(hex(encoded)).toBe(expected);
  });

  // Both directions return early here: an empty buffer passed on to readValue would fail for want
  // of a type byte.
  it('writes the null message as an empty buffer and reads it back as null', () => {
    expect(codec.encodeMessage(null).length).toBe(0);
    expect(codec.decodeMessage(new Uint8Array(0))).toBeNull();
  });

  it('aligns a float to a multiple of 8 from the message start, wherever it sits', () => {
    // list header (2 bytes) + type byte = 3, so 5 zero bytes come before the value
    expect(hex(codec.encodeMessage([new Float(1)]))).toBe('0c 01 06 00 00 00 00 00 00 00 00 00 00 00 f0 3f');
    // The list header takes 2 bytes and the text 6, so the float's type byte sits at offset 8 and
    // its value at 16, after seven bytes of padding.
    expect(codec.decodeMessage(codec.encodeMessage(['abcd', new Float(2.5)]))).toEqual([
      'abcd',
      new Float(2.5),
    ]);
  });

  it.each<[string, number, string]>([
    ['253 is one byte', 253, 'fd'],
    ['254 takes the 254 marker and a uint16', 254, 'fe fe 00'],
    ['0xffff still fits a uint16', 0xffff, 'fe ff ff'],
    ['0x10000 takes the 255 marker and a uint32', 0x10000, 'ff 00 00 01 00'],
  ])('size: %s', (_name, n, header) => {
    const encoded = codec.encodeMessage(new Uint8Array(n));
    // Offset 0 holds the type byte, so the size header starts at 1 and is as long as the expected
    // hex has bytes.
    expect(hex(encoded.subarray(1, 1 + header.split(' ').length))).toBe(header);
    expect((codec.decodeMessage(encoded) as Uint8Array).length).toBe(n);
  });

  it('a byte array of 254 zeros starts 08 fe fe 00', () => {
    expect(hex(codec.encodeMessage(new Uint8Array(254)).subarray(0, 4))).toBe('08 fe fe 00');
  });
});

describe('StandardMessageCodec reading', () => {
  // The writer puts 5 out as an int32, so its int64 form has to be given as bytes. toBe also tells
  // 5 from 5n, which pins the switch to bigint outside the safe integer range.
  it('reads int64 beyond 2^53 as a bigint without losing digits, and small int64 as a number', () => {
    const big = 9007199254740993n; // 2^53 + 1
    expect(codec.decodeMessage(codec.encodeMessage(big))).toBe(big);
    expect(codec.decodeMessage(bytes('04 05 00 00 00 00 00 00 00'))).toBe(5);
    expect(codec.decodeMessage(bytes('04 00 00 00 80 00 00 00 00'))).toBe(2147483648);
  });

  it('keeps floats and ints apart', () => {
    const decoded = codec.decodeMessage(codec.encodeMessage([1, new Float(1)])) as unknown[];
    expect(decoded[0]).toBe(1);
    expect(decoded[1]).toBeInstanceOf(Float);
    expect((decoded[1] as Float).value).toBe(1);
  });

  // The key 3 is no text, so getCachedKey leaves it unread and readValue takes it, while the text
  // keys go through the cache.
  it('round-trips nested values', () => {
    const value = new Map<unknown, unknown>([
      ['list', [null, true, false, -7, 'x', new Uint8Array([9])]],
      [3, new Map([['deep', [[['学校']]]]])],
      ['floats', new Float64Array([1.5, -2])],
      ['ints', new Int32Array([-1, 2])],
      ['longs', new BigInt64Array([1n << 40n])],
      ['singles', new Float32Array([0.25])],
      ['nan', new Float(Number.NaN)],
    ]);
    expect(codec.decodeMessage(codec.encodeMessage(value))).toEqual(value);
  });

  it('reads texts long and short, with a byte-order mark kept', () => {
    // 400 characters of three bytes and three of one make 1203 bytes, well over the 64 up to which
    // getUtf8 uses decodeShortUtf8; the lone mark below takes that short path.
    const long = `${'学校'.repeat(200)}abc`;
    expect(codec.decodeMessage(codec.encodeMessage(long))).toBe(long);
    expect(codec.decodeMessage(bytes('07 03 ef bb bf'))).toBe('\ufeff');
  });

  it('writes and reads short texts of every length with characters of every width at every position', () => {
    // Texts are read in runs of UTF-16 units: astral characters must survive wherever a run ends.
    const widths = ['a', 'é', '学', '😀'];
    for (let n = 1; n <= 40; n++)
      for (const fill of widths)
        for (const odd of widths)
          for (const at of [0, Math.floor(n / 2), n - 1]) {
            const text = Array.from({ length: n }, (_, i) => (i === at ? odd : fill)).join('');
            const encoded = codec.encodeMessage(text);
            // The longest text here is 40 characters of four bytes, 160 in all, so the size fits
            // one byte and the text starts at offset 2.
            expect(encoded.subarray(2)).toEqual(new TextEncoder().encode(text));
            expect(codec.decodeMessage(encoded)).toBe(text);
          }
  });

  // Sizes are checked before anything is allocated: the list claims 0x7fffffff elements with no
  // bytes left, and the map's two entries need at least four bytes where two remain. The long text
  // is 0x46 = 70 bytes, enough to reach decodeUtf8 instead of the short decoder. The key cut short
  // is declined by getCachedKey and then fails in readValue.
  it.each<[string, string]>([
    ['empty after the type byte', '03 01 00'],
    ['unknown type', '05'],
    ['type 15', '0f'],
    ['trailing bytes', '01 01'],
    ['text longer than the message', '07 05 61'],
    ['list size beyond the message', '0c ff ff ff ff 7f'],
    ['map size beyond the message', '0d 02 00 00'],
    ['float cut short', '06 00 00 00 00 00 00 00 00 00'],
    ['overlong UTF-8', '07 02 c0 80'],
    ['UTF-8 surrogate', '07 03 ed a0 80'],
    ['UTF-8 cut inside a character', '07 02 e5 ad'],
    ['lone continuation byte', '07 01 80'],
    ['int32 array beyond the message', '09 04 00 00 01 00 00 00'],
    ['a map key of malformed UTF-8', '0d 01 07 02 c0 80 00'],
    ['overlong two-byte form', '07 02 c1 bf'],
    ['overlong four-byte form', '07 04 f0 8f bf bf'],
    ['beyond U+10FFFF', '07 04 f4 90 80 80'],
    ['a five-byte lead', '07 05 f8 88 80 80 80'],
    ['a continuation missing after CJK', '07 05 e5 ad a6 e5 ad'],
    ['a bad continuation in a long text', `07 46 ${'61 '.repeat(66)}e5 41 41 41`],
    ['a map key cut short', '0d 01 07 05 61 62'],
  ])('rejects a malformed message: %s', (_name, h) => {
    // Checking the class matters: a RangeError escaping from a DataView or an allocation would
    // fail the test.
    expect(() => codec.decodeMessage(bytes(h))).toThrow(CodecError);
  });

  it('keeps map keys apart, however many there are and whatever their script and length', () => {
    // Thousands of keys share the codec's few remembered ones, both ways; each must come back as itself.
    const keys = Array.from({ length: 3000 }, (_, i) =>
      i % 3 === 0 ? `k${i}` : i % 3 === 1 ? `键${i}号` : `${'长'.repeat(i % 14)}${i}`,
    );
    const maps = [0, 1, 2].map((round) => new Map(keys.map((k, i) => [k, i + round] as const)));
    const back = codec.decodeMessage(codec.encodeMessage(maps)) as Map<string, number>[];
    // Spread into arrays, the entries are compared in order as well as by content.
    expect(back.map((m) => [...m])).toEqual(maps.map((m) => [...m]));
    // 1 and '1' differ only by wire type. The empty key comes back from the cache as '', which ??
    // keeps; with || the reader would take the following value for the key.
    const mixed = new Map<unknown, unknown>([
      [1, 'a'],
      ['1', 'b'],
      [null, 'c'],
      ['', 'd'],
    ]);
    expect(codec.decodeMessage(codec.encodeMessage(mixed))).toEqual(mixed);
  });

  it('reads keys through its cache as they are, however they recur, collide or change', () => {
    // A codec that has read many keys must give what a fresh one gives, for every one of them.
    const shortTexts = [
      '',
      'a',
      'a'.repeat(16),
      'a'.repeat(17),
      `${'学'.repeat(5)}a`, // 16 bytes
      '学'.repeat(6), // 18 bytes
      '😀'.repeat(4),
      '\ufeffx',
      '东城市',
      '东城省',
      '110000',
      '110100',
      'k'.repeat(32),
      'k'.repeat(33),
      `${'学'.repeat(10)}ab`, // 32 bytes
      '学'.repeat(11), // 33 bytes
    ];
    const many = Array.from({ length: 3000 }, (_, i) => `${'市区县'[i % 3]}${i}`);
    // Pairs each text with its mirror from the end of the list, so the same texts are also read as
    // values, which bypass the cache.
    const asKeys = (texts: string[]) =>
      new Map(texts.map((t, i) => [t, texts[texts.length - 1 - i]] as const));
    const message = [
      asKeys(shortTexts),
      asKeys(many),
      asKeys(shortTexts),
      asKeys(many.slice(0, 50)),
      shortTexts,
    ];
    // The 3000 keys in the middle overwrite many of the 512 slots and all the remembered
    // positions, so the short keys meet stale entries when they return. Keys of 33 bytes are over
    // the cache's limit and are read as ordinary values.
    const bytes = codec.encodeMessage(message);
    const warm = new StandardMessageCodec();
    // From the second round on, the cache starts out filled by the end of the same message.
    for (let round = 0; round < 3; round++) expect(warm.decodeMessage(bytes)).toEqual(message);
    expect(new StandardMessageCodec().decodeMessage(bytes)).toEqual(message);
    // A key whose bytes differ from a remembered one only in its last byte is its own key.
    const near = ['东城a', '东城b', '东城a'].map((k, i) => new Map([[k, i]]));
    // Each key is at position 0 and 7 bytes long, so the slot remembered from the map before
    // passes the size check and only the byte comparison tells them apart.
    expect(warm.decodeMessage(warm.encodeMessage(near))).toEqual(near);
  });

  it('keeps keys right when maps change their keys, their order and their length', () => {
    const maps = [
      new Map<unknown, unknown>([
        ['id', 1],
        ['title', 'a'],
        ['url', 'u'],
      ]),
      new Map<unknown, unknown>([
        ['title', 'b'],
        ['id', 2],
      ]),
      new Map<unknown, unknown>([
        ['id', 3],
        ['titlf', 'c'],
        ['url', 'v'],
        ['x'.repeat(33), 'long key'],
        [4, 'int key'],
      ]),
      new Map<unknown, unknown>(Array.from({ length: 40 }, (_, i) => [`k${i}`, i] as const)),
      new Map<unknown, unknown>(Array.from({ length: 40 }, (_, i) => [`k${39 - i}`, i] as const)),
      new Map<unknown, unknown>([
        ['id', 5],
        ['title', 'e'],
        ['url', 'w'],
      ]),
    ];
    const fresh = new StandardMessageCodec();
    const bytes = fresh.encodeMessage(maps);
    expect(bytes).toEqual(new StandardMessageCodec().encodeMessage(maps));
    // The second round begins with the positions left by the last map of the first. Maps of 40
    // keys also run past the 32 remembered positions, where lookup goes by hash alone.
    for (let round = 0; round < 2; round++) {
      const back = fresh.decodeMessage(bytes) as Map<unknown, unknown>[];
      expect(back.map((m) => [...m])).toEqual(maps.map((m) => [...m]));
    }
  });

  it('writes in place the same bytes it writes out, and keeps them apart from a message written meanwhile', () => {
    const fresh = new StandardMessageCodec();
    const small = ['x', 1];
    const big = [new Map([['学校', '学'.repeat(2000)]]), 'y'.repeat(70000), new Float(0.5)];
    // The big value outgrows the initial 4096 bytes, and the small one after it reuses the grown
    // buffer with old bytes still behind it, so the result must end at the write position.
    for (const value of [small, big, small, null]) {
      const expected = new StandardMessageCodec().encodeMessage(value);
      expect(fresh.encodeMessageInto(value, (b) => b.slice())).toEqual(expected);
      expect(fresh.encodeMessage(value)).toEqual(expected);
    }
    // While the callback runs the codec has no spare buffer, so the nested message gets a new one.
    // Sharing it would reset and overwrite the bytes that `outer` views.
    const inner = fresh.encodeMessageInto(small, (outer) => {
      const before = outer.slice();
      const nested = fresh.encodeMessage(big);
      expect(outer).toEqual(before);
      return nested;
    });
    expect(fresh.decodeMessage(inner)).toEqual(big);
  });

  it('round-trips typed lists of every kind through one message', () => {
    // The text puts the first list's type byte at offset 5, so after its size one byte of padding
    // is needed to reach 8.
    const value = [
      'x',
      new Int32Array([1, -2, 2147483647]),
      new BigInt64Array([1n, -(1n << 63n)]),
      new Float64Array([0.5, -1e300]),
      new Float32Array([1.5, -2]),
    ];
    expect(codec.decodeMessage(codec.encodeMessage(value))).toEqual(value);
  });

  it('rejects nesting deep enough to overflow the stack, on read and on write', () => {
    // Each pair 0c 01 is a list of one element, giving 10000 levels; the 513th exceeds
    // MAX_NESTING.
    const deep = new Uint8Array(20000).map((_, i) => (i % 2 === 0 ? 0x0c : 0x01));
    expect(() => codec.decodeMessage(deep)).toThrow(CodecError);
    const cyclic: unknown[] = [];
    cyclic.push(cyclic);
    // The throw skips the matching depth decrements, so the shared codec can go on writing only
    // because reset() clears depth before the next message.
    expect(() => codec.encodeMessage(cyclic)).toThrow(CodecError);
  });

  // A Date is refused because its prototype is not Object.prototype; writing it as a map of its
  // own keys would lose its time. Without the range check, setBigInt64 would wrap 1n << 64n to 0.
  it.each<[string, unknown]>([
    ['a function', () => 1],
    ['a class instance', new Date(0)],
    ['a bigint beyond int64', 1n << 64n],
  ])('refuses to write %s', (_name, value) => {
    expect(() => codec.encodeMessage(value)).toThrow(CodecError);
  });
});
