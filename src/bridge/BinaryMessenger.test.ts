import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ByteScratch } from './Base64';
import { type BinaryMessenger, FrameMessenger, MAX_BUFFERED_CHANNELS, sendMessage } from './BinaryMessenger';
import {
  type BridgeFrame,
  FRAME_TOO_LARGE,
  fromBase64,
  MAX_FRAME_LENGTH,
  readFrame,
  readFrameInto,
  toBase64,
  writeFrame,
} from './BridgeFrame';
import { createMessengerPair } from './InMemoryMessenger';
import { findNativePoster, NATIVE_RECEIVE_FUNCTION, NativeWebViewTransport } from './NativeWebViewTransport';
import { hostOriginOf, PostMessageTransport } from './PostMessageTransport';
import { CodecError, StandardMessageCodec } from './StandardMessageCodec';

const b = (...x: number[]) => new Uint8Array(x);
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('bridge frame', () => {
  it('writes JSON text with channel, id and Base64 bytes, and reads it back', () => {
    const text = writeFrame({ kind: 'call', channel: 'c', id: 3, bytes: b(1, 2, 255) });
    expect(JSON.parse(text)).toEqual({ kind: 'call', channel: 'c', id: 3, bytes: 'AQL/' });
    expect(readFrame(text)).toEqual({ kind: 'call', channel: 'c', id: 3, bytes: b(1, 2, 255) });
  });

  it('writes exactly the JSON of the frame object, with or without an error, whatever the channel holds', () => {
    const frames = [
      { kind: 'call' as const, channel: 'dev.kvo/x', id: 1, bytes: b() },
      { kind: 'reply' as const, channel: '频道"\\\n\u2028\ud800', id: 2 ** 40, bytes: b(0, 255, 7, 9) },
      { kind: 'reply' as const, channel: 'c', id: 7, bytes: b(), error: 'frame "too" large\n' },
    ];
    for (const frame of frames) {
      const { kind, channel, id, bytes, error } = frame as BridgeFrame;
      const expected = JSON.stringify({
        kind,
        channel,
        id,
        bytes: toBase64(bytes),
        ...(error ? { error } : {}),
      });
      expect(writeFrame(frame)).toBe(expected);
      expect(readFrame(writeFrame(frame))).toEqual(frame);
      expect(readFrameInto(writeFrame(frame), new ByteScratch())).toEqual(frame);
    }
  });

  it.each<[string, string]>([
    [
      'blanks and another key order',
      ' { "bytes" : "AQL/", "id" : 3, "channel" : "c\\"d", "kind" : "call" } ',
    ],
    ['escapes inside the Base64', '{"kind":"call","channel":"c\\"d","id":3,"bytes":"\\u0041QL/"}'],
    [
      'a repeated key (the last wins)',
      '{"kind":"call","channel":"c\\"d","id":3,"bytes":"AAAA","bytes":"AQL/"}',
    ],
    ['an error that is not text', '{"kind":"call","channel":"c\\"d","id":3,"bytes":"AQL/","error":7}'],
    [
      'an error and a key after it',
      '{"kind":"call","channel":"c\\"d","id":3,"bytes":"AQL/","error":"x","n":1}',
    ],
  ])('reads a frame laid out otherwise by its JSON: %s', (_name, text) => {
    const { error, ...frame } = readFrame(text);
    expect(frame).toEqual({ kind: 'call', channel: 'c"d', id: 3, bytes: b(1, 2, 255) });
    expect(error).toBe(text.includes('"error":"x"') ? 'x' : undefined);
    expect(readFrameInto(text, new ByteScratch())).toEqual(readFrame(text));
  });

  it('round-trips Base64 of every length', () => {
    for (let n = 0; n < 10; n++) {
      const bytes = new Uint8Array(n).map((_, i) => i * 37);
      expect(fromBase64(toBase64(bytes))).toEqual(bytes);
    }
  });

  it.each<[string, unknown]>([
    ['not text', { kind: 'call' }],
    ['not JSON', '{'],
    ['an array', '[]'],
    ['an unknown kind', '{"kind":"push","channel":"c","id":1,"bytes":""}'],
    ['an empty channel', '{"kind":"call","channel":"","id":1,"bytes":""}'],
    ['a fractional id', '{"kind":"call","channel":"c","id":1.5,"bytes":""}'],
    ['a zero id', '{"kind":"call","channel":"c","id":0,"bytes":""}'],
    ['bytes that are not Base64', '{"kind":"call","channel":"c","id":1,"bytes":"a b="}'],
    ['bytes with bad padding', '{"kind":"call","channel":"c","id":1,"bytes":"AQ="}'],
    ['bytes with three padding characters', '{"kind":"call","channel":"c","id":1,"bytes":"A==="}'],
    ['bytes with padding inside', '{"kind":"call","channel":"c","id":1,"bytes":"AA=AAAAA"}'],
    ['bytes with a non-ASCII character', '{"kind":"call","channel":"c","id":1,"bytes":"AAA\u00e9"}'],
    ['bytes without padding', '{"kind":"call","channel":"c","id":1,"bytes":"AQ"}'],
    ['missing bytes', '{"kind":"call","channel":"c","id":1}'],
    ['a leading zero in the id', '{"kind":"call","channel":"c","id":01,"bytes":""}'],
    ['an id beyond safe integers', '{"kind":"call","channel":"c","id":9007199254740993,"bytes":""}'],
    ['a bad escape in the channel', '{"kind":"call","channel":"c\\x","id":1,"bytes":""}'],
    ['a raw line break in the bytes', '{"kind":"call","channel":"c","id":1,"bytes":"AQ\n=="}'],
    ['an error that is not JSON', '{"kind":"call","channel":"c","id":1,"bytes":"","error":"x}'],
    ['text after the frame', '{"kind":"call","channel":"c","id":1,"bytes":""}}'],
  ])('rejects %s', (_name, text) => {
    expect(() => readFrame(text)).toThrow();
    expect(() => readFrameInto(text, new ByteScratch())).toThrow();
  });

  it('reads into one scratch frame after frame, each right when read, the scratch growing as needed', () => {
    const scratch = new ByteScratch();
    for (const n of [3, 5000, 0, 7, 20000, 1]) {
      const bytes = new Uint8Array(n).map((_, i) => i * 7 + n);
      const frame = { kind: 'reply' as const, channel: 'c', id: n + 1, bytes };
      expect(readFrameInto(writeFrame(frame), scratch)).toEqual(frame);
    }
  });
});

