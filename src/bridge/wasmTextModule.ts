// Builds the small WebAssembly module behind WasmTexts: strict UTF-8 read from its memory into a
// GC array of UTF-16 units, made a string by the engine's js-string built-ins in one step. The
// bytes are kept in WasmTexts.ts; a test checks they are what this builds.

const leb = (n: number): number[] => {
  const out: number[] = [];
  do {
    let b = n & 0x7f;
    n >>>= 7;
    if (n) b |= 0x80;
    out.push(b);
  } while (n);
  return out;
};

const sleb = (n: number): number[] => {
  const out: number[] = [];
  for (;;) {
    const b = n & 0x7f;
    n >>= 7;
    if ((n === 0 && !(b & 0x40)) || (n === -1 && b & 0x40)) {
      out.push(b);
      return out;
    }
    out.push(b | 0x80);
  }
};

const name = (s: string) => {
  const b = [...new TextEncoder().encode(s)];
  return [...leb(b.length), ...b];
};
const vec = (items: number[][]) => [...leb(items.length), ...items.flat()];
const section = (id: number, body: number[]) => [id, ...leb(body.length), ...body];

const I32 = 0x7f;
const EXTERNREF = 0x6f;
/** (ref null $units), $units being type 0. */
const UNITS_REF = [0x63, 0x00];
const VOID = 0x40;

// Instructions used below.
const get = (i: number) => [0x20, i];
const set = (i: number) => [0x21, i];
const tee = (i: number) => [0x22, i];
const i32 = (n: number) => [0x41, ...sleb(n)];
const load8 = (offset: number) => [0x2d, 0x00, ...leb(offset)];
/** Four bytes, little-endian, at any alignment. */
const load32 = (offset: number) => [0x28, 0x00, ...leb(offset)];
const [ADD, SUB, AND, OR, SHL, SHR_S, SHR_U, EQZ] = [0x6a, 0x6b, 0x71, 0x72, 0x74, 0x75, 0x76, 0x45];
const [EQ, NE, LT_U, GT_U, GE_U] = [0x46, 0x47, 0x49, 0x4b, 0x4f];
const IF = [0x04, VOID];
const END = 0x0b;
const BR = (depth: number) => [0x0c, depth];
const BR_IF = (depth: number) => [0x0d, depth];
const RETURN_NULL = [0xd0, EXTERNREF, 0x0f];
const UNITS_NEW = [0xfb, 0x07, 0x00];
const UNITS_SET = [0xfb, 0x0e, 0x00];

// text(start, end): locals after the two parameters.
const [S, E, K, C, D1, D2, D3, CP, UNITS] = [0, 1, 2, 3, 4, 5, 6, 7, 8];
const cont = (d: number) => [...get(d), ...i32(0xc0), AND, ...i32(0x80), NE];
const put = (value: number[]) => [...get(UNITS), ...get(K), ...value, ...UNITS_SET];
/** Sets unit k + offset. */
const putAt = (offset: number, value: number[]) => [
  ...get(UNITS),
  ...get(K),
  ...i32(offset),
  ADD,
  ...value,
  ...UNITS_SET,
];
const advance = (units: number, bytes: number) => [
  ...get(K),
  ...i32(units),
  ADD,
  ...set(K),
  ...get(S),
  ...i32(bytes),
  ADD,
  ...set(S),
];
/** Returns null (malformed) when the condition on the stack holds. */
const failIf = (condition: number[]) => [...condition, ...IF, ...RETURN_NULL, END];
/** Malformed unless bytes [s, s + n) lie before end. */
const needBytes = (n: number) => failIf([...get(S), ...i32(n - 1), ADD, ...get(E), GE_U]);
/** if ((c & mask) === value) */
const ifLead = (mask: number, value: number) => [...get(C), ...i32(mask), AND, ...i32(value), EQ, ...IF];
/** The byte at s + offset into `local`. */
const readTo = (offset: number, local: number) => [...get(S), ...load8(offset), ...set(local)];
/** (local & mask) << shift */
const bits = (local: number, mask: number, shift = 0) => [
  ...get(local),
  ...i32(mask),
  AND,
  ...(shift ? [...i32(shift), SHL] : []),
];

