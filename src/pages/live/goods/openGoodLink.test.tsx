/*
 * Follows a live's goods from their address to the call the host receives. The id parser is
 * checked alone, then the choice between product page, web view and mini-program path, and last
 * the list that draws the goods and passes taps on. The host, the toasts and the school group
 * opener are replaced by recorders, so the tests compare what was asked for and nothing really
 * opens.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveGood } from '../../../models/LiveGood';
import { SchoolGroup } from '../../../models/SchoolGroup';
import { SchoolItem } from '../../../models/SchoolItem';
import { hostCalls } from '../../../testing/recordingHost';
import { liveUnavailableText } from '../open/liveRoom';
import { LiveGoodsList } from '../preview/LiveGoodsList';
import { productId, queryValue } from './goodLinks';
import { openPreviewGood } from './openGoodLink';

vi.mock('../../../bridge/HostKvoApi', () => import('../../../testing/recordingHost'));
const toasts: string[] = [];
vi.mock('../../../platform/Toast', () => ({ showToast: (t: string) => toasts.push(t) }));
const openedGroups: unknown[] = [];
// Keeps only the group id; the navigation context passed first is ignored.
vi.mock('../../school', () => ({ openSchoolGroup: (_c: unknown, id: unknown) => openedGroups.push(id) }));

beforeEach(() => {
  // The recorders hold on to these arrays, so they are emptied in place rather than replaced.
  hostCalls.length = 0;
  toasts.length = 0;
  openedGroups.length = 0;
});

describe('the product id of a good', () => {
  // The query starts after the last "?", so "a?x=1?id=7" is read as "id=7" and gives 7. It ends at
  // "#", so "id=3#top" gives 3. A url without the key gives the empty text, not null.
  it.each([
    ['https://m.example/p?from=live&id=778', '778'],
    ['kvo://product?id=p3001', 'p3001'],
    // By its exact key: "productid" and "pid" are other keys.
    ['https://m.example/p?productid=9&id=42', '42'],
    ['https://m.example/p?pid=5', ''],
    ['https://m.example/a?x=1?id=7', '7'],
    ['https://m.example/p?id=3#top', '3'],
    [null, ''],
  ])('of %s is "%s"', (url, id) => {
    expect(productId(url)).toBe(id);
  });

  it('a key without "=" is no value', () => {
    // The piece "id" has no "=" and is skipped, then "y" is another key, so the search ends with
    // null.
    expect(queryValue('x?id&y=1', 'id')).toBeNull();
  });
});

describe('a good tapped in the preview', () => {
  // Type 0 is decided before the address is looked at, so a product without an id still goes to
  // the product page, with an empty id. For the other types only the address counts: http(s) goes
  // to the web view, the rest to the mini-program. The web address is encoded whole so that its
  // own "?" and "=" stay inside the one parameter.
  it.each([
    [
      'a product',
      0,
      'https://m.example/p?from=live&id=778',
      ['gotoNativeRoute', 'kvo://app/product-detail?id=778'],
    ],
    [
      'a product without an id',
      0,
      'https://m.example/p?from=live',
      ['gotoNativeRoute', 'kvo://app/product-detail?id='],
    ],
    [
      'an activity path',
      3,
      'pagesSchool/pages/activity/index?id=a301',
      ['jump2Wechat', 'pagesSchool/pages/activity/index?id=a301'],
    ],
    ['a good of no type', null, 'pages/x/index', ['jump2Wechat', 'pages/x/index']],
    [
      'a web page, opened as one',
      4,
      'https://example.invalid/activity?scene=pa/801',
      [
        'gotoNativeRoute',
        `kvo://app/web?url=${encodeURIComponent('https://example.invalid/activity?scene=pa/801')}`,
      ],
    ],
  ])('%s goes to the host as it should', (_, type, url, call) => {
    openPreviewGood(new LiveGood({ type, url }));
    expect(hostCalls).toEqual([call]);
  });

  it('a good without an address is not handed over: the parent is told', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    openPreviewGood(new LiveGood({ type: 3, url: null }));
    openPreviewGood(new LiveGood({ type: 4, url: '' }));
    expect(hostCalls).toEqual([]);
    // Null and the empty text end in the same branch, with one toast for each good.
    expect(toasts).toEqual([liveUnavailableText, liveUnavailableText]);
  });
});

describe('LiveGoodsList', () => {
  it('draws a school as its card, a group as its card, and anything else as a product row', () => {
    const goods = [
      new LiveGood({
        wechatLiveGoodId: 'g1',
        type: 1,
        school: new SchoolItem({ schoolId: 's1', name: '明德实验小学' }),
      }),
      new LiveGood({
        wechatLiveGoodId: 'g2',
        type: 2,
        group: new SchoolGroup({ id: 'grp', name: '明德教育集团', schoolNumber: 12 }),
      }),
      new LiveGood({ wechatLiveGoodId: 'g3', type: 0, name: '绘本礼盒', price: 19.999, url: 'kvo://p?id=9' }),
      new LiveGood({ wechatLiveGoodId: 'g4', type: 0, name: '无价商品' }),
      // A school good without its school falls back to a product row.
      new LiveGood({ wechatLiveGoodId: 'g5', type: 1, name: '无学校' }),
    ];
    // The type alone does not pick the card: "g5" has a school's type but no school, so it becomes
    // a product row.
    const { container } = render(<LiveGoodsList goods={goods} />);
    expect(container.querySelector('[data-school-id="s1"]')).not.toBeNull();
    expect(screen.getByText('共12所学校')).toBeTruthy();
    // 19.999 is rounded to two decimals.
    expect(screen.getByText('￥20.00')).toBeTruthy();
    // "g4" has no price, and its row must not show a currency sign with a bare point.
    expect(container.textContent).not.toContain('￥.');
    // The product rows are "g3", "g4" and "g5".
    expect(container.querySelectorAll('[data-live-good]')).toHaveLength(3);

    fireEvent.click(screen.getByRole('button', { name: '明德教育集团' }));
    expect(openedGroups).toEqual(['grp']);
    // The first such button belongs to "g3", whose address carries id 9.
    fireEvent.click(screen.getAllByRole('button', { name: '马上抢' })[0]);
    expect(hostCalls).toEqual([['gotoNativeRoute', 'kvo://app/product-detail?id=9']]);
  });
});
