import { afterEach, describe, expect, it } from 'vitest';
import { setDefaultMessenger } from '../bridge/defaultMessenger';
import { createMessengerPair } from '../bridge/InMemoryMessenger';
import { Platform } from '../bridge/Platform';
import { leaveChannel } from '../platform/SystemNavigator';
import { NavigatorState, RootNavigator } from './NavigatorState';
import { SlidePageRoute } from './PageRoutes';
import { SystemBack } from './SystemBack';

afterEach(() => {
  setDefaultMessenger(undefined);
  RootNavigator.set(null);
  Platform.setOverride(null);
});

function setUp(pages: number) {
  const [module, host] = createMessengerPair();
  setDefaultMessenger(module);
  const left: string[] = [];
  host.setMessageHandler(leaveChannel(), () => {
    left.push('leave');
    return null;
  });
  const nav = new NavigatorState();
  RootNavigator.set(nav);
  const results: Promise<unknown>[] = [];
  for (let i = 0; i < pages; i++)
    results.push(nav.push(new SlidePageRoute(() => null), { initial: i === 0 }));
  SystemBack.install();
  return { host, nav, left, results };
}

describe('system back from the host', () => {
  it('pops the top page when one is below it', async () => {
    Platform.setOverride('android');
    const { host, left, results } = setUp(2);
    await host.send(SystemBack.channel(), new Uint8Array(0));
    await expect(results[1]).resolves.toBeNull();
    expect(left).toEqual([]);
  });

  it('leaves through the host on the first page', async () => {
    Platform.setOverride('android');
    const { host, left } = setUp(1);
    await host.send(SystemBack.channel(), new Uint8Array(0));
    await Promise.resolve();
    expect(left).toEqual(['leave']);
  });

  it('lets an interceptor use the back up', async () => {
    Platform.setOverride('android');
    const { host, nav, left } = setUp(2);
    const remove = SystemBack.addInterceptor(() => true);
    await host.send(SystemBack.channel(), new Uint8Array(0));
    remove();
    expect(nav.canPop()).toBe(true);
    expect(left).toEqual([]);
  });
});
