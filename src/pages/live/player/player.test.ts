/*
 * Checks the pager's helpers and the header's links by calling the functions directly, without
 * mounting a component. The mocked openers append to opened and the mocked bridge to hostCalls, so
 * a case can compare both arrays and see what was opened and that nothing else was. Both are
 * emptied in place before each test, since the mocks keep writing to the same arrays.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveGood } from '../../../models/LiveGood';
import { LiveInfo } from '../../../models/LiveInfo';
import { LiveReplay } from '../../../models/LiveReplay';
import { SchoolGroup } from '../../../models/SchoolGroup';
import { SchoolItem } from '../../../models/SchoolItem';
import { hostCalls } from '../../../testing/recordingHost';
import { platformActivityUrl, sceneId } from '../room/headerGoodLinks';
import { openHeaderGood } from '../room/openHeaderGood';
import { goodsOwner } from './goodsOwner';
import { checkFirstLaunch, firstLaunchKey, replayUrl } from './LivePagerView';
import { readLaunchList, startPage } from './pagerStart';

vi.mock('../../../bridge/HostKvoApi', () => import('../../../testing/recordingHost'));
/**
 * Declared below hoisted mocks, yet usable in them, because they touch it only when an opener is
 * called.
 */
const opened: unknown[][] = [];
vi.mock('../../school', () => ({
  openSchoolGroup: (_c: unknown, id: unknown) => opened.push(['group', id]),
}));
vi.mock('../../../base/screenOpeners', () => ({
  openSchoolDetail: (args: unknown) => opened.push(['school', args]),
  openRoute: (name: string, args: unknown) => {
    opened.push([name, args]);
    return Promise.resolve(null);
  },
}));
// Fixed settings make the built addresses predictable; the platform activity cases below expect
// this very base in front of their path.
vi.mock('../../../config/settings', () => ({
  settings: { platformActivityWebBase: 'https://web.example/', liveRoomPath: 'room' },
}));

beforeEach(() => {
  hostCalls.length = 0;
  opened.length = 0;
});

describe('the start page', () => {
  it.each([
    [2, 5, 2],
    [0, 5, 0],
    [null, 5, 0],
    [5, 5, 0],
    [-1, 5, 0],
    [1.5, 5, 0],
    [0, 0, 0],
  ])('index %s of %s lives starts on %s', (index, length, page) => {
    // Index 5 of 5 is just past the last page, 4, and 1.5 is in range but not whole, so both give
    // 0. An empty list gives 0 as well, although it has no such page; the view checks for an empty
    // list before it uses the number.
    expect(startPage(index, length)).toBe(page);
  });

  it('reads the host\'s {"current", "list"}', () => {
    const json = JSON.stringify({
      current: 2,
      list: [1, 2, 3, 4, 5].map((n) => ({ wechatLiveInfoId: `l${n}` })),
    });
    const { lives, index } = readLaunchList(json);
    expect(lives.map((l) => l.wechatLiveInfoId)).toEqual(['l1', 'l2', 'l3', 'l4', 'l5']);
    expect(index).toBe(2);
  });

  it.each([
    ['{"list":[]}', 0, 0],
    ['{"current":9,"list":[{}]}', 1, 0],
    ['{}', 0, 0],
  ])('%s gives %s lives from page %s', (json, count, index) => {
    // A missing list counts as empty, and a current of 9 with a single live falls back to 0, so
    // neither is treated as an error.
    const r = readLaunchList(json);
    expect([r.lives.length, r.index]).toEqual([count, index]);
  });

  it.each(['[]', '"x"', 'null', '{"list":"x"}', '{"current":"2","list":[]}', 'not json'])(
    '%s is refused',
    (json) => {
      // The texts fail at different steps: 'not json' in JSON.parse, the array, string and null in
      // the check for an object, and the two with a field of the wrong type in
      // LivePlayerList.fromJson.
      expect(() => readLaunchList(json)).toThrow();
    },
  );
});

describe('the gesture guide', () => {
  it('shows on the first pager only, and the store keeps that it has', async () => {
    // The first call must find no stored preference, which counts as a first launch; the second
    // then reads the false that the first one wrote.
    localStorage.clear();
    await expect(checkFirstLaunch()).resolves.toBe(true);
    await expect(checkFirstLaunch()).resolves.toBe(false);
    expect(localStorage.length).toBeGreaterThan(0);
    // Looks for the key anywhere in the dumped store, so the test does not depend on how
    // Preferences lays out its entries.
    expect(JSON.stringify({ ...localStorage })).toContain(firstLaunchKey);
  });
});

