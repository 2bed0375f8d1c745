// Random and mutated input for the decoder and the transport: every case must end in a value,
// a typed error or a dropped frame; never a hang or an error of another kind.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext } from './AppContext';
import { FrameMessenger } from './BinaryMessenger';
import { moduleChannel } from './BridgeChannels';
import { HostKvoApiCodec, ModuleKvoApiCodec } from './BridgeCodecs';
import { readFrame, toBase64, writeFrame } from './BridgeFrame';
import { errorReply, readReply, successReply } from './BridgeReply';
import { HostApiConfig } from './HostApiConfig';
import { HostCallbackHandler } from './HostCallbackHandler';
import { HostKvoApi, HostKvoApiMethods } from './HostKvoApi';
import { HostLocation } from './HostLocation';
import { HostRegion } from './HostRegion';
import { HostUser } from './HostUser';
import { createMessengerPair } from './InMemoryMessenger';
import { ModuleKvoApi } from './ModuleKvoApi';
import { PlatformError } from './PlatformError';
import { CodecError, Float, StandardMessageCodec } from './StandardMessageCodec';
import { StandardMethodCodec } from './StandardMethodCodec';
import { BridgeTypeError, type WireType } from './WireType';

/** Small deterministic generator, so a failure can be replayed. */
function rng(seed: number) {
  // Forces the seed into unsigned 32 bits, the range the state keeps at each step.
  let s = seed >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // Math.imul multiplies modulo 2^32; a plain product could pass 2^53 and lose the low bits the
    // mixing depends on.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but excluding 1, so
    // int(n) yields 0 to n - 1, and int(0) yields 0.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { next, int: (n: number) => Math.floor(next() * n) };
}

const user: HostUser = {
  openid: 'o',
  userId: '1',
  userName: '王',
  avatar: null,
  phone: '1',
  session: 's',
  stageId: 2,
};
/**
 * Well-formed messages for mutate to damage: nested lists, success and error replies, callback
 * arguments, typed arrays, and a text and byte array of 300 units each. Starting from valid input
 * lets the damage land deep inside a message instead of at its first byte.
 */
const seeds: Uint8Array[] = [
  HostKvoApiCodec.encodeMessage(
    HostRegion.toWire({ code: '1', name: '上海', areaList: [{ code: '2', name: null, areaList: [] }] }),
  ),
  HostKvoApiCodec.encodeMessage(successReply(HostUser.toWire(user))),
  HostKvoApiCodec.encodeMessage(errorReply('E', 'm', [1, new Float(2)])),
  ModuleKvoApiCodec.encodeMessage([HostUser.toWire(user)]),
  ModuleKvoApiCodec.encodeMessage([
    HostLocation.toWire({
      latitude: 1,
      longitude: 2,
      rLatitude: null,
      rLongitude: null,
      cityId: 3,
      cityName: 'c',
      address: 'a',
    }),
  ]),
  StandardMessageCodec.instance.encodeMessage(
    new Map<unknown, unknown>([
      ['ints', new Int32Array([1, 2])],
      ['floats', new Float64Array([1.5])],
      ['longs', new BigInt64Array([1n << 60n])],
      ['singles', new Float32Array([1])],
      ['bytes', new Uint8Array(300)],
      [1n << 62n, 'x'.repeat(300)],
    ]),
  ),
];

function mutate(r: ReturnType<typeof rng>, src: Uint8Array): Uint8Array {
  const bytes = Array.from(src);
  const edits = 1 + r.int(4);
  for (let e = 0; e < edits; e++) {
    const op = r.int(4);
    // Ranges over 0 to length inclusive, so an insertion can also append; the overwrite below
    // clamps it back to the last byte.
    const at = r.int(bytes.length + 1);
    // Once earlier edits have emptied the array, an overwrite falls through to the final branch,
    // which merely sets the length to 0 again.
    if (op === 0 && bytes.length) bytes[Math.min(at, bytes.length - 1)] = r.int(256);
    else if (op === 1) bytes.splice(at, 0, r.int(256));
    else if (op === 2) bytes.splice(at, 1 + r.int(8));
    else bytes.length = Math.min(bytes.length, at);
  }
  return new Uint8Array(bytes);
}

function randomBytes(r: ReturnType<typeof rng>): Uint8Array {
  const out = new Uint8Array(r.int(48));
  // Favours small values: about 62 percent of the bytes end up below 16 (0.6 plus 0.4 * 16 / 256).
  for (let i = 0; i < out.length; i++) out[i] = r.next() < 0.6 ? r.int(16) : r.int(256);
  return out;
}

/**
 * Even positions are random and odd ones mutated. One generator feeds both, so a given seed and
 * count replay the same sequence, and adding or reordering seeds changes the cases drawn.
 */
function* cases(seed: number, count: number) {
  const r = rng(seed);
  for (let i = 0; i < count; i++) yield i % 2 === 0 ? randomBytes(r) : mutate(r, seeds[r.int(seeds.length)]);
}

/**
 * The accepted failures; an error of another class, such as a RangeError from a bad offset, counts
 * as a defect.
 */
const typed = (e: unknown) =>
  e instanceof CodecError || e instanceof BridgeTypeError || e instanceof PlatformError;

