import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDefaultMessenger } from '../../../bridge/defaultMessenger';
import { createMessengerPair } from '../../../bridge/InMemoryMessenger';
import { Platform } from '../../../bridge/Platform';
import { StandardMethodCodec } from '../../../bridge/StandardMethodCodec';
import * as Toast from '../../../platform/Toast';
import { UrlLauncher, urlLauncherChannelName } from '../../../platform/UrlLauncher';
import {
  availableMapApps,
  coordText,
  launchExternalUrl,
  mapAppCandidates,
  navigateToSchool,
} from './MapNavigation';
import { dialableNumbers, PhoneDialer } from './PhoneDialer';

/** A host that knows the given scheme prefixes and records launches. */
function fakeHost(installed: string[]) {
  const launched: unknown[][] = [];
  UrlLauncher.setHostChannel(async (method, args) => {
    const url = String(args[0]);
    if (method === 'canLaunch') return installed.some((s) => url.startsWith(s));
    launched.push(args);
    return true;
  });
  return launched;
}

beforeEach(() => Platform.setOverride('android'));
afterEach(() => {
  Platform.setOverride(null);
  UrlLauncher.setHostChannel(null);
  UrlLauncher.setBrowserOpener(null);
});

describe('map app URLs', () => {
  it.each([
    [120, '120.0'],
    [31.2304, '31.2304'],
    [-0.5, '-0.5'],
  ])('writes %d as %s', (v, text) => expect(coordText(v)).toBe(text));

  it('builds the four routes in probe order with the name encoded', () => {
    const urls = mapAppCandidates(121.5, 31, 'A&B 学校#1').map((e) => e.url);
    expect(urls[0]).toBe(
      'amapuri://route/plan/?dlat=31.0&dlon=121.5&dname=A%26B%20%E5%AD%A6%E6%A0%A1%231&dev=0&t=0',
    );
    expect(urls[1]).toContain('&to=A%26B%20');
    expect(urls[1]).toContain('&tocoord=31.0,121.5 &policy=1&referer=myapp');
    expect(urls[2]).toContain(
      'destination=name:A%26B%20%E5%AD%A6%E6%A0%A1%231|latlng:31.0,121.5&mode=transit',
    );
    expect(urls[3]).toBe('https://maps.apple.com/?&daddr=31.0,121.5');
  });

  it('uses the iOS AMap scheme on iOS', () => {
    Platform.setOverride('ios');
    expect(mapAppCandidates(1, 2, 'x')[0].url.startsWith('iosamap://path?')).toBe(true);
  });
});

describe('availableMapApps', () => {
  it.each([
    ['android', ['baidumap:'], ['百度地图']],
    ['android', ['amapuri:', 'qqmap:', 'https:'], ['高德地图', '腾讯地图']],
    ['ios', ['https:'], ['苹果地图']],
    ['ios', ['iosamap:', 'https:'], ['高德地图', '苹果地图']],
  ] as const)('on %s with %j installed offers %j', async (platform, installed, names) => {
    Platform.setOverride(platform);
    fakeHost([...installed]);
    expect((await availableMapApps(1, 2, 'x')).map((e) => e.name)).toEqual(names);
  });

  it('without a host answer offers the apps of the platform', async () => {
    expect((await availableMapApps(1, 2, 'x')).length).toBe(3);
    Platform.setOverride('ios');
    expect((await availableMapApps(1, 2, 'x')).length).toBe(4);
  });
});

