// Test entry for e2e/codec.e2e.ts: bundled on the fly by e2e/probe.ts, so the codec reads texts
// in Chromium, where large messages go through the WebAssembly reader and small ones do not.
// Not part of the module build.
import { StandardMessageCodec } from '../src/bridge/StandardMessageCodec';
import { WASM_TEXTS_MIN_BYTES, wasmTextsAvailable } from '../src/bridge/WasmTexts';

const codec = StandardMessageCodec.instance;
const T_STRING = 7;
const T_LIST = 12;

/** A message holding one text of exactly `bytes`, small or padded past the WebAssembly threshold. */
function message(bytes: number[], large: boolean): Uint8Array {
  const text = [T_STRING, bytes.length, ...bytes];
  if (!large) return Uint8Array.from(text);
  const pad = WASM_TEXTS_MIN_BYTES;
  return Uint8Array.from([
    T_LIST,
    2,
    T_STRING,
    254,
    pad & 0xff,
    pad >> 8,
    ...new Array(pad).fill(0x61),
    ...text,
  ]);
}

type Outcome = { text: string } | { error: string };

function outcome(bytes: number[], large: boolean): Outcome {
  try {
    const value = codec.decodeMessage(message(bytes, large));
    return { text: large ? (value as string[])[1] : (value as string) };
  } catch (e) {
    return { error: `${(e as Error).name}: ${(e as Error).message}` };
  }
}

export interface Mismatch {
  bytes: string;
  small: Outcome;
  large: Outcome;
}

/** Every case read both ways; the cases whose outcomes differ. */
function compare(cases: number[][]): Mismatch[] {
  const out: Mismatch[] = [];
  for (const bytes of cases) {
    const small = outcome(bytes, false);
    const large = outcome(bytes, true);
    if (JSON.stringify(small) !== JSON.stringify(large))
      out.push({ bytes: bytes.map((b) => b.toString(16).padStart(2, '0')).join(' '), small, large });
  }
  return out;
}

/** Random byte runs drawn from `pool`, up to `longest` bytes, seeded. */
function randomCases(count: number, seed: number, pool: number[], longest: number): number[][] {
  let s = seed >>> 0;
  const next = () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
  const cases: number[][] = [];
  for (let i = 0; i < count; i++) {
    const n = Math.floor(next() * (longest + 1));
    cases.push(Array.from({ length: n }, () => pool[Math.floor(next() * pool.length)]));
  }
  return cases;
}

const LEADS_AND_CONTINUATIONS = [
  0x00, 0x41, 0x7f, 0x80, 0x8f, 0x90, 0x9f, 0xa0, 0xbf, 0xc0, 0xc1, 0xc2, 0xdf, 0xe0, 0xe4, 0xed, 0xef, 0xf0,
  0xf4, 0xf5, 0xff,
];
const MOSTLY_ASCII = [
  0x20, 0x41, 0x61, 0x7a, 0x30, 0x2f, 0x7f, 0x00, 0x41, 0x62, 0x80, 0xe4, 0xb8, 0xad, 0xc3, 0xf0,
];

export interface CodecProbeResult {
  wasm: boolean;
  table: Mismatch[];
  random: Mismatch[];
  outcomes: Outcome[];
  roundTrip: boolean;
}

function run(table: number[][]): CodecProbeResult {
  const texts = Array.from({ length: 400 }, (_, i) => `${i}号 学校 école 😀 ${'x'.repeat(i % 90)}`);
  const back = codec.decodeMessage(codec.encodeMessage(texts)) as string[];
  return {
    wasm: wasmTextsAvailable(),
    table: compare(table),
    // Mostly lead and continuation bytes; then mostly ASCII, which is read four bytes at a time.
    random: [
      ...compare(randomCases(5000, 7, LEADS_AND_CONTINUATIONS, 9)),
      ...compare(randomCases(5000, 11, MOSTLY_ASCII, 20)),
    ],
    outcomes: table.map((bytes) => outcome(bytes, true)),
    roundTrip: back.length === texts.length && back.every((t, i) => t === texts[i]),
  };
}

(globalThis as unknown as { codecProbe: typeof run }).codecProbe = run;
