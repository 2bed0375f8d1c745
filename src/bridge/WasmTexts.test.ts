import { describe, expect, it } from 'vitest';
import { WASM_TEXT_MODULE } from './WasmTexts';
import { wasmTextModule } from './wasmTextModule';

describe('WasmTexts', () => {
  // The module's behaviour is checked in Chromium (e2e/codec.e2e.ts); Node has no js-string built-ins.
  it('carries the module its source builds', () => {
    expect(WASM_TEXT_MODULE).toBe(Buffer.from(wasmTextModule()).toString('hex'));
  });
});
