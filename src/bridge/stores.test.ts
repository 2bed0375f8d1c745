/*
 * Pins down how the configuration and user stores derive values and when stores notify their
 * listeners. Stores are mostly built fresh per case, while the notification test goes through the
 * shared AppContext, which is reset before each test. The login tests join a store to a HostBridge
 * over an in-memory messenger pair and read the bridge's log to see what reached the host.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '../../devhost/host/HostBridge';
import { AppContext } from './AppContext';
import { ConfigStore } from './ConfigStore';
import { setDefaultMessenger } from './defaultMessenger';
import type { HostApiConfig } from './HostApiConfig';
import type { HostUser } from './HostUser';
import { createMessengerPair } from './InMemoryMessenger';
import { UserStore } from './UserStore';

/**
 * Only the base address varies; mallSecretKey is set while the other fields are null, so one store
 * shows both outcomes.
 */
const config = (cmsBaseUrl: string | null): HostApiConfig => ({
  isDebug: null,
  isFormal: null,
  cmsBaseUrl,
  cmsSecretKey: null,
  mallSecretKey: 'm',
  deviceId: null,
});
const user = (session: string | null): HostUser => ({
  openid: 'o',
  userId: null,
  userName: null,
  avatar: null,
  phone: null,
  session,
  stageId: null,
});

beforeEach(() => AppContext.resetForTests());

describe('ConfigStore', () => {
  // A slash is appended whatever the address ends in, and null counts as an empty text, which
  // leaves just the slash.
  it.each<[string | null, string]>([
    [null, '/'],
    ['http://api.test/cms', 'http://api.test/cms/'],
    ['http://api.test/', 'http://api.test//'],
  ])('baseUrl of %s is %s', (url, expected) => {
    const store = new ConfigStore();
    store.set(config(url));
    expect(store.baseUrl).toBe(expected);
  });

  it('gives empty texts for null secrets and device id, and reads the newest value each time', () => {
    const store = new ConfigStore();
    store.set(config('a'));
    expect([store.cmsSecretKey, store.mallSecretKey, store.deviceId]).toEqual(['', 'm', '']);
    // A second set on the same store shows that the getters follow the current configuration and
    // keep nothing from the first.
    store.set({ ...config('b'), cmsSecretKey: 'c2' });
    expect([store.baseUrl, store.cmsSecretKey]).toEqual(['b/', 'c2']);
  });

  it('fails to read derived values before the first set', () => {
    expect(() => new ConfigStore().baseUrl).toThrow();
    expect(() => new ConfigStore().deviceId).toThrow();
  });
});

describe('UserStore', () => {
  // Being signed in depends on a non-empty session, not on a user being present.
  it.each<[string, HostUser | null, boolean]>([
    ['no user', null, false],
    ['a null session', user(null), false],
    ['an empty session', user(''), false],
    ['a session', user('s'), true],
  ])('isLoggedIn with %s is %s', (_name, u, expected) => {
    const store = new UserStore();
    store.set(u);
    expect(store.isLoggedIn).toBe(expected);
  });

  it('requireLogin runs the action at once when signed in, and asks nothing of the host', async () => {
    const [moduleSide, hostSide] = createMessengerPair();
    // Must precede requireLogin, since the store is given no messenger and reaches the host
    // through the default one.
    setDefaultMessenger(moduleSide);
    const host = new HostBridge(hostSide);
    const store = new UserStore();
    store.set(user('s'));
    const action = vi.fn();
    store.requireLogin(action);
    expect(action).toHaveBeenCalledTimes(1);
    // Gives an unwanted host call time to arrive; without the wait the empty log would prove
    // nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(host.log).toEqual([]);
    // Clears the override, so the next use of the default messenger makes a new one instead of
    // reaching this test's pair.
    setDefaultMessenger(undefined);
  });

  it('requireLogin sends exactly one sign-in and drops the action when signed out', async () => {
    const [moduleSide, hostSide] = createMessengerPair();
    setDefaultMessenger(moduleSide);
    const host = new HostBridge(hostSide);
    const store = new UserStore();
    const action = vi.fn();
    store.requireLogin(action);
    // Retries until the log holds the single entry, because the call crosses the pair
    // asynchronously.
    await vi.waitFor(() => expect(host.log.map((e) => e.method)).toEqual(['signIn']));
    expect(action).not.toHaveBeenCalled();
    setDefaultMessenger(undefined);
  });

  it('logout signs out at once without notifying', () => {
    const store = new UserStore();
    // Set before the listener is added, so this notification is not counted against logout.
    store.set(user('s'));
    const listener = vi.fn();
    store.addListener(listener);
    store.logout();
    expect(store.isLoggedIn).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  // Masking keeps the length: 11 digits show 3, hide 4 and show 4, while 12 show 4, hide 5 and
  // show 3. The three-digit text comes back whole.
  it.each<[string, string]>([
    ['', ''],
    ['123', '123'],
    ['1234', '*234'],
    ['13812345678', '138****5678'],
    ['123456789012', '1234*****012'],
  ])('maskPhone(%s) is %s', (text, expected) => {
    expect(UserStore.maskPhone(text)).toBe(expected);
  });
});

describe('store notifications', () => {
  it('every set notifies, also with the same value', () => {
    const listener = vi.fn();
    const u = user('s');
    AppContext.userStore.addListener(listener);
    AppContext.setUser(u);
    AppContext.setUser(u);
    AppContext.locationStore.addListener(listener);
    AppContext.configStore.addListener(listener);
    AppContext.setConfig(config('a'));
    AppContext.setLocation({
      latitude: 1,
      longitude: 2,
      rLatitude: null,
      rLongitude: null,
      cityId: 3,
      cityName: null,
      address: null,
    });
    // One listener serves three stores: two user sets, one configuration set and one location set
    // make 4.
    expect(listener).toHaveBeenCalledTimes(4);
  });
});