describe('FrameMessenger', () => {
  it('delivers a call to the peer handler and its reply back to the caller', async () => {
    const [module, host] = createMessengerPair();
    host.setMessageHandler('ping', (m) => b(m[0] + 1));
    await expect(module.send('ping', b(41))).resolves.toEqual(b(42));
  });

  it('answers with the null message when the handler fails or returns nothing', async () => {
    const [module, host] = createMessengerPair();
    host.setMessageHandler('throws', () => {
      throw new Error('x');
    });
    host.setMessageHandler('rejects', () => Promise.reject(new Error('y')));
    host.setMessageHandler('nothing', () => null);
    for (const c of ['throws', 'rejects', 'nothing'])
      await expect(module.send(c, b(1))).resolves.toEqual(b());
  });

  it('holds the latest message of a channel until its handler comes, answering the older one with null', async () => {
    const [module, host] = createMessengerPair();
    const first = host.send('cb', b(1));
    const second = host.send('cb', b(2));
    await flush();
    await expect(first).resolves.toEqual(b());
    const seen: number[] = [];
    module.setMessageHandler('cb', (m) => {
      seen.push(m[0]);
      return b(9);
    });
    await expect(second).resolves.toEqual(b(9));
    expect(seen).toEqual([2]);
  });

  it('bounds how many channels may wait for a handler', async () => {
    const [module, host] = createMessengerPair();
    const replies = Array.from({ length: MAX_BUFFERED_CHANNELS + 1 }, (_, i) => host.send(`c${i}`, b(i)));
    await flush();
    await expect(replies[MAX_BUFFERED_CHANNELS]).resolves.toEqual(b());
    module.setMessageHandler('c0', () => b(7));
    await expect(replies[0]).resolves.toEqual(b(7));
  });

  it('drops replies to calls it never made, and replies that come twice', async () => {
    const [module, host] = createMessengerPair();
    host.setMessageHandler('c', () => b(1));
    await module.send('c', b());
    module.receiveFrame(writeFrame({ kind: 'reply', channel: 'c', id: 1, bytes: b(2) }));
    module.receiveFrame(writeFrame({ kind: 'reply', channel: 'c', id: 99, bytes: b(2) }));
    expect(module.droppedFrames).toBe(2);
  });

  it('gives handlers and senders bytes of their own, untouched by the frames that follow', async () => {
    const [module, host] = createMessengerPair();
    const kept: Uint8Array[] = [];
    module.setMessageHandler('keep', async (m) => {
      kept.push(m);
      await flush();
      return m;
    });
    const replies = await Promise.all([host.send('keep', b(1, 2, 3)), host.send('keep', b(4, 5, 6, 7))]);
    expect(kept).toEqual([b(1, 2, 3), b(4, 5, 6, 7)]);
    expect(replies).toEqual([b(1, 2, 3), b(4, 5, 6, 7)]);
  });

  it('sends a value written and read by the codec in the frames themselves', async () => {
    const codec = StandardMessageCodec.instance;
    const [module, host] = createMessengerPair();
    host.setMessageHandler('echo', (m) => codec.encodeMessage([codec.decodeMessage(m), '回']));
    host.setMessageHandler('bad', () => b(0x05));
    host.setMessageHandler('none', () => null);
    const value = new Map<unknown, unknown>([['学校', 'x'.repeat(3000)]]);
    // Two calls in flight: each reply is read before the next frame reuses the scratch.
    const [first, second] = await Promise.all([
      module.sendMessage('echo', codec, value),
      module.sendMessage('echo', codec, [1, 2]),
    ]);
    expect(first).toEqual([value, '回']);
    expect(second).toEqual([[1, 2], '回']);
    await expect(module.sendMessage('none', codec, null)).resolves.toBeNull();
    await expect(module.sendMessage('bad', codec, 1)).rejects.toThrow(CodecError);
    const lonely = new Recorder();
    lonely.postFrame = () => {
      throw new Error('no peer');
    };
    await expect(lonely.sendMessage('c', codec, 'x')).resolves.toBeNull();
  });

  it('sends a value through a messenger that only sends bytes', async () => {
    const codec = StandardMessageCodec.instance;
    const echo: BinaryMessenger = { send: (_c, m) => Promise.resolve(m), setMessageHandler: () => {} };
    await expect(sendMessage(echo, 'c', codec, ['a', 1])).resolves.toEqual(['a', 1]);
  });

  it('a removed handler no longer receives; its messages wait again', async () => {
    const [module, host] = createMessengerPair();
    const handler = vi.fn(() => b(1));
    module.setMessageHandler('c', handler);
    module.setMessageHandler('c', null);
    const reply = host.send('c', b());
    await flush();
    expect(handler).not.toHaveBeenCalled();
    module.setMessageHandler('c', () => b(5));
    await expect(reply).resolves.toEqual(b(5));
  });
});