function expectTyped(run: () => unknown, input: Uint8Array): void {
  try {
    run();
  } catch (e) {
    // Carries the input as base64, so the failing case can be rebuilt without running the sequence
    // again. Returned values and typed errors pass silently.
    if (!typed(e)) throw new Error(`untyped ${String(e)} for ${toBase64(input)}`);
  }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('decoder fuzz', () => {
  it('ends every random or mutated message in a value or a typed error', () => {
    const method = StandardMethodCodec.instance;
    // Methods that declare no result type are left out, as readReply below is given one to check
    // against.
    const results: WireType<unknown>[] = Object.values(HostKvoApiMethods).flatMap((m) =>
      m.result ? [m.result] : [],
    );
    let n = 0;
    for (const input of cases(1, 6000)) {
      n++;
      for (const codec of [StandardMessageCodec.instance, HostKvoApiCodec, ModuleKvoApiCodec])
        expectTyped(() => codec.decodeMessage(input), input);
      // The counter rotates through the result types, so each input is read as one type and
      // successive inputs cover the others. Decoding sits inside the callback because it may throw
      // a typed error as well.
      expectTyped(() => readReply(HostKvoApiCodec.decodeMessage(input), results[n % results.length]), input);
      expectTyped(() => method.decodeEnvelope(input), input);
      expectTyped(() => method.decodeMethodCall(input), input);
    }
    // Guards against a generator that ends early, which would let the loop pass having checked too
    // little.
    expect(n).toBe(6000);
  });
});

/** A messenger that keeps what it would send, to count replies. */
class Recorder extends FrameMessenger {
  sent: string[] = [];
  protected postFrame(text: string): void {
    this.sent.push(text);
  }
}

describe('transport fuzz', () => {
  beforeEach(() => AppContext.resetForTests());

  it('drops bad frames, answers every call once and never throws', async () => {
    const messenger = new Recorder();
    ModuleKvoApi.setup(new HostCallbackHandler(), messenger);
    AppContext.setConfig(HostApiConfig.decode(new Map()));
    const r = rng(7);
    const channels = [
      'setCurrentUser',
      'setCurrentApi',
      'setCurrentLocation',
      'editChild',
      'distanceNotify',
    ].map(moduleChannel);
    let calls = 0;
    let id = 1;
    for (const bytes of cases(2, 3000)) {
      // The id rises for each frame, damaged or not, so no two calls share one and the distinct-id
      // check below means something.
      const good = writeFrame({ kind: 'call', channel: channels[r.int(channels.length)], id: id++, bytes });
      let text: unknown = good;
      // 0 keeps the frame whole, 1 cuts it short, 2 puts a stray character at the start of the
      // payload, 3 swaps in a fixed non-call value and 4 relabels the call as a reply.
      const pick = r.int(5);
      if (pick === 1) text = good.slice(0, r.int(good.length));
      else if (pick === 2) text = good.replace(/"bytes":"/, `"bytes":"${'!#% '[r.int(4)]}`);
      else if (pick === 3)
        text = [42, null, '{}', '[]', '{"kind":"reply","channel":"x","id":5,"bytes":""}'][r.int(5)];
      else if (pick === 4) text = good.replace('"call"', '"reply"');
      let isCall = false;
      try {
        // The parser decides what counts as a call, not pick: a damaged frame that still parses as
        // a call is expected to be answered, and one that throws is not.
        isCall = readFrame(text).kind === 'call';
      } catch {}
      if (isCall) calls++;
      expect(() => messenger.receiveFrame(text)).not.toThrow();
    }
    // A timer turn lets pending promise callbacks finish, so replies sent asynchronously are in
    // the list before it is counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const replies = messenger.sent.map((t) => readFrame(t)).filter((f) => f.kind === 'reply');
    expect(replies).toHaveLength(calls);
    // Together with the count above this proves one reply per call: two replies to one id and none
    // to another would keep the total right but fail here.
    expect(new Set(replies.map((f) => f.id)).size).toBe(calls);
    // Whatever payload a call carried, its reply is expected to be empty.
    expect(replies.every((f) => f.bytes.length === 0)).toBe(true);
    expect(messenger.droppedFrames).toBeGreaterThan(0);
  });

  it('settles every host call on a random reply, with a value or a typed error', async () => {
    const [moduleSide, hostSide] = createMessengerPair();
    const r = rng(3);
    // Spread into an array because the cases are both indexed by the handler and mapped over for
    // the calls.
    const inputs = [...cases(4, 1500)];
    let i = 0;
    // Hands raw case bytes back as the host's reply. The index wraps, so the handler still has an
    // answer if it is asked more often than there are inputs.
    hostSide.fallbackHandler = () => inputs[i++ % inputs.length];
    const api = new HostKvoApi(moduleSide);
    const calls = [
      () => api.getCurrentApi(),
      () => api.getCurrentUser(),
      () => api.getRegionList(),
      () => api.getComment(),
      () => api.signIn(),
      () => api.getSchoolId(),
    ];
    // Rejections are legitimate here, so allSettled collects them where Promise.all would stop at
    // the first. A call that never settles keeps this await pending until the test times out.
    const outcomes = await Promise.allSettled(inputs.map(() => calls[r.int(calls.length)]()));
    const untyped = outcomes.filter((o) => o.status === 'rejected' && !typed(o.reason));
    expect(untyped).toEqual([]);
    expect(outcomes).toHaveLength(inputs.length);
  });
});
