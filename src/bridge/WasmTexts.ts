// Texts of large messages read through a small WebAssembly module where the web view has the
// js-string built-ins (current Chromium): it turns a text's UTF-8 into a string in one step, about
// twice as fast as building the string in JavaScript. Elsewhere `WasmTexts.forMessage` gives null
// and the codec reads texts itself. The module's source is wasmTextModule.ts.

export const WASM_TEXT_MODULE =
  'AGFzbQEAAAABFwRedwFgA2MAf38BZG9gAn9/AW9gAX8AAiQBDndhc206anMtc3RyaW5nEWZyb21DaGFyQ29kZUFycmF5AAEDAwICAwUDAQABBgcBYwAB0AALBxsDBm1lbW9yeQIABHRleHQAAQdyZXNlcnZlAAIKggQC9QMCBn8BYwAjACEIAkADQCAAIAFPDQEgAC0AACEDIANBgAFJBEAgCCACIAP7DgAgAkEBaiECIABBAWohAAwBCyADQfABcUHgAUYEQCAAQQJqIAFPBEDQbw8LIAAtAAEhBCAALQACIQUgBEHAAXFBgAFHIAVBwAFxQYABR3IEQNBvDwsgA0EPcUEMdCAEQT9xQQZ0ciAFQT9xciIHQYAQSSAHQYDwA3FBgLADRnIEQNBvDwsgCCACIAf7DgAgAkEBaiECIABBA2ohAAwBCyADQeABcUHAAUYEQCAAQQFqIAFPBEDQbw8LIAAtAAEhBCAEQcABcUGAAUcgA0HCAUlyBEDQbw8LIAggAiADQR9xQQZ0IARBP3Fy+w4AIAJBAWohAiAAQQJqIQAMAQsgA0H4AXFB8AFGBEAgAEEDaiABTwRA0G8PCyAALQABIQQgAC0AAiEFIAAtAAMhBiAEQcABcUGAAUcgBUHAAXFBgAFHciAGQcABcUGAAUdyBEDQbw8LIANBB3FBEnQgBEE/cUEMdHIgBUE/cUEGdHIgBkE/cXJBgIAEayIHQf//P0sEQNBvDwsgCCACQYCwAyAHQQp1cvsOACAIIAJBAWpBgLgDIAdB/wdxcvsOACACQQJqIQIgAEEEaiEADAEL0G8PCwsgCEEAIAIQAAsJACAA+wcAJAAL';

interface Exports {
  memory: WebAssembly.Memory;
  /** The string of the strict UTF-8 in memory [start, end), or null when it is malformed. */
  text(start: number, end: number): string | null;
  /** Room for texts of up to n UTF-16 units. */
  reserve(n: number): void;
}

/** Smaller messages are read in JavaScript: not worth the copy, and start-up compiles nothing. */
export const WASM_TEXTS_MIN_BYTES = 4096;
/** Memory cannot shrink: larger messages are read in JavaScript rather than keeping it that large. */
export const WASM_TEXTS_MAX_BYTES = 1 << 20;
const PAGE = 65536;

let loaded: Exports | null | undefined;
/** UTF-16 units the module's texts array holds. */
let units = 0;
let busy = false;

function load(): Exports | null {
  if (loaded !== undefined) return loaded;
  loaded = null;
  try {
    const bytes = Uint8Array.from(atob(WASM_TEXT_MODULE), (c) => c.charCodeAt(0));
    // Without the built-ins the js-string import stays unresolved and instantiating throws.
    const module = new WebAssembly.Module(bytes, { builtins: ['js-string'] } as object);
    loaded = new WebAssembly.Instance(module, {}).exports as unknown as Exports;
  } catch {
    loaded = null;
  }
  return loaded;
}

/** One message's bytes, copied into the module's memory at the offsets they have in the message. */
export class WasmTexts {
  private constructor(private readonly exports: Exports) {}

  /** Null when the message is outside the sizes above, another is being read, or there is no module. */
  static forMessage(bytes: Uint8Array): WasmTexts | null {
    const n = bytes.length;
    if (n < WASM_TEXTS_MIN_BYTES || n > WASM_TEXTS_MAX_BYTES || busy) return null;
    const exports = load();
    if (!exports) return null;
    const memory = exports.memory;
    const have = memory.buffer.byteLength;
    if (have < n) memory.grow(Math.ceil((n - have) / PAGE));
    new Uint8Array(memory.buffer, 0, n).set(bytes);
    // A text has no more units than bytes.
    if (units < n) {
      units = Math.max(n, WASM_TEXTS_MIN_BYTES);
      exports.reserve(units);
    }
    busy = true;
    return new WasmTexts(exports);
  }

  /** The text of message bytes [start, end), or null when they are not strict UTF-8. */
  text(start: number, end: number): string | null {
    return this.exports.text(start, end);
  }

  /** The message is read: the memory may take the next one. */
  release(): void {
    busy = false;
  }
}

/** Whether this engine reads texts through the module (compiled on the first ask). */
export function wasmTextsAvailable(): boolean {
  return load() !== null;
}
