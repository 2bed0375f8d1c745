// The host's side of the bridge, as the test host plays it: answers every module-to-host call
// from a table of answers, logs each call with its decoded arguments, and pushes callbacks.
import type { FrameMessenger } from '../../src/bridge/BinaryMessenger';
import { hostChannel, moduleChannel } from '../../src/bridge/BridgeChannels';
import { HostKvoApiCodec, ModuleKvoApiCodec } from '../../src/bridge/BridgeCodecs';
import { errorReply, successReply } from '../../src/bridge/BridgeReply';
import { HostKvoApiMethods, type HostMethod, type HostMethodName } from '../../src/bridge/HostKvoApi';
import { ModuleKvoApiCallbacks } from '../../src/bridge/ModuleKvoApi';
import { Float, StandardMessageCodec } from '../../src/bridge/StandardMessageCodec';
import { StandardMethodCodec } from '../../src/bridge/StandardMethodCodec';
import { RecordValue, W } from '../../src/bridge/WireType';

export interface HostLogEntry {
  channel: string;
  /** The HostKvoApi method, the method of a method-channel call, or "" for a plain message. */
  method: string;
  args: unknown;
}

/** An answer that makes the host reply with an error envelope. */
export class HostErrorAnswer {
  constructor(
    readonly code: string,
    readonly message: string | null = null,
    readonly details: unknown = null,
  ) {}
}

/** Answers the null reply: the host behaves as if it had no handler. */
export const NO_HANDLER = Symbol('no handler');

export type CallbackName = (typeof ModuleKvoApiCallbacks)[number][0];

/** Turns a decoded wire value into something JSON can show. */
export function plain(value: unknown): unknown {
  if (value instanceof RecordValue) return plain(value.value);
  if (value instanceof Float) return value.value;
  if (typeof value === 'bigint') return value.toString();
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [String(k), plain(v)]));
  if (Array.isArray(value)) return value.map(plain);
  if (ArrayBuffer.isView(value)) return Array.from(value as unknown as ArrayLike<number>, (x) => plain(x));
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  return value;
}

const methodByChannel = (): Map<string, HostMethodName> =>
  new Map((Object.keys(HostKvoApiMethods) as HostMethodName[]).map((m) => [hostChannel(m), m]));

export class HostBridge {
  readonly log: HostLogEntry[] = [];
  /** Per HostKvoApi method (or per unknown channel name): the value the host answers with. */
  readonly answers = new Map<string, unknown>();
  private readonly methods = methodByChannel();

  constructor(
    private readonly messenger: FrameMessenger,
    private readonly onLog: (entry: HostLogEntry) => void = () => {},
  ) {
    messenger.fallbackHandler = (channel, bytes) => this.answer(channel, bytes);
  }

  private record(entry: HostLogEntry): void {
    this.log.push(entry);
    this.onLog(entry);
  }

  private answer(channel: string, bytes: Uint8Array): Uint8Array {
    const method = this.methods.get(channel);
    if (method) return this.answerHostCall(channel, method, bytes);
    return this.answerOther(channel, bytes);
  }

  private answerHostCall(channel: string, method: HostMethodName, bytes: Uint8Array): Uint8Array {
    const signature: HostMethod = HostKvoApiMethods[method];
    let args: unknown;
    try {
      const decoded = HostKvoApiCodec.decodeMessage(bytes);
      args = signature.args.length === 0 ? decoded : plain(W.args(...signature.args).fromWire(decoded));
    } catch (e) {
      args = { undecodable: String(e) };
    }
    this.record({ channel, method, args });
    const answer = this.answers.get(method);
    if (answer === NO_HANDLER) return new Uint8Array(0);
    if (answer instanceof HostErrorAnswer)
      return HostKvoApiCodec.encodeMessage(errorReply(answer.code, answer.message, answer.details));
    if (!signature.result) return HostKvoApiCodec.encodeMessage(successReply(null));
    try {
      const wire = answer === null || answer === undefined ? null : signature.result.toWire(answer);
      return HostKvoApiCodec.encodeMessage(successReply(wire));
    } catch (e) {
      console.error(`test host: answer for ${method} does not fit its type`, e);
      return HostKvoApiCodec.encodeMessage(errorReply('host-error', String(e)));
    }
  }

  /** Channels the host does not know: a plain message or a method call; logged, answered with null. */
  private answerOther(channel: string, bytes: Uint8Array): Uint8Array {
    const answer = this.answers.has(channel) ? this.answers.get(channel) : null;
    try {
      const value = StandardMessageCodec.instance.decodeMessage(bytes);
      this.record({ channel, method: '', args: plain(value) });
      return StandardMessageCodec.instance.encodeMessage(answer);
    } catch {}
    try {
      const call = StandardMethodCodec.instance.decodeMethodCall(bytes);
      this.record({ channel, method: call.method, args: plain(call.args) });
      return StandardMethodCodec.instance.encodeSuccessEnvelope(answer);
    } catch (e) {
      this.record({ channel, method: '', args: { undecodable: String(e) } });
      return new Uint8Array(0);
    }
  }

  /**
   * Sets an answer from JSON-like input: objects become maps where the result is a map,
   * {"$error": code, "message"?, "details"?} an error reply, "$noHandler" the null reply.
   */
  setAnswer(method: string, value: unknown): void {
    if (value === '$noHandler') {
      this.answers.set(method, NO_HANDLER);
      return;
    }
    if (value && typeof value === 'object' && '$error' in value) {
      const e = value as { $error: unknown; message?: unknown; details?: unknown };
      this.answers.set(
        method,
        new HostErrorAnswer(
          String(e.$error),
          typeof e.message === 'string' ? e.message : null,
          e.details ?? null,
        ),
      );
      return;
    }
    const signature = (HostKvoApiMethods as Record<string, HostMethod>)[method];
    const isMap = signature?.result?.name.startsWith('map<') === true;
    if (isMap && value && typeof value === 'object' && !(value instanceof Map))
      this.answers.set(method, new Map(Object.entries(value)));
    else this.answers.set(method, value);
  }

  /**
   * Pushes a callback. One-argument callbacks take the value itself (setCurrentUser takes null
   * too); editChild and distanceNotify take the list of their arguments.
   */
  async push(name: CallbackName, value: unknown): Promise<void> {
    const entry = ModuleKvoApiCallbacks.find(([n]) => n === name);
    if (!entry) throw new Error(`unknown callback ${name}`);
    const types = entry[1];
    const args = types.length === 1 ? [value] : (value as unknown[]);
    const message = ModuleKvoApiCodec.encodeMessage(W.args(...types).toWire(args));
    await this.messenger.send(moduleChannel(name), message);
  }
}
