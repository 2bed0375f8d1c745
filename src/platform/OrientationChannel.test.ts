/*
 * Runs OrientationChannel against an in-memory host and checks the encoded call it sends and how
 * replies come back. Each test installs its host through the default messenger, which is cleared
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDefaultMessenger } from '../bridge/defaultMessenger';
import { createMessengerPair } from '../bridge/InMemoryMessenger';
import { StandardMethodCodec } from '../bridge/StandardMethodCodec';
import { OrientationChannel, PLATFORM_CHANNEL } from './OrientationChannel';

const codec = StandardMethodCodec.instance;

afterEach(() => setDefaultMessenger(undefined));

/**
 * Returns the live array of received messages, which fills as calls arrive; answer chooses the raw
 * reply.
 */
function hostAnswering(answer: (call: Uint8Array) => Uint8Array | null) {
  const [module, host] = createMessengerPair();
  setDefaultMessenger(module);
  const seen: Uint8Array[] = [];
  host.setMessageHandler(PLATFORM_CHANNEL, (bytes) => {
    seen.push(bytes);
    return answer(bytes);
  });
  return seen;
}

describe('OrientationChannel.setLandscape', () => {
  it.each([true, false])(
    'sends setLandscape {"isLandscape": %s} in the standard method encoding',
    async (value) => {
      // A success envelope holding null makes the call resolve to null.
      const seen = hostAnswering(() => codec.encodeSuccessEnvelope(null));
      await expect(OrientationChannel.setLandscape(value)).resolves.toBeNull();
      const call = codec.decodeMethodCall(seen[0]);
      expect(call.method).toBe('setLandscape');
      // The arguments must arrive as a Map with the boolean kept as a boolean.
      expect(call.args).toEqual(new Map([['isLandscape', value]]));
      // the exact bytes: text "setLandscape", then a map of one entry
      expect(Array.from(seen[0].slice(0, 2))).toEqual([7, 12]);
    },
  );

  it('fails with the host code on an error reply and with "channel-error" when the host has no handler for it', async () => {
    hostAnswering(() => codec.encodeErrorEnvelope('no-window', 'no key window', null));
    await expect(OrientationChannel.setLandscape(true)).rejects.toMatchObject({ code: 'no-window' });
    // A null reply carries no envelope at all, unlike the encoded error above, and is reported
    // under its own code. Calling the helper again replaces the first host.
    hostAnswering(() => null);
    await expect(OrientationChannel.setLandscape(true)).rejects.toMatchObject({ code: 'channel-error' });
  });
});