/** A messenger that keeps the frames it would send. */
class Recorder extends FrameMessenger {
  sent: string[] = [];
  postFrame(text: string): void {
    this.sent.push(text);
  }
}

/** A well-formed frame text of exactly `length` characters (the channel name takes up the slack). */
function frameOfLength(kind: 'call' | 'reply', id: number, length: number): string {
  const bare = (channel: string, bytes: string) =>
    JSON.stringify({ kind, channel, id, bytes }).length - bytes.length;
  const slack = (length - bare('c', '')) % 4;
  const channel = `c${'x'.repeat(slack)}`;
  return JSON.stringify({ kind, channel, id, bytes: 'A'.repeat(length - bare(channel, '')) });
}

describe('frames near the size limit', () => {
  it('answers a call at the limit normally and one above it with an error reply, each exactly once', async () => {
    const messenger = new Recorder();
    const seen: number[] = [];
    messenger.fallbackHandler = (_channel, m) => {
      seen.push(m.length);
      return b(1);
    };
    const under = frameOfLength('call', 1, MAX_FRAME_LENGTH);
    const over = frameOfLength('call', 2, MAX_FRAME_LENGTH + 1);
    expect([under.length, over.length]).toEqual([MAX_FRAME_LENGTH, MAX_FRAME_LENGTH + 1]);
    messenger.receiveFrame(under);
    messenger.receiveFrame(over);
    await flush();
    expect(seen).toHaveLength(1);
    const replies = messenger.sent.map((t) => JSON.parse(t));
    expect(replies).toEqual([
      { kind: 'reply', channel: JSON.parse(under).channel, id: 1, bytes: 'AQ==' },
      { kind: 'reply', channel: JSON.parse(over).channel, id: 2, bytes: '', error: FRAME_TOO_LARGE },
    ]);
  });

  it('ends a call whose reply is too large with the null message', async () => {
    const messenger = new Recorder();
    const reply = messenger.send('c', b(1));
    const id = JSON.parse(messenger.sent[0]).id;
    messenger.receiveFrame(frameOfLength('reply', id, MAX_FRAME_LENGTH + 1));
    await expect(reply).resolves.toEqual(b());
  });

  it('never sends a frame above the limit: a large call ends at once, a large answer becomes an error reply', async () => {
    const messenger = new Recorder();
    const big = new Uint8Array((MAX_FRAME_LENGTH / 4) * 3);
    await expect(messenger.send('c', big)).resolves.toEqual(b());
    expect(messenger.sent).toEqual([]);
    messenger.fallbackHandler = () => big;
    messenger.receiveFrame(writeFrame({ kind: 'call', channel: 'c', id: 5, bytes: b() }));
    await flush();
    expect(messenger.sent.map((t) => JSON.parse(t))).toEqual([
      { kind: 'reply', channel: 'c', id: 5, bytes: '', error: FRAME_TOO_LARGE },
    ]);
  });
});