describe('navigateToSchool', () => {
  it('opens a single app without asking', async () => {
    const launched = fakeHost(['baidumap:']);
    const choose = vi.fn();
    await navigateToSchool(choose, 1, 2, 'x');
    expect(choose).not.toHaveBeenCalled();
    expect(String(launched[0][0]).startsWith('baidumap://')).toBe(true);
  });

  it('lets the user choose among several; cancelling opens nothing', async () => {
    const launched = fakeHost(['amapuri:', 'qqmap:']);
    const choose = vi.fn().mockResolvedValueOnce(1).mockResolvedValueOnce(null);
    await navigateToSchool(choose, 1, 2, 'x');
    expect(choose).toHaveBeenCalledWith(['高德地图', '腾讯地图']);
    expect(String(launched[0][0]).startsWith('qqmap://')).toBe(true);
    await navigateToSchool(choose, 1, 2, 'x');
    expect(launched.length).toBe(1);
  });

  it('shows the toast when no app is installed, and nothing when a probe fails', async () => {
    const toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fakeHost(['https:']);
    await navigateToSchool(vi.fn(), 1, 2, 'x');
    expect(toast).toHaveBeenCalledWith('下载地图软件后可导航', { position: 'center' });
    UrlLauncher.setHostChannel(async () => {
      throw new Error('host failed');
    });
    toast.mockClear();
    await navigateToSchool(vi.fn(), 1, 2, 'x');
    expect(toast).not.toHaveBeenCalled();
  });

  it('opens web addresses in the in-app browser and reports launcher errors as not opened', async () => {
    const launched = fakeHost([]);
    await launchExternalUrl('https://maps.apple.com/?&daddr=1,2');
    expect(launched[0]).toEqual(['https://maps.apple.com/?&daddr=1,2', true]);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    UrlLauncher.setHostChannel(async () => {
      throw new Error('no');
    });
    expect(await launchExternalUrl('qqmap://x')).toBe(false);
  });

  it.each(['javascript:alert(1)', ' data:text/html,x', 'no-scheme'])(
    'never hands %s to the browser',
    async (url) => {
      const open = vi.fn(() => true);
      UrlLauncher.setBrowserOpener(open);
      expect(await UrlLauncher.canLaunch(url)).toBe(false);
      expect(await UrlLauncher.launch(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('falls back to the browser when no host answers', async () => {
    const open = vi.fn(() => true);
    UrlLauncher.setBrowserOpener(open);
    expect(await launchExternalUrl('amapuri://x')).toBe(true);
    expect(open).toHaveBeenCalledWith('amapuri://x');
  });
});

describe('PhoneDialer', () => {
  it.each([
    [null, []],
    [['010-1234', ''], ['010-1234']],
    [[' ', ' 021 555 '], ['021 555']],
  ])('offers %j as %j', (phones, offered) => expect(dialableNumbers(phones)).toEqual(offered));

  it('dials tel: with the number, ignoring blanks', async () => {
    const launched = fakeHost([]);
    await PhoneDialer.dial(' 021 5555 6666 ');
    await PhoneDialer.dial('   ');
    expect(launched).toEqual([['tel:02155556666', false]]);
  });
});

describe('UrlLauncher over the bridge', () => {
  afterEach(() => setDefaultMessenger(undefined));

  it('asks the host on its method channel; without a handler it falls back to the browser', async () => {
    const [module, host] = createMessengerPair();
    setDefaultMessenger(module);
    const codec = StandardMethodCodec.instance;
    const seen: unknown[] = [];
    host.setMessageHandler(urlLauncherChannelName, (bytes) => {
      const call = codec.decodeMethodCall(bytes);
      seen.push([call.method, Object.fromEntries(call.args as Map<string, unknown>)]);
      return call.method === 'canLaunch'
        ? codec.encodeSuccessEnvelope(false)
        : codec.encodeErrorEnvelope('launch-failed', 'no app');
    });
    expect(await UrlLauncher.canLaunch('qqmap://x')).toBe(false);
    await expect(UrlLauncher.launch('qqmap://x')).rejects.toMatchObject({ code: 'launch-failed' });
    expect(seen).toEqual([
      ['canLaunch', { url: 'qqmap://x' }],
      ['launch', { url: 'qqmap://x', inAppBrowser: false }],
    ]);
    host.setMessageHandler(urlLauncherChannelName, null);
    host.fallbackHandler = () => null; // as the test host answers channels it does not know
    const open = vi.fn(() => true);
    UrlLauncher.setBrowserOpener(open);
    expect(await UrlLauncher.canLaunch('tel:1')).toBe(true);
    expect(await UrlLauncher.launch('tel:1')).toBe(true);
    expect(open).toHaveBeenCalledWith('tel:1');
  });
});
