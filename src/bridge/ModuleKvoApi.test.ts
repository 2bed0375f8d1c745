import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '../../devhost/host/HostBridge';
import { testLocation as location, testUser as user } from '../testing/testRecords';
import { AppContext } from './AppContext';
import { moduleChannel } from './BridgeChannels';
import { ModuleKvoApiCodec } from './BridgeCodecs';
import { HostApiConfig } from './HostApiConfig';
import { HostCallbackHandler } from './HostCallbackHandler';
import { HostUser } from './HostUser';
import { createMessengerPair, type InMemoryMessenger } from './InMemoryMessenger';
import { ModuleKvoApi } from './ModuleKvoApi';
import { Float } from './StandardMessageCodec';

let moduleSide: InMemoryMessenger;
let hostSide: InMemoryMessenger;
let host: HostBridge;

const config: HostApiConfig = {
  isDebug: null,
  isFormal: null,
  cmsBaseUrl: 'http://a',
  cmsSecretKey: null,
  mallSecretKey: null,
  deviceId: null,
};

/** Sends a raw callback message and resolves with the module's reply bytes. */
function sendRaw(name: string, value: unknown): Promise<Uint8Array> {
  return hostSide.send(moduleChannel(name), ModuleKvoApiCodec.encodeMessage(value));
}

beforeEach(() => {
  AppContext.resetForTests();
  [moduleSide, hostSide] = createMessengerPair();
  host = new HostBridge(hostSide);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('ModuleKvoApi with HostCallbackHandler', () => {
  it('registers the five channels under the host-to-module API name', () => {
    const set = vi.spyOn(moduleSide, 'setMessageHandler');
    ModuleKvoApi.setup(new HostCallbackHandler(), moduleSide);
    expect(set.mock.calls.map((c) => c[0])).toEqual(
      ['setCurrentUser', 'setCurrentApi', 'setCurrentLocation', 'editChild', 'distanceNotify'].map(
        (n) => `dev.kvo.bridge.ModuleKvoApi.${n}`,
      ),
    );
  });

  it('writes pushed values into the stores and notifies each time', async () => {
    ModuleKvoApi.setup(new HostCallbackHandler(), moduleSide);
    const notified = vi.fn();
    AppContext.userStore.addListener(notified);
    await host.push('setCurrentUser', user);
    expect(AppContext.userStore.user).toEqual(user);
    expect(AppContext.userStore.isLoggedIn).toBe(true);
    await host.push('setCurrentUser', { ...user, session: '' });
    expect(AppContext.userStore.isLoggedIn).toBe(false);
    await host.push('setCurrentUser', null);
    expect(AppContext.userStore.user).toBeNull();
    expect(notified).toHaveBeenCalledTimes(3);
    await host.push('setCurrentApi', config);
    expect(AppContext.configStore.baseUrl).toBe('http://a/');
    await host.push('setCurrentLocation', location);
    expect(AppContext.locationStore.location).toEqual(location);
  });

  it('answers every callback, good or bad, with the null message', async () => {
    ModuleKvoApi.setup(new HostCallbackHandler(), moduleSide);
    await expect(sendRaw('editChild', [true, 'c1'])).resolves.toEqual(new Uint8Array(0));
    await expect(sendRaw('distanceNotify', ['a', new Float(12.5)])).resolves.toEqual(new Uint8Array(0));
    await expect(sendRaw('distanceNotify', ['a', 12])).resolves.toEqual(new Uint8Array(0));
  });

  it.each<[string, string, unknown]>([
    ['setCurrentApi with null', 'setCurrentApi', [null]],
    ['setCurrentApi with a bare map', 'setCurrentApi', [new Map([['cmsBaseUrl', 'http://evil']])]],
    ['setCurrentApi with a user record', 'setCurrentApi', [HostUser.toWire(user)]],
    ['a null message', 'setCurrentApi', null],
    ['a message that is not a list', 'setCurrentApi', HostApiConfig.toWire(config)],
    ['an empty list', 'setCurrentLocation', []],
    ['a location with a float cityId', 'setCurrentLocation', [new Map([['cityId', new Float(1)]])]],
    ['editChild with a text isNew', 'editChild', ['true', 'c1']],
    ['editChild with one argument', 'editChild', [true]],
    ['editChild with a null childId', 'editChild', [true, null]],
    ['distanceNotify with an integer distance', 'distanceNotify', ['a', 12]],
    ['distanceNotify with a null address', 'distanceNotify', [null, new Float(1)]],
  ])('rejects %s without calling the implementation', async (_name, channel, message) => {
    const api = new HostCallbackHandler();
    const calls = vi.spyOn(api, channel as keyof HostCallbackHandler);
    ModuleKvoApi.setup(api, moduleSide);
    AppContext.setConfig(config);
    const reply = await sendRaw(channel, message);
    expect(reply).toEqual(new Uint8Array(0));
    expect(calls).not.toHaveBeenCalled();
    expect(AppContext.configStore.config).toBe(config);
    expect(console.error).toHaveBeenCalled();
  });

  it('a second setup routes all callbacks to the new implementation, which keeps the store updates', async () => {
    ModuleKvoApi.setup(new HostCallbackHandler(), moduleSide);
    const distances: [string, number][] = [];
    class Booking extends HostCallbackHandler {
      override distanceNotify(address: string, distance: number): void {
        distances.push([address, distance]);
      }
    }
    ModuleKvoApi.setup(new Booking(), moduleSide);
    await host.push('distanceNotify', ['路', 1200]);
    expect(distances).toEqual([['路', 1200]]);
    await host.push('setCurrentLocation', location);
    expect(AppContext.locationStore.location).toEqual(location);
  });

  it('applies the latest value pushed before registration, once registered', async () => {
    const early = host.push('setCurrentUser', { ...user, userId: 'first' });
    const late = host.push('setCurrentUser', { ...user, userId: 'second' });
    await early;
    expect(AppContext.userStore.user).toBeNull();
    ModuleKvoApi.setup(new HostCallbackHandler(), moduleSide);
    await late;
    expect(AppContext.userStore.user?.userId).toBe('second');
  });
});
