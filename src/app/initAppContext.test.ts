import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge, HostErrorAnswer, NO_HANDLER } from '../../devhost/host/HostBridge';
import { AppContext } from '../bridge/AppContext';
import { setDefaultMessenger } from '../bridge/defaultMessenger';
import type { HostApiConfig } from '../bridge/HostApiConfig';
import { createMessengerPair } from '../bridge/InMemoryMessenger';
import { testLocation as location, testUser as user } from '../testing/testRecords';
import { AppRoutes } from './AppRoutes';
import { initAppContext } from './initAppContext';
import { startModule } from './main';

const config: HostApiConfig = {
  isDebug: true,
  isFormal: false,
  cmsBaseUrl: 'http://api.test',
  cmsSecretKey: 'cms',
  mallSecretKey: 'mall',
  deviceId: 'dev-1',
};

let host: HostBridge;
let hostSide: ReturnType<typeof createMessengerPair>[1];

beforeEach(() => {
  AppContext.resetForTests();
  const [moduleSide, hostEnd] = createMessengerPair();
  hostSide = hostEnd;
  setDefaultMessenger(moduleSide);
  host = new HostBridge(hostSide);
  host.answers.set('getCurrentApi', config);
  host.answers.set('getCurrentUser', user);
  host.answers.set('getCurrentLocation', location);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => setDefaultMessenger(undefined));

const asked = () => host.log.map((e) => e.method);

describe('initAppContext', () => {
  it('asks for configuration, user and location in that order, stores them, then takes callbacks', async () => {
    await initAppContext();
    expect(asked()).toEqual(['getCurrentApi', 'getCurrentUser', 'getCurrentLocation']);
    expect(AppContext.configStore.config).toEqual(config);
    expect(AppContext.userStore.user).toEqual(user);
    expect(AppContext.locationStore.location).toEqual(location);
    expect(AppContext.appVersion).toBe('0.0.0-test');
    await host.push('setCurrentUser', { ...user, userId: 'u2' });
    expect(AppContext.userStore.user?.userId).toBe('u2');
  });

  it('a value pushed during start-up replaces the queried one when the callbacks register', async () => {
    void host.push('setCurrentLocation', { ...location, cityId: 110100 });
    await initAppContext();
    await vi.waitFor(() => expect(AppContext.locationStore.location?.cityId).toBe(110100));
  });

  it.each<[string, string, unknown, string[]]>([
    ['no handler for the configuration', 'getCurrentApi', NO_HANDLER, ['getCurrentApi']],
    ['a null user', 'getCurrentUser', null, ['getCurrentApi', 'getCurrentUser']],
    [
      'a host error for the location',
      'getCurrentLocation',
      new HostErrorAnswer('E'),
      ['getCurrentApi', 'getCurrentUser', 'getCurrentLocation'],
    ],
  ])('stops at the first failure: %s', async (_name, method, answer, expectedAsked) => {
    host.answers.set(method, answer);
    await expect(initAppContext()).rejects.toThrow();
    expect(asked()).toEqual(expectedAsked);
    if (method !== 'getCurrentApi') expect(AppContext.configStore.config).toEqual(config);
    else expect(AppContext.configStore.isSet).toBe(false);
    expect(AppContext.locationStore.location).toBeNull();
    // The callbacks were never registered: a pushed user waits unapplied.
    void host.push('setCurrentUser', { ...user, userId: 'pushed' });
    await new Promise((r) => setTimeout(r, 0));
    expect(AppContext.userStore.user?.userId).not.toBe('pushed');
  });

  it('stops on a record that fails its type checks', async () => {
    host.answers.set('getCurrentUser', { ...user, stageId: 2.5 });
    await expect(initAppContext()).rejects.toThrow();
    expect(AppContext.userStore.user).toBeNull();
  });
});

describe('startModule', () => {
  it('builds the view tree only after a successful start-up', async () => {
    const render = vi.fn();
    const root = document.createElement('div');
    await expect(startModule(root, render)).resolves.toBe(true);
    expect(render).toHaveBeenCalledWith(root);
  });

  it('builds nothing when start-up fails, and says why', async () => {
    host.answers.set('getCurrentUser', null);
    const render = vi.fn();
    await expect(startModule(document.createElement('div'), render)).resolves.toBe(false);
    expect(render).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('start-up failed'), expect.anything());
  });

  it("starts the launch route's requests with the promotion id before the view tree, and builds it even if the host never answers", async () => {
    const order: string[] = [];
    vi.spyOn(AppRoutes, 'startLaunchRequests').mockImplementation(async (route, args) => {
      order.push(`launch ${route} ${JSON.stringify(args)}`);
    });
    // The host keeps the promotion id to itself: the view tree waits only a moment for it.
    const answer = hostSide.fallbackHandler!;
    hostSide.fallbackHandler = (channel, bytes) => {
      if (!channel.endsWith('getPromotionId')) return answer(channel, bytes);
      order.push('promotion id asked');
      return new Promise(() => {});
    };
    const render = vi.fn(() => order.push('render'));
    const args = { schoolId: 's1001' };
    await expect(startModule(document.createElement('div'), render, '/school/detail', args)).resolves.toBe(
      true,
    );
    expect(order.at(-1)).toBe('render');
    expect(order).toEqual(
      expect.arrayContaining(['promotion id asked', 'launch /school/detail {"schoolId":"s1001"}']),
    );
  });
});
