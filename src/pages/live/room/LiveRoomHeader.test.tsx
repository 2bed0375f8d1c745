/*
 * Drives the follow button of the mounted header: which states show it, what a tap sends and what
 * it reads afterwards. The live's goods come from a mocked LiveRepository, while spies on the
 * SchoolRepository instance decide the follow state and the answer to a tap. The `header` helper
 * sets the user and the spies before it mounts the page, then returns the spies for the test to
 * steer and check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchoolRepository } from '../../../api/SchoolRepository';
import { AppContext } from '../../../bridge/AppContext';
import type { HostUser } from '../../../bridge/HostUser';
import { ApiResult } from '../../../models/ApiResult';
import { LiveInfo } from '../../../models/LiveInfo';
import { hostCalls } from '../../../testing/recordingHost';
import { disposePages, mountPage } from '../../../testing/schoolSectionTesting';
import { LiveRoomHeader } from './LiveRoomHeader';

vi.mock('../../../bridge/HostKvoApi', () => import('../../../testing/recordingHost'));
// The only good is a school, which gives the header the school "s1" to follow. The models are
// imported inside the factory because Vitest moves the mock above this file's own imports.
vi.mock('../../../api/LiveRepository', async () => {
  const { ApiResult: Result } = await import('../../../models/ApiResult');
  const { LiveGood: Good } = await import('../../../models/LiveGood');
  const { SchoolItem: School } = await import('../../../models/SchoolItem');
  const first = new Good({
    wechatLiveInfoId: 'l1',
    type: 1,
    school: new School({ schoolId: 's1', name: '明德实验小学' }),
  });
  return { LiveRepository: { instance: { goodList: () => Promise.resolve(new Result(0, [first], null)) } } };
});
/**
 * Stays empty unless a tap reaches something that opens the school's page.
 */
const opened: unknown[] = [];
vi.mock('../../../base/screenOpeners', () => ({
  openSchoolDetail: (args: unknown) => opened.push(args),
  openRoute: () => Promise.resolve(null),
}));

const signedIn: HostUser = {
  openid: 'o1',
  userId: 'u1',
  userName: '家长',
  avatar: null,
  phone: null,
  session: 's',
  stageId: null,
};
/**
 * The comma in `<T,>` is needed in a .tsx file, where a bare `<T>` would be read as a JSX tag.
 */
const ok = <T,>(data: T | null, code = 0) => new ApiResult<T>(code, data, null);

beforeEach(() => {
  AppContext.setConfig({
    isDebug: true,
    isFormal: false,
    cmsBaseUrl: 'http://api.invalid/',
    cmsSecretKey: 'k'.repeat(16),
    mallSecretKey: 'm'.repeat(16),
    deviceId: 'd1',
  });
  hostCalls.length = 0;
  opened.length = 0;
});
afterEach(() => {
  disposePages();
  AppContext.userStore.set(null);
  vi.restoreAllMocks();
});

/** The header of a replay whose first good is a school, for a user following it or not. */
async function header(user: HostUser | null, following: () => Promise<ApiResult<boolean>>) {
  AppContext.userStore.set(user);
  const isSubscribe = vi.spyOn(SchoolRepository.instance, 'isSubscribe').mockImplementation(following);
  // Spied on without a replacement, so a test that taps while signed in has to supply the answer
  // itself, or the real method would run.
  const subscribe = vi.spyOn(SchoolRepository.instance, 'subscribe');
  mountPage(<LiveRoomHeader live={new LiveInfo({ wechatLiveInfoId: 'l1', name: '开放日回放' })} />);
  // The school's name appears once the goods have loaded; the empty act after it lets the follow
  // query settle.
  await screen.findByText('明德实验小学');
  await act(async () => {});
  return { isSubscribe, subscribe };
}

/**
 * The pattern matches both "关注" and "已关注", and queryByRole gives null when there is no button, so
 * absence can be checked too.
 */
const followButton = () => screen.queryByRole('button', { name: /关注/ });

describe('the live room header follow button', () => {
  it('follows and unfollows, the tap reaching only the button', async () => {
    const { subscribe } = await header(signedIn, () => Promise.resolve(ok(false)));
    // The same answer serves both taps: true says that the request succeeded, not that the user
    // now follows the school.
    subscribe.mockResolvedValue(ok(true));
    await waitFor(() => expect(followButton()?.textContent).toBe('关注'));
    fireEvent.click(followButton()!);
    await waitFor(() => expect(followButton()?.textContent).toBe('已关注'));
    // Shown while the first state reported was "not followed", whatever it is now.
    fireEvent.click(followButton()!);
    await waitFor(() => expect(followButton()?.textContent).toBe('关注'));
    // The second argument is 1 to follow and 0 to unfollow.
    expect(subscribe.mock.calls).toEqual([
      ['s1', 1],
      ['s1', 0],
    ]);
    // A tap that bubbled from the button up to a school opener would have left an entry here.
    expect(opened).toEqual([]);
  });

  it('signed out shows "关注", and a tap asks the host to sign in', async () => {
    const { isSubscribe, subscribe } = await header(null, () => Promise.resolve(ok(false)));
    await waitFor(() => expect(followButton()?.textContent).toBe('关注'));
    fireEvent.click(followButton()!);
    // Gives a wrongly sent request the chance to happen before the checks that none was made.
    await act(async () => {});
    expect(hostCalls.map((c) => c[0])).toEqual(['signIn']);
    // Without a user the button appears without asking for a follow state.
    expect(isSubscribe).not.toHaveBeenCalled();
    expect(subscribe).not.toHaveBeenCalled();
  });

  // A failed query has the same result as an existing follow: the button is left out.
  it.each([
    ['a user who follows the school', () => Promise.resolve(ok(true))],
    ['a failed follow query', () => Promise.reject(new Error('offline'))],
  ])('%s: no button', async (_, following) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { isSubscribe } = await header(signedIn, following);
    // Waiting for the query matters, because the button is also absent before the state has been
    // asked for.
    await waitFor(() => expect(isSubscribe).toHaveBeenCalledWith('s1'));
    await act(async () => {});
    expect(followButton()).toBeNull();
  });

  // A rejected promise and an answer with code 500 and null data must both leave the follow state
  // unchanged.
  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['is refused', () => Promise.resolve(ok<boolean>(null, 500))],
  ])('a follow that %s leaves "关注"', async (_, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { subscribe } = await header(signedIn, () => Promise.resolve(ok(false)));
    subscribe.mockImplementation(answer);
    await waitFor(() => expect(followButton()).not.toBeNull());
    fireEvent.click(followButton()!);
    await act(async () => {});
    expect(subscribe).toHaveBeenCalledOnce();
    expect(followButton()?.textContent).toBe('关注');
  });

  it('a double tap sends one request and follows once', async () => {
    const { subscribe } = await header(signedIn, () => Promise.resolve(ok(false)));
    // The Promise executor runs at once and assigns `answer`, hence the `!`. Holding the answer
    // back keeps the first request open during the second tap.
    let answer!: (r: ApiResult<boolean>) => void;
    subscribe.mockReturnValue(new Promise((r) => (answer = r)));
    await waitFor(() => expect(followButton()).not.toBeNull());
    fireEvent.click(followButton()!);
    fireEvent.click(followButton()!);
    await act(async () => answer(ok(true)));
    expect(subscribe).toHaveBeenCalledOnce();
    // Had the second tap been kept and run as an unfollow, the text would be back at "关注".
    expect(followButton()?.textContent).toBe('已关注');
  });
});
