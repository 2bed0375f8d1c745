// The text frame that carries one bridge message between the module and whatever hosts it (a
// native web view or the test host page). Documented in the README under "Bridge frame format".

export interface BridgeFrame {
  /** "call": a message for the receiver's handler; "reply": the answer to the sender's call `id`. */
  kind: 'call' | 'reply';
  channel: string;
  /** Chosen by the side that sends the call, unique among its pending calls; echoed by the reply. */
  id: number;
  /** The message bytes; an empty message is the null message. */
  bytes: Uint8Array;
}

export const MAX_CHANNEL_LENGTH = 512;

export class FrameError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FrameError';
  }
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

export function fromBase64(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new FrameError('bytes is not Base64');
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export function writeFrame(frame: BridgeFrame): string {
  return JSON.stringify({
    kind: frame.kind,
    channel: frame.channel,
    id: frame.id,
    bytes: toBase64(frame.bytes),
  });
}

/** Parses a frame; anything that is not exactly a frame is a FrameError. */
export function readFrame(text: unknown): BridgeFrame {
  if (typeof text !== 'string') throw new FrameError('frame is not text');
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    throw new FrameError('frame is not JSON');
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    throw new FrameError('frame is not an object');
  const { kind, channel, id, bytes } = raw as Record<string, unknown>;
  if (kind !== 'call' && kind !== 'reply') throw new FrameError('bad kind');
  if (typeof channel !== 'string' || channel.length === 0 || channel.length > MAX_CHANNEL_LENGTH)
    throw new FrameError('bad channel');
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) throw new FrameError('bad id');
  if (typeof bytes !== 'string') throw new FrameError('bad bytes');
  return { kind, channel, id, bytes: fromBase64(bytes) };
}
