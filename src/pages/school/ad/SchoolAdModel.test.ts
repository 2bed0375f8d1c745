import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Advertisement } from '../../../models/Advertisement';
import * as Toast from '../../../platform/Toast';
import { cms, fakeDeps, flush } from '../../../testing/fakeSchoolRepos';
import { adShieldWindowMs, promotionIdOf, SchoolAdModel } from './SchoolAdModel';

const now = 1_800_000_000_000;

function setup(channel = 11) {
  const f = fakeDeps();
  f.ad.getAdvertisement.mockImplementation(() =>
    cms(
      new Advertisement({
        advertisementId: 'a1',
        picture: 'p.png',
        url: 'https://x/?promotionEventInfoId=77',
      }),
    ),
  );
  return { m: new SchoolAdModel(f.ad, channel, f.host), ...f };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  vi.spyOn(Toast, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe('SchoolAdModel shield', () => {
  it.each([
    [adShieldWindowMs, true],
    [adShieldWindowMs + 1, false],
    [-5000, true], // a dismissal "in the future" still counts
  ])('dismissed %d ms ago: shielded %s', async (ago, shielded) => {
    const { m, ad } = setup();
    localStorage.setItem('kvo.pref.ad_shield:11', String(now - ago));
    await m.load('s1', 31.2, 121.5);
    expect(ad.getAdvertisement).toHaveBeenCalledWith(11, 's1', 31.2, 121.5);
    expect(m.ad != null).toBe(!shielded);
  });

  it('dismiss stores the moment, toasts the message and empties the slot; the next load stays empty', async () => {
    const { m, ad } = setup();
    await m.load('s1', null, null);
    expect(m.ad?.advertisementId).toBe('a1');
    await m.dismiss('将减少类似内容');
    await flush();
    expect(m.ad).toBeNull();
    expect(Toast.showToast).toHaveBeenCalledWith('将减少类似内容', { position: 'center' });
    expect(localStorage.getItem('kvo.pref.ad_shield:11')).toBe(String(now));
    vi.setSystemTime(now + 3_600_000);
    await m.load('s1', null, null);
    expect(ad.getAdvertisement).toHaveBeenCalledTimes(2);
    expect(m.ad).toBeNull();
  });

  it('channels are shielded apart', async () => {
    const ios = setup(10).m;
    await ios.dismiss(null);
    const android = setup(11).m;
    await android.load('s1', null, null);
    expect(android.ad).not.toBeNull();
    expect(Toast.showToast).not.toHaveBeenCalled();
  });

  it('a failed request keeps the slot; an unreadable preference shows nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { m, ad } = setup();
    await m.load('s1', null, null);
    ad.getAdvertisement.mockRejectedValueOnce(new Error('net'));
    await m.load('s1', null, null);
    expect(m.ad?.advertisementId).toBe('a1');
    const other = setup().m;
    const denied = vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    await other.load('s1', null, null);
    denied.mockRestore();
    expect(other.ad).toBeNull();
  });
});

describe('SchoolAdModel click', () => {
  it.each([
    ['https://x/a?b=1&promotionEventInfoId=77#top', '77'],
    ['https://x/a?b=1', ''],
    ['https://x/a', ''],
  ])('promotion id of %s is "%s"', (url, id) => expect(promotionIdOf(url)).toBe(id));

  it.each(['https://x/?a=%zz', 'https://x/?a=学'])('rejects the malformed url %s', (url) => {
    expect(() => promotionIdOf(url)).toThrow();
  });

  it('reports the click, then hands the stored url and its promotion id to the host', async () => {
    const { m, ad, host } = setup();
    await m.load('s1', null, null);
    m.onAdClicked('a1');
    expect(ad.clickAdvertisement).toHaveBeenCalledWith('a1');
    expect(host.onAdClicked).toHaveBeenCalledWith('https://x/?promotionEventInfoId=77', '77');
  });

  it('an undecodable url reports the click but does not tell the host', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { m, ad, host } = setup();
    m.ad = new Advertisement({ url: 'https://x/?id=%E4%B8' });
    m.onAdClicked('a1');
    expect(ad.clickAdvertisement).toHaveBeenCalled();
    expect(host.onAdClicked).not.toHaveBeenCalled();
  });
});