describe('a replay', () => {
  it.each([
    [{ tsUrl: 'a.m3u8', mediaUrl: 'a.mp4' }, 'a.m3u8'],
    [{ mediaUrl: 'a.mp4' }, 'a.mp4'],
    [null, ''],
  ])('plays %j as %s', (replay, url) => {
    expect(replayUrl(new LiveInfo({ wechatLiveReplay: replay ? new LiveReplay(replay) : null }))).toBe(url);
  });
});

describe('a left swipe on a replay', () => {
  const live = new LiveInfo({ wechatLiveInfoId: 'l1' });
  // Goods get the id of the live above by default, because goodsOwner refuses a good of another
  // live before it looks at the type.
  const good = (init: ConstructorParameters<typeof LiveGood>[0]) =>
    new LiveGood({ wechatLiveInfoId: 'l1', ...init });
  it.each([
    [
      'a school',
      good({ type: 1, school: new SchoolItem({ schoolId: 's1' }) }),
      { kind: 'school', schoolId: 's1' },
    ],
    ['a group', good({ type: 2, group: new SchoolGroup({ id: 'g1' }) }), { kind: 'group', groupId: 'g1' }],
    ['a school without id', good({ type: 1, school: new SchoolItem({ schoolId: '' }) }), null],
    ['a group with an empty id', good({ type: 2, group: new SchoolGroup({ id: '' }) }), null],
    ['a product', good({ type: 0 }), null],
    [
      "another live's school",
      new LiveGood({ wechatLiveInfoId: 'l2', type: 1, school: new SchoolItem({ schoolId: 's1' }) }),
      null,
    ],
    ['no good yet', null, null],
  ])('led by %s opens %j', (_, first, target) => {
    // An empty owner id is falsy and so counts as missing, and type 0 has no owner branch, so
    // these cases give null like the one with no good.
    expect(goodsOwner(live, first)).toEqual(target);
  });
});

describe('the live room header opens its first good', () => {
  // No live id is set here, unlike in the swipe cases: openHeaderGood is given only the good and
  // no live to compare it with.
  const good = (init: ConstructorParameters<typeof LiveGood>[0]) => new LiveGood(init);
  it.each([
    [
      'a product by its id',
      good({ type: 0, url: 'https://m/p?from=live&id=778' }),
      [['gotoNativeRoute', 'kvo://app/product-detail?id=778']],
      [],
    ],
    [
      'a school',
      good({ type: 1, school: new SchoolItem({ schoolId: 's1' }) }),
      [],
      [['school', { schoolId: 's1' }]],
    ],
    ['a group', good({ type: 2, group: new SchoolGroup({ id: 'g1' }) }), [], [['group', 'g1']]],
    [
      'an activity',
      good({ type: 3, url: 'pages/a?id=42' }),
      [],
      [['/school/activity/detail', { actId: '42' }]],
    ],
    [
      'a platform activity, as a web page',
      good({ type: 4, url: 'https://x/activity?scene=pa/905' }),
      [
        [
          'gotoNativeRoute',
          `kvo://app/web?url=${encodeURIComponent('https://web.example/web/platformActivity/index.html?id=905')}`,
        ],
      ],
      [],
    ],
  ])('%s', (_, g, host, pages) => {
    openHeaderGood(null, g);
    // Both arrays are compared in full, so a good that opened a page as well as a host route would
    // fail.
    expect(hostCalls).toEqual(host);
    expect(opened).toEqual(pages);
  });

  it.each([
    ['a product without an id', good({ type: 0, url: 'https://m/p?pid=1' })],
    ['a school good without a school', good({ type: 1 })],
    ['a group good with an empty id', good({ type: 2, group: new SchoolGroup({ id: '' }) })],
    ['an activity without an id', good({ type: 3, url: null })],
    ['a platform activity without a scene', good({ type: 4, url: 'https://x/a?scene=other/1' })],
    ['a good of no known type', good({ type: 9, url: 'https://backend/raw' })],
  ])('%s opens nothing and is logged', (_, g) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    openHeaderGood(null, g);
    // Joining both records shows that neither the host nor a page was reached. The product with
    // ?pid=1 also shows that the id must be a parameter of its own, not the tail of another name.
    expect([...hostCalls, ...opened]).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('reads the scene by its key and builds the page under the configured base', () => {
    // The scene is found although it is not the first parameter, and only the part after pa/ is
    // returned; myscene in the next line merely ends in the key and gives an empty id.
    expect(sceneId('https://x/a?from=1&scene=pa/905')).toBe('905');
    expect(sceneId('https://x/a?myscene=pa/1')).toBe('');
    expect(platformActivityUrl('7')).toBe('https://web.example/web/platformActivity/index.html?id=7');
  });
});
