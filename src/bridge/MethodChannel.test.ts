import { describe, expect, it } from 'vitest';
import { createMessengerPair } from './InMemoryMessenger';
import { MethodChannel } from './MethodChannel';
import { StandardMethodCodec } from './StandardMethodCodec';

const codec = StandardMethodCodec.instance;

describe('MethodChannel', () => {
  it('sends the method and arguments and returns the success result', async () => {
    const [moduleSide, hostSide] = createMessengerPair();
    hostSide.setMessageHandler('com.quorvel.platform', (bytes) => {
      const call = codec.decodeMethodCall(bytes);
      return codec.encodeSuccessEnvelope([
        call.method,
        (call.args as Map<string, unknown>).get('isLandscape'),
      ]);
    });
    const channel = new MethodChannel('com.quorvel.platform', codec, moduleSide);
    await expect(channel.invokeMethod('setLandscape', new Map([['isLandscape', true]]))).resolves.toEqual([
      'setLandscape',
      true,
    ]);
  });

  it.each<[string, Uint8Array, object]>([
    ['no handler', new Uint8Array(0), { code: 'channel-error' }],
    [
      'an error envelope',
      codec.encodeErrorEnvelope('BUSY', 'later', null),
      { code: 'BUSY', messageText: 'later' },
    ],
  ])('fails with a PlatformError on %s', async (_name, reply, expected) => {
    const [moduleSide, hostSide] = createMessengerPair();
    hostSide.setMessageHandler('m', () => reply);
    await expect(new MethodChannel('m', codec, moduleSide).invokeMethod('x')).rejects.toMatchObject(expected);
  });
});
