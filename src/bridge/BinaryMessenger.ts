import { ByteScratch } from './Base64';
import {
  type BridgeFrame,
  FRAME_TOO_LARGE,
  FrameTooLargeError,
  readFrameInto,
  writeFrame,
} from './BridgeFrame';

/** Handles one incoming message and returns the reply bytes (empty for the null message). */
export type MessageHandler = (
  message: Uint8Array,
) => Uint8Array | null | undefined | Promise<Uint8Array | null | undefined>;

/** What sendMessage needs of a codec. */
export interface MessageCodec {
  encodeMessageInto<R>(message: unknown, use: (bytes: Uint8Array) => R): R;
  decodeMessage(message: Uint8Array): unknown;
}

/** Sends bytes on named channels and dispatches incoming ones to one handler per channel. */
export interface BinaryMessenger {
  /** Resolves with the peer's reply; an empty reply means nobody answered. */
  send(channel: string, message: Uint8Array): Promise<Uint8Array>;
  /**
   * send() for a value: written by `codec` straight into the frame and the reply decoded straight
   * from it, so a large message is never copied out. Resolves with the decoded reply (null when
   * nobody answered); a reply the codec cannot read rejects.
   */
  sendMessage?(channel: string, codec: MessageCodec, message: unknown): Promise<unknown>;
  /** Replaces the channel's handler; null removes it. */
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
}

/** sendMessage through whichever way the messenger offers. */
export function sendMessage(
  messenger: BinaryMessenger,
  channel: string,
  codec: MessageCodec,
  message: unknown,
): Promise<unknown> {
  if (messenger.sendMessage) return messenger.sendMessage(channel, codec, message);
  const bytes = codec.encodeMessageInto(message, (b) => b.slice());
  return messenger.send(channel, bytes).then((reply) => codec.decodeMessage(reply));
}

const EMPTY = new Uint8Array(0);

/** Channels that may hold a message waiting for its handler; more would only be noise or abuse. */
export const MAX_BUFFERED_CHANNELS = 64;

interface Waiting {
  id: number;
  bytes: Uint8Array;
}

/** Ends a call with its reply's bytes, which are good only during the call (they sit in the scratch). */
type Settle = (bytes: Uint8Array) => void;

/**
 * The messenger logic shared by every transport: text frames out, text frames in, pending calls
 * by id, and the latest message of each channel held until its handler is registered.
 */
export abstract class FrameMessenger implements BinaryMessenger {
  private nextId = 1;
  private readonly pending = new Map<number, Settle>();
  /** Incoming frames are decoded here; whatever outlives the frame gets its own copy. */
  private readonly scratch = new ByteScratch();
  private readonly handlers = new Map<string, MessageHandler>();
  private readonly waiting = new Map<string, Waiting>();
  /** Handles calls on channels without a handler of their own (a host page answering everything). */
  fallbackHandler: ((channel: string, message: Uint8Array) => ReturnType<MessageHandler>) | null = null;
  /** Why the last frame was dropped; for diagnostics and tests. */
  lastDrop: string | null = null;
  droppedFrames = 0;

  /** Hands one text frame to the peer; throws when there is no peer to hand it to. */
  protected abstract postFrame(text: string): void;

  send(channel: string, message: Uint8Array): Promise<Uint8Array> {
    return new Promise((resolve) => {
      this.call(
        channel,
        (bytes) => resolve(bytes.slice()),
        (post) => post(message),
      );
    });
  }

