/*
 * Checks where a tap on a live leads and which badge a live's state gets. The bridge and the toast
 * are mocked for the whole module, while the route resolver and the two navigator pushes are
 * replaced before each openLive case, so outcomes land in the arrays hostCalls, toasts, loaded and
 * pushes. openLive returns nothing and pushes only after the route's promise settles, so those
 * cases call it, await flush and then read the arrays. The badge cases need none of this and
 * render the component directly.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPagedListModel } from '../../../base/ApiPagedListModel';
import { NavigatorUtils } from '../../../base/NavigatorUtils';
import { setRouteResolver } from '../../../base/routeRegistry';
import { settings } from '../../../config/settings';
import { ApiResult } from '../../../models/ApiResult';
import { LiveInfo } from '../../../models/LiveInfo';
import type { PageData } from '../../../models/PageData';
import { hostCalls } from '../../../testing/recordingHost';
import { LiveStatusBadge } from './LiveStatusBadge';
import { liveUnavailableText } from './liveRoom';
import { type LivePlayerArgs, openLive } from './openLive';

// Vitest hoists this call above the imports, so liveRoom gets the recording host, and hostCalls
// comes from that same module.
vi.mock('../../../bridge/HostKvoApi', () => import('../../../testing/recordingHost'));
const toasts: string[] = [];
// The factory is hoisted too, but toasts is touched only when showToast is called, by which time
// the array exists.
vi.mock('../../../platform/Toast', () => ({ showToast: (t: string) => toasts.push(t) }));

class SchoolLives extends ApiPagedListModel<LiveInfo> {
  schoolId = 's1001';
  protected fetchPage(): Promise<ApiResult<PageData<LiveInfo>>> {
    return Promise.resolve(new ApiResult<PageData<LiveInfo>>(0, null, null));
  }
}

/**
 * The default 88 replaces only an omitted roomId; an explicit null stays null, which the case
 * without a room id relies on.
 */
const live = (id: string, liveStatus: number | null, roomId: number | null = 88) =>
  new LiveInfo({ wechatLiveInfoId: id, liveStatus, roomId });

/**
 * A zero timer fires after the pending promise callbacks, so the push chained on the route's load
 * has happened by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('openLive', () => {
  let loaded: { name: string; args: unknown }[];
  let pushes: { how: 'push' | 'pushFade'; page: unknown; args: unknown }[];

  beforeEach(() => {
    // Emptied in place, because the mock writes to this same array and an imported binding cannot
    // be reassigned.
    hostCalls.length = 0;
    toasts.length = 0;
    loaded = [];
    pushes = [];
    // Accepts any route name and resolves to a string instead of a component, so a case can tell
    // which page reached the navigator.
    setRouteResolver((name) => (args) => {
      loaded.push({ name, args });
      return Promise.resolve(`page ${name}`);
    });
    vi.spyOn(NavigatorUtils, 'push').mockImplementation((_c, page, args) => {
      pushes.push({ how: 'push', page, args });
      return Promise.resolve(null);
    });
    vi.spyOn(NavigatorUtils, 'pushFade').mockImplementation((_c, page, args) => {
      pushes.push({ how: 'pushFade', page, args });
      return Promise.resolve(null);
    });
  });
  afterEach(() => setRouteResolver(() => undefined));

  const model = new SchoolLives();
  const list = [live('a', 103), live('b', null), live('c', 102), live('d', 101, 7)];

  // By state: what reaches the host, which route is pushed and with which arguments.
  it.each([
    ['announced, in a paged list', live('c', 102), 2, model, [], ['push', '/live/preview']],
    ['announced, in a plain list', list[2], 2, list, [], ['push', '/live/preview']],
    [
      'on the air',
      live('x', 101, 88),
      0,
      list,
      [['jump2Wechat', `${settings.liveRoomPath}?room_id=88`]],
      null,
    ],
    ['finished', live('a', 103), 0, list, [], ['pushFade', '/live/player']],
    ['without a state', live('b', null), 1, list, [], ['pushFade', '/live/player']],
    ['of an unexpected state', live('a', 104), 0, list, [], ['pushFade', '/live/player']],
    ['absent', null, 3, model, [], ['pushFade', '/live/player']],
  ] as const)('a live %s', async (_, tapped, position, source, host, route) => {
    openLive(null, tapped, position, source);
    await flush();
    expect(hostCalls).toEqual(host);
    // A push carries no route name, so the name is taken from the loader's record; a null route
    // expects no push at all.
    expect(pushes.map((p) => [p.how, loaded[0]?.name])).toEqual(route ? [route] : []);
    if (route?.[1] === '/live/preview') expect(pushes[0].args).toBe(tapped);
  });

  it('opens the pager on the tapped position of a paged model, with the school of that model', async () => {
    openLive(null, live('g', 103), 6, model);
    await flush();
    // The model holds no items, yet 6 is passed on unchanged: openLive does not check a paged
    // position, the pager does that with startPage.
    expect(pushes[0].args).toEqual({ schoolLiveModel: model, lives: null, index: 6, schoolId: 's1001' });
    expect(pushes[0].page).toBe('page /live/player');
  });

  it('opens the pager of a plain list on the first live with the tapped id', async () => {
    const lives = [live('a', 103), live('b', 103), live('b', 103)];
    // A new object with the same id, so only a match by id can find it: the first hit is 1, not
    // the duplicate at 2, and the position 9 is ignored.
    openLive(null, new LiveInfo({ wechatLiveInfoId: 'b', liveStatus: 103 }), 9, lives);
    await flush();
    const args = pushes[0].args as LivePlayerArgs;
    expect(args).toEqual({ schoolLiveModel: null, lives, index: 1, schoolId: null });
  });

  it('a live on the air without a room id is not handed to the host: the parent is told', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    openLive(null, live('x', 101, null), 0, list);
    await flush();
    expect(hostCalls).toEqual([]);
    expect(toasts).toEqual([liveUnavailableText]);
    expect(warn).toHaveBeenCalled();
  });

  it('a route whose code fails to load is logged and nothing is pushed', async () => {
    // The rejection goes to the second argument of then, so the callback that pushes never runs.
    setRouteResolver(() => () => Promise.reject(new Error('chunk gone')));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    openLive(null, live('c', 102), 0, list);
    await flush();
    expect(pushes).toEqual([]);
    expect(error).toHaveBeenCalled();
  });
});

describe('LiveStatusBadge', () => {
  it.each([
    [101, null, '直播中', 'onAir'],
    [101, 3, '直播中', 'onAir'],
    [102, 1, '预告', 'announced'],
    [103, 0, '回放', 'replay'],
    [103, 1, null, null],
    [103, null, null, null],
    [104, 0, null, null],
    [0, 0, null, null],
  ])('status %s of type %s: %s', (status, type, text, kind) => {
    const { container } = render(<LiveStatusBadge liveStatus={status} liveType={type} />);
    const badge = container.querySelector('[data-live-badge]');
    // The fallback span has no data-live-badge, so the query finds nothing and the undefined
    // becomes the null of the table.
    expect(badge?.getAttribute('data-live-badge') ?? null).toBe(kind);
    expect(badge?.textContent ?? null).toBe(text);
    if (kind === 'onAir') expect(badge?.querySelector('[data-living-mark]')).not.toBeNull();
  });

  it('shows nothing but an empty box for no state', () => {
    render(<LiveStatusBadge liveStatus={0} />);
    expect(screen.queryByText(/直播中|预告|回放/)).toBeNull();
  });
});