describe('PostMessageTransport', () => {
  class FakeWindow extends EventTarget {
    sent: [string, string][] = [];
    postMessage(message: string, origin: string) {
      this.sent.push([message, origin]);
    }
  }
  const frame = writeFrame({ kind: 'call', channel: 'c', id: 1, bytes: b(1) });
  let self: FakeWindow;
  let parent: FakeWindow;
  let transport: PostMessageTransport;

  beforeEach(() => {
    self = new FakeWindow();
    parent = new FakeWindow();
    transport = new PostMessageTransport({
      self: self as unknown as Window,
      peer: () => parent as unknown as Window,
      peerOrigin: 'http://host.test',
    });
  });
  afterEach(() => transport.dispose());

  const deliver = (source: unknown, origin: string, data: unknown) =>
    self.dispatchEvent(Object.assign(new Event('message'), { source, origin, data }));

  it('accepts frames only from the peer window with the peer origin', () => {
    const handler = vi.fn(() => b());
    transport.setMessageHandler('c', handler);
    deliver(new FakeWindow(), 'http://host.test', frame);
    deliver(parent, 'http://evil.test', frame);
    deliver(parent, 'http://host.test:81', frame);
    expect(handler).not.toHaveBeenCalled();
    expect(parent.sent).toEqual([]);
    deliver(parent, 'http://host.test', frame);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(parent.sent).toHaveLength(1);
  });

  it('ignores sourceless messages even while the peer window is gone', () => {
    const gone = new PostMessageTransport({
      self: self as unknown as Window,
      peer: () => null,
      peerOrigin: 'http://host.test',
    });
    const handler = vi.fn(() => b());
    gone.setMessageHandler('c', handler);
    deliver(null, 'http://host.test', frame);
    expect(handler).not.toHaveBeenCalled();
    gone.dispose();
  });

  it('sends frames to the peer origin only', () => {
    void transport.send('c', b(1));
    expect(parent.sent[0][1]).toBe('http://host.test');
    expect(readFrame(parent.sent[0][0])).toMatchObject({ kind: 'call', channel: 'c', bytes: b(1) });
  });

  it('answers null when there is no peer window', async () => {
    const lonely = new PostMessageTransport({
      self: self as unknown as Window,
      peer: () => null,
      peerOrigin: 'x',
    });
    await expect(lonely.send('c', b(1))).resolves.toEqual(b());
    lonely.dispose();
  });

  it.each<[string, string, string, string | null]>([
    ['the hostOrigin query', '?hostOrigin=http%3A%2F%2F127.0.0.1%3A5170', '', 'http://127.0.0.1:5170'],
    ['the query over the referrer', '?hostOrigin=http%3A%2F%2Fa.test', 'http://b.test/x', 'http://a.test'],
    ['the referrer when there is no query', '', 'http://b.test/page?q=1', 'http://b.test'],
    ['nothing from a query that is not a bare origin', '?hostOrigin=http%3A%2F%2Fa.test%2Fpath', '', null],
    ['nothing from a non-http origin', '?hostOrigin=javascript%3Aalert(1)', '', null],
    ['nothing without query and referrer', '', '', null],
  ])('learns the host origin from %s', (_name, search, referrer, expected) => {
    expect(hostOriginOf(search, referrer)).toBe(expected);
  });
});

