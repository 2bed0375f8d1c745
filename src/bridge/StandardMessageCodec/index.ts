// The host bridge's binary codec, by part: the write and read buffers, UTF-8 texts, the map-key
// cache and the codec over them.
export { CodecError } from './CodecError';
export { Float } from './Float';
export { KeyCache } from './KeyCache';
export { ReadBuffer } from './ReadBuffer';
export { describe, MAX_NESTING, StandardMessageCodec } from './StandardMessageCodec';
export { WriteBuffer } from './WriteBuffer';