  sendMessage(channel: string, codec: MessageCodec, message: unknown): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const settle = (bytes: Uint8Array) => {
        try {
          resolve(codec.decodeMessage(bytes));
        } catch (e) {
          reject(e);
        }
      };
      this.call(channel, settle, (post) => codec.encodeMessageInto(message, post));
    });
  }

  /** Posts a call frame with the bytes `write` gives; a failure to post settles it as unanswered. */
  private call(channel: string, settle: Settle, write: (post: (bytes: Uint8Array) => void) => void): void {
    const id = this.nextId++;
    this.pending.set(id, settle);
    try {
      write((bytes) => this.postFrame(writeFrame({ kind: 'call', channel, id, bytes })));
    } catch (e) {
      // No peer: the same as a peer without a handler.
      console.warn(`bridge: cannot send on ${channel}`, e);
      this.pending.delete(id);
      settle(EMPTY);
    }
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (!handler) {
      this.handlers.delete(channel);
      return;
    }
    this.handlers.set(channel, handler);
    const held = this.waiting.get(channel);
    if (held) {
      this.waiting.delete(channel);
      this.dispatch(channel, held.id, held.bytes, handler);
    }
  }

  /** Entry point for frames from the peer. Never throws: a bad frame is dropped. */
  receiveFrame(text: unknown): void {
    let frame: BridgeFrame;
    try {
      frame = readFrameInto(text, this.scratch);
    } catch (e) {
      if (e instanceof FrameTooLargeError) this.refuseTooLarge(e);
      else this.drop((e as Error).message);
      return;
    }
    if (frame.error !== undefined) console.warn(`bridge: reply on ${frame.channel} says: ${frame.error}`);
    if (frame.kind === 'reply') {
      const settle = this.pending.get(frame.id);
      if (!settle) {
        this.drop(`reply to unknown call ${frame.id}`);
        return;
      }
      this.pending.delete(frame.id);
      settle(frame.bytes);
      return;
    }
    // A handler may keep its message past this frame.
    frame.bytes = frame.bytes.slice();
    const handler = this.handlers.get(frame.channel);
    if (handler) {
      this.dispatch(frame.channel, frame.id, frame.bytes, handler);
      return;
    }
    const fallback = this.fallbackHandler;
    if (fallback) {
      this.dispatch(frame.channel, frame.id, frame.bytes, (m) => fallback(frame.channel, m));
      return;
    }
    // No handler yet: keep the latest message; the one it replaces is answered with null.
    const older = this.waiting.get(frame.channel);
    if (older) this.reply(frame.channel, older.id, EMPTY);
    else if (this.waiting.size >= MAX_BUFFERED_CHANNELS) {
      this.reply(frame.channel, frame.id, EMPTY);
      this.drop(`too many channels waiting for a handler: ${frame.channel}`);
      return;
    }
    this.waiting.set(frame.channel, { id: frame.id, bytes: frame.bytes });
  }

  private dispatch(channel: string, id: number, bytes: Uint8Array, handler: MessageHandler): void {
    const fail = (e: unknown) => {
      console.error(`bridge: handler of ${channel} failed`, e);
      this.reply(channel, id, EMPTY);
    };
    try {
      const result = handler(bytes);
      if (result instanceof Promise) result.then((r) => this.reply(channel, id, r ?? EMPTY), fail);
      else this.reply(channel, id, result ?? EMPTY);
    } catch (e) {
      fail(e);
    }
  }

  /** A frame too large to read still settles its call: a call gets an error reply, a reply ends its call. */
  private refuseTooLarge(e: FrameTooLargeError): void {
    this.drop(`${FRAME_TOO_LARGE} on ${e.channel}`);
    if (e.kind === 'call') {
      this.reply(e.channel, e.id, EMPTY, FRAME_TOO_LARGE);
      return;
    }
    const settle = this.pending.get(e.id);
    if (!settle) return;
    this.pending.delete(e.id);
    settle(EMPTY);
  }

  private reply(channel: string, id: number, bytes: Uint8Array, error?: string): void {
    try {
      this.postFrame(writeFrame({ kind: 'reply', channel, id, bytes, error }));
    } catch (e) {
      if (e instanceof FrameTooLargeError) {
        console.warn(`bridge: reply on ${channel} is too large; answering with an error`);
        this.reply(channel, id, EMPTY, FRAME_TOO_LARGE);
        return;
      }
      console.warn(`bridge: cannot reply on ${channel}`, e);
    }
  }

  private drop(reason: string): void {
    this.droppedFrames++;
    this.lastDrop = reason;
    console.warn(`bridge: frame dropped (${reason})`);
  }
}