describe('NativeWebViewTransport', () => {
  it.each<[string, (poster: { postMessage: (t: string) => void }) => object]>([
    ['iOS message handler', (p) => ({ webkit: { messageHandlers: { kvoBridge: p } } })],
    ['Android JS interface', (p) => ({ kvoBridge: p })],
  ])('talks to the %s and takes frames through the global receive function', async (_name, makeWindow) => {
    const sent: string[] = [];
    const win = makeWindow({ postMessage: (t) => sent.push(t) }) as Record<string, unknown>;
    const poster = findNativePoster(win);
    expect(poster).not.toBeNull();
    const transport = new NativeWebViewTransport(poster!, win);
    const reply = transport.send('c', b(3));
    const call = readFrame(sent[0]);
    (win[NATIVE_RECEIVE_FUNCTION] as (t: string) => void)(
      writeFrame({ kind: 'reply', channel: 'c', id: call.id, bytes: b(4) }),
    );
    await expect(reply).resolves.toEqual(b(4));
  });

  it('takes the frames that the page queued before it started, and drops a frame that is no text', () => {
    // The page's own early receive function, run as the page runs it.
    const html = readFileSync(resolve(import.meta.dirname, '../../index.html'), 'utf8');
    const inline = /<script>([\s\S]*?)<\/script>/.exec(html);
    expect(inline).not.toBeNull();
    const sent: string[] = [];
    const win: Record<string, unknown> = { kvoBridge: { postMessage: (t: string) => sent.push(t) } };
    new Function('window', inline![1])(win);
    const handIn = (t: unknown) => (win[NATIVE_RECEIVE_FUNCTION] as (t: unknown) => void)(t);

    handIn(writeFrame({ kind: 'call', channel: 'a', id: 1, bytes: b(1) }));
    handIn({ kind: 'call', channel: 'b', id: 2, bytes: '' });
    handIn(writeFrame({ kind: 'call', channel: 'b', id: 3, bytes: b(3) }));
    expect(sent).toEqual([]);

    const transport = new NativeWebViewTransport(findNativePoster(win)!, win);
    expect(transport.droppedFrames).toBe(1);
    expect(transport.lastDrop).toBe('frame is not text');
    const got: [string, number][] = [];
    transport.setMessageHandler('b', (m) => void got.push(['b', m[0]]));
    transport.setMessageHandler('a', (m) => void got.push(['a', m[0]]));
    expect(got).toEqual([
      ['b', 3],
      ['a', 1],
    ]);
    // From now on the transport's own function takes frames, and nothing is queued again.
    handIn(writeFrame({ kind: 'call', channel: 'a', id: 4, bytes: b(4) }));
    expect(got.at(-1)).toEqual(['a', 4]);
    expect(sent.map((t) => readFrame(t)).map((f) => [f.kind, f.id])).toEqual([
      ['reply', 3],
      ['reply', 1],
      ['reply', 4],
    ]);
  });

  it('finds no native side in a plain window', () => {
    expect(findNativePoster({})).toBeNull();
    expect(findNativePoster({ kvoBridge: {} })).toBeNull();
  });
});
