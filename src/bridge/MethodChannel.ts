import type { BinaryMessenger } from './BinaryMessenger';
import { defaultMessenger } from './defaultMessenger';
import { PlatformError } from './PlatformError';
import { StandardMethodCodec } from './StandardMethodCodec';

/** A named channel of method calls to the host, in the standard method encoding. */
export class MethodChannel {
  constructor(
    readonly name: string,
    readonly codec: StandardMethodCodec = StandardMethodCodec.instance,
    private readonly messenger?: BinaryMessenger,
  ) {}

  /** Resolves with the host's result; an error reply is thrown as a PlatformError. */
  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const messenger = this.messenger ?? defaultMessenger();
    const reply = await messenger.send(this.name, this.codec.encodeMethodCall({ method, args }));
    if (reply.length === 0)
      throw new PlatformError(
        'channel-error',
        `No implementation found for method ${method} on channel ${this.name}.`,
      );
    return this.codec.decodeEnvelope(reply);
  }
}
