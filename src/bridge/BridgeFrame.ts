// The text frame that carries one bridge message between the module and whatever hosts it (a
// native web view or the test host page). Documented in docs/bridge-frames.md.
import { type ByteScratch, base64 } from './Base64';

export interface BridgeFrame {
  /** "call": a message for the receiver's handler; "reply": the answer to the sender's call `id`. */
  kind: 'call' | 'reply';
  channel: string;
  /** Chosen by the side that sends the call, unique among its pending calls; echoed by the reply. */
  id: number;
  /** The message bytes; an empty message is the null message. */
  bytes: Uint8Array;
  /** Why a reply carries the null message instead of an answer (a frame that was too large). */
  error?: string;
}

export const MAX_CHANNEL_LENGTH = 512;
/** The longest frame text either side sends or accepts. */
export const MAX_FRAME_LENGTH = 8 * 1024 * 1024;
export const FRAME_TOO_LARGE = 'frame too large';

export class FrameError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FrameError';
  }
}

/** A well-formed frame above MAX_FRAME_LENGTH: its sender still gets a reply. */
export class FrameTooLargeError extends FrameError {
  constructor(
    readonly kind: 'call' | 'reply',
    readonly channel: string,
    readonly id: number,
  ) {
    super(FRAME_TOO_LARGE);
    this.name = 'FrameTooLargeError';
  }
}

export function toBase64(bytes: Uint8Array): string {
  return base64.encode(bytes);
}

export function fromBase64(text: string): Uint8Array {
  const bytes = base64.decode(text);
  if (!bytes) throw new FrameError('bytes is not Base64');
  return bytes;
}

/** Writes a frame; one above MAX_FRAME_LENGTH is a FrameTooLargeError (the peer would refuse it). */
export function writeFrame(frame: BridgeFrame): string {
  // The same text as JSON.stringify of the frame object, built by hand: Base64 needs no escaping,
  // and stringify would scan (and copy) the largest part of the frame once more.
  const error = frame.error === undefined ? '' : `,"error":${JSON.stringify(frame.error)}`;
  const text = `{"kind":${JSON.stringify(frame.kind)},"channel":${JSON.stringify(frame.channel)},"id":${JSON.stringify(frame.id)},"bytes":"${toBase64(frame.bytes)}"${error}}`;
  if (text.length > MAX_FRAME_LENGTH) throw new FrameTooLargeError(frame.kind, frame.channel, frame.id);
  return text;
}

/** The bytes of a frame's Base64, or null when it is not standard Base64. */
type BytesOf = (text: string) => Uint8Array | null;

const freshBytes: BytesOf = (text) => base64.decode(text);

/**
 * Parses a frame; anything that is not exactly a frame is a FrameError. A frame above
 * MAX_FRAME_LENGTH whose kind, channel and id are sound is a FrameTooLargeError, so it can be answered.
 */
export function readFrame(text: unknown): BridgeFrame {
  return readFrameWith(text, freshBytes);
}

/** As readFrame, with the bytes decoded into `scratch`: good only until its next use. */
export function readFrameInto(text: unknown, scratch: ByteScratch): BridgeFrame {
  return readFrameWith(text, (t) => base64.decodeInto(t, scratch));
}

function readFrameWith(text: unknown, bytesOf: BytesOf): BridgeFrame {
  if (typeof text !== 'string') throw new FrameError('frame is not text');
  const written = readWrittenFrame(text, bytesOf);
  if (written) return written;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    throw new FrameError('frame is not JSON');
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    throw new FrameError('frame is not an object');
  const { kind, channel, id, bytes, error } = raw as Record<string, unknown>;
  checkFrame(text, kind, channel, id);
  if (typeof bytes !== 'string') throw new FrameError('bad bytes');
  const decoded = bytesOf(bytes);
  if (!decoded) throw new FrameError('bytes is not Base64');
  const frame: BridgeFrame = {
    kind: kind as BridgeFrame['kind'],
    channel: channel as string,
    id: id as number,
    bytes: decoded,
  };
  if (typeof error === 'string') frame.error = error;
  return frame;
}

/** The checks on kind, channel, id and size, in the order a frame is judged by. */
function checkFrame(text: string, kind: unknown, channel: unknown, id: unknown): void {
  if (kind !== 'call' && kind !== 'reply') throw new FrameError('bad kind');
  if (typeof channel !== 'string' || channel.length === 0 || channel.length > MAX_CHANNEL_LENGTH)
    throw new FrameError('bad channel');
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) throw new FrameError('bad id');
  if (text.length > MAX_FRAME_LENGTH) throw new FrameTooLargeError(kind, channel, id);
}

/** The start of a frame laid out as writeFrame writes it, up to the opening quote of its bytes. */
const WRITTEN_HEAD =
  /^\{"kind":"(call|reply)","channel":("(?:[^"\\]|\\.)*"),"id":([1-9][0-9]{0,16}),"bytes":"/;
const ERROR_KEY = ',"error":';

/**
 * A frame laid out exactly as writeFrame writes it, read without running its Base64 through
 * JSON.parse; null when the text is laid out otherwise (or is not sound), for the full parse to judge.
 */
function readWrittenFrame(text: string, bytesOf: BytesOf): BridgeFrame | null {
  const head = WRITTEN_HEAD.exec(text);
  if (!head) return null;
  const start = head[0].length;
  const end = text.indexOf('"', start);
  if (end < 0) return null;
  let error: unknown;
  if (end + 2 !== text.length || text.charCodeAt(end + 1) !== 0x7d) {
    if (!text.startsWith(ERROR_KEY, end + 1) || text.charCodeAt(text.length - 1) !== 0x7d) return null;
    error = parseJson(text.slice(end + 1 + ERROR_KEY.length, -1));
    if (typeof error !== 'string') return null;
  }
  const channel = parseJson(head[2]);
  const id = Number(head[3]);
  const kind = head[1] as BridgeFrame['kind'];
  checkFrame(text, kind, channel, id);
  const bytes = bytesOf(text.slice(start, end));
  if (!bytes) return null;
  const frame: BridgeFrame = { kind, channel: channel as string, id, bytes };
  if (error !== undefined) frame.error = error as string;
  return frame;
}

/** JSON.parse, undefined for text that is not JSON. */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
