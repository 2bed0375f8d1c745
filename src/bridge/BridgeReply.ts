import { PlatformError } from './PlatformError';
import { BridgeNullError, BridgeTypeError, type WireType } from './WireType';

/**
 * Reads the reply envelope of a module-to-host call: null means nobody answered, an "error" entry
 * wins over "result", and a call with a result must get a non-null one of its type.
 */
export function readReply<T>(reply: unknown, result: WireType<T> | null): T | undefined {
  if (reply !== null && !(reply instanceof Map)) throw new BridgeTypeError('reply', 'map', reply);
  if (reply === null) throw PlatformError.channelError();
  const error = reply.get('error') ?? null;
  if (error !== null) {
    if (!(error instanceof Map)) throw new BridgeTypeError('reply error', 'map', error);
    const code = error.get('code') ?? null;
    if (code === null) throw new BridgeNullError('reply error code', 'text');
    if (typeof code !== 'string') throw new BridgeTypeError('reply error code', 'text', code);
    const message = error.get('message') ?? null;
    if (message !== null && typeof message !== 'string')
      throw new BridgeTypeError('reply error message', 'text', message);
    throw new PlatformError(code, message, error.get('details') ?? null);
  }
  if (!result) return undefined;
  const value = reply.get('result') ?? null;
  if (value === null) throw PlatformError.nullError();
  return result.fromWire(value, 'result');
}

/** The envelopes a host writes: {"result": value} or {"error": {code, message, details}}. */
export function successReply(value: unknown): Map<string, unknown> {
  return new Map([['result', value]]);
}

export function errorReply(
  code: string,
  message: string | null = null,
  details: unknown = null,
): Map<string, unknown> {
  return new Map([
    [
      'error',
      new Map<string, unknown>([
        ['code', code],
        ['message', message],
        ['details', details],
      ]),
    ],
  ]);
}
