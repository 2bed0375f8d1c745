import { describe, expect, it } from 'vitest';
import { AppContext } from '../bridge/AppContext';
import { Advertisement } from '../models/Advertisement';
import { freshContext, installWire, testUser } from '../testing/wireMock';
import { AdRepository } from './AdRepository';

const repo = () => AdRepository.instance;
const AD = '/cms/advertisement/getAdvertisement?';

describe('AdRepository on the wire', () => {
  it.each<
    [
      string,
      { signedIn: boolean; located: boolean },
      () => void,
      [string | null, number | null, number | null],
      string,
    ]
  >([
    [
      'both coordinates positive, user with openid: device id as openid, stage last',
      { signedIn: true, located: true },
      () => {},
      ['s1', 31.2, 121],
      'channelId=11&schoolId=s1&latitude=31.2&longitude=121.0&openid=dev-1&cityId=310100&stageId=3',
    ],
    [
      'longitude 0: neither coordinate',
      { signedIn: true, located: true },
      () => {},
      ['s1', 31.2, 0],
      'channelId=11&schoolId=s1&openid=dev-1&cityId=310100&stageId=3',
    ],
    [
      'no coordinates, empty school id',
      { signedIn: true, located: true },
      () => {},
      ['', null, null],
      'channelId=11&openid=dev-1&cityId=310100&stageId=3',
    ],
    [
      'user with an empty openid sends the empty text',
      { signedIn: true, located: true },
      () => AppContext.setUser({ ...testUser, openid: '' }),
      ['s1', null, null],
      'channelId=11&schoolId=s1&openid=&cityId=310100&stageId=3',
    ],
    [
      'configuration without a device id sends the empty text',
      { signedIn: true, located: true },
      () => AppContext.setConfig({ ...AppContext.configStore.config, deviceId: null }),
      ['s1', null, null],
      'channelId=11&schoolId=s1&openid=&cityId=310100&stageId=3',
    ],
    [
      'stage 0: no stageId',
      { signedIn: true, located: true },
      () => AppContext.setUser({ ...testUser, stageId: 0 }),
      ['s1', null, null],
      'channelId=11&schoolId=s1&openid=dev-1&cityId=310100',
    ],
    [
      'signed out without location: null openid and cityId, no stageId',
      { signedIn: false, located: false },
      () => {},
      ['s1', 31.2, 121.4],
      'channelId=11&schoolId=s1&latitude=31.2&longitude=121.4&openid&cityId',
    ],
  ])('%s', async (_n, ctx, adjust, [schoolId, lat, lng], query) => {
    freshContext(ctx);
    adjust();
    const sent = installWire(() => ({
      code: 200,
      success: true,
      data: { advertisementId: 'ad1', channelId: 11 },
    }));
    const r = await repo().getAdvertisement(11, schoolId, lat, lng);
    expect(sent.map((x) => `${x.method} ${x.target}`)).toEqual([`GET ${AD}${query}`]);
    expect(r.data).toBeInstanceOf(Advertisement);
  });

  it.each([
    [true, 'GET /cms/advertisement/clickAdvertisement?advertisementId=ad1&openid=o-1&cityId=310100'],
    [false, 'GET /cms/advertisement/clickAdvertisement?advertisementId=ad1&openid&cityId'],
  ])("click report, signed in %s: the user's own openid", async (signedIn, wire) => {
    freshContext({ signedIn, located: signedIn });
    const sent = installWire(() => ({ code: 200, success: true, data: 1 }));
    const r = await repo().clickAdvertisement('ad1');
    expect(sent.map((x) => `${x.method} ${x.target}`)).toEqual([wire]);
    expect(r.data).toBe(1);
  });

  it('fails when the ad comes as a list', async () => {
    freshContext({ signedIn: true, located: true });
    installWire(() => ({ code: 200, data: [] }));
    await expect(repo().getAdvertisement(11, 's1', null, null)).rejects.toThrow(TypeError);
  });
});