const textBody = [
  0x23,
  0x00,
  ...set(UNITS),
  0x02,
  VOID, // block: done
  0x03,
  VOID, // loop: next
  ...get(S),
  ...get(E),
  GE_U,
  ...BR_IF(1),
  // Four ASCII bytes at once while four are left.
  ...get(S),
  ...i32(3),
  ADD,
  ...get(E),
  LT_U,
  ...IF,
  ...get(S),
  ...load32(0),
  ...tee(CP),
  ...i32(0x80808080 | 0),
  AND,
  EQZ,
  ...IF,
  ...put(bits(CP, 0xff)),
  ...putAt(1, [...get(CP), ...i32(8), SHR_U, ...i32(0xff), AND]),
  ...putAt(2, [...get(CP), ...i32(16), SHR_U, ...i32(0xff), AND]),
  ...putAt(3, [...get(CP), ...i32(24), SHR_U]),
  ...advance(4, 4),
  ...BR(2),
  END,
  END,
  ...readTo(0, C),
  ...get(C),
  ...i32(0x80),
  LT_U,
  ...IF,
  ...put(get(C)),
  ...advance(1, 1),
  ...BR(1),
  END,
  // Three bytes: most of what the host sends after ASCII.
  ...ifLead(0xf0, 0xe0),
  ...needBytes(3),
  ...readTo(1, D1),
  ...readTo(2, D2),
  ...failIf([...cont(D1), ...cont(D2), OR]),
  ...bits(C, 0x0f, 12),
  ...bits(D1, 0x3f, 6),
  OR,
  ...bits(D2, 0x3f),
  OR,
  ...tee(CP),
  ...i32(0x800),
  LT_U,
  ...bits(CP, 0xf800),
  ...i32(0xd800),
  EQ,
  OR,
  ...IF,
  ...RETURN_NULL,
  END,
  ...put(get(CP)),
  ...advance(1, 3),
  ...BR(1),
  END,
  // Two bytes.
  ...ifLead(0xe0, 0xc0),
  ...needBytes(2),
  ...readTo(1, D1),
  ...failIf([...cont(D1), ...get(C), ...i32(0xc2), LT_U, OR]),
  ...put([...bits(C, 0x1f, 6), ...bits(D1, 0x3f), OR]),
  ...advance(1, 2),
  ...BR(1),
  END,
  // Four bytes: a surrogate pair.
  ...ifLead(0xf8, 0xf0),
  ...needBytes(4),
  ...readTo(1, D1),
  ...readTo(2, D2),
  ...readTo(3, D3),
  ...failIf([...cont(D1), ...cont(D2), OR, ...cont(D3), OR]),
  ...bits(C, 0x07, 18),
  ...bits(D1, 0x3f, 12),
  OR,
  ...bits(D2, 0x3f, 6),
  OR,
  ...bits(D3, 0x3f),
  OR,
  ...i32(0x10000),
  SUB,
  ...tee(CP),
  ...i32(0xfffff),
  GT_U, // also below U+10000 (negative, so huge unsigned) and past U+10FFFF
  ...IF,
  ...RETURN_NULL,
  END,
  ...put([...i32(0xd800), ...get(CP), ...i32(10), SHR_S, OR]),
  ...get(UNITS),
  ...get(K),
  ...i32(1),
  ADD,
  ...i32(0xdc00),
  ...bits(CP, 0x3ff),
  OR,
  ...UNITS_SET,
  ...advance(2, 4),
  ...BR(1),
  END,
  ...RETURN_NULL,
  END, // loop
  END, // block
  ...get(UNITS),
  ...i32(0),
  ...get(K),
  0x10,
  0x00, // call fromCharCodeArray
  END,
];

// reserve(n): a fresh units array of n.
const reserveBody = [...get(0), ...UNITS_NEW, 0x24, 0x00, END];

const func = (locals: number[][], body: number[]) => {
  const f = [...vec(locals), ...body];
  return [...leb(f.length), ...f];
};

export function wasmTextModule(): Uint8Array {
  const types = vec([
    [0x5e, 0x77, 0x01], // 0: (array (mut i16))
    [0x60, ...vec([UNITS_REF, [I32], [I32]]), ...vec([[0x64, EXTERNREF]])], // 1: fromCharCodeArray
    [0x60, ...vec([[I32], [I32]]), ...vec([[EXTERNREF]])], // 2: text
    [0x60, ...vec([[I32]]), ...vec([])], // 3: reserve
  ]);
  const imports = vec([[...name('wasm:js-string'), ...name('fromCharCodeArray'), 0x00, ...leb(1)]]);
  const functions = vec([leb(2), leb(3)]);
  const memory = vec([[0x00, 0x01]]);
  const globals = vec([[...UNITS_REF, 0x01, 0xd0, 0x00, END]]);
  const exports = vec([
    [...name('memory'), 0x02, 0x00],
    [...name('text'), 0x00, ...leb(1)],
    [...name('reserve'), 0x00, ...leb(2)],
  ]);
  const code = vec([
    func(
      [
        [6, I32],
        [1, ...UNITS_REF],
      ],
      textBody,
    ),
    func([], reserveBody),
  ]);
  return new Uint8Array([
    ...[0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00],
    ...section(1, types),
    ...section(2, imports),
    ...section(3, functions),
    ...section(5, memory),
    ...section(6, globals),
    ...section(7, exports),
    ...section(10, code),
  ]);
}
