/*
 * Checks the follow button of the school bar in its three cases: followed at load, not followed,
 * and signed out. Signing in stores a user and puts a fake repository in the shared slot, so it
 * has to come before the render. The tests then flush pending promises inside act before looking
 * at the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppContext } from '../../../../bridge/AppContext';
import { HostKvoApi } from '../../../../bridge/HostKvoApi';
import { ApiResult } from '../../../../models/ApiResult';
import { SchoolItem } from '../../../../models/SchoolItem';
import { flush } from '../../../../testing/fakeSchoolRepos';
import { sharedRepositories } from '../../../../testing/sharedRepositories';
import { MediaSchoolCard } from './MediaSchoolCard';

vi.mock('../../../../api/SchoolRepository', () => import('../../../../testing/sharedRepositories'));

const school = new SchoolItem({ schoolId: 's1', name: '明德实验小学' });
const signIn = (followed: boolean) => {
  AppContext.userStore.set({
    openid: 'o1',
    userId: 'u1',
    userName: '家长',
    avatar: null,
    phone: null,
    session: 'session',
    stageId: null,
  });
  const repo = {
    isSubscribe: vi.fn(() => Promise.resolve(new ApiResult(0, followed, null))),
    subscribe: vi.fn(() => Promise.resolve(new ApiResult(0, null, null))),
  };
  sharedRepositories.school = repo;
  return repo;
};

afterEach(() => {
  AppContext.userStore.set(null);
  vi.restoreAllMocks();
});

describe('MediaSchoolCard', () => {
  it('a school followed when the bar loaded shows no follow button', async () => {
    signIn(true);
    render(<MediaSchoolCard school={school} />);
    // Until the follow state arrives the card draws no button at all, so without this flush the
    // check below would pass for any school.
    await act(() => flush());
    expect(screen.getByText('明德实验小学')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a school not followed shows "关注"; followed from here it stays, reading "已关注"', async () => {
    const repo = signIn(false);
    render(<MediaSchoolCard school={school} />);
    await act(() => flush());
    fireEvent.click(screen.getByRole('button', { name: '关注' }));
    await act(() => flush());
    expect(repo.subscribe).toHaveBeenCalledWith('s1', 1);
    // The state at load stays false, which keeps the button mounted; just its look follows the new
    // state.
    expect(screen.getByRole('button', { name: '已关注' })).toBeTruthy();
  });

  it('signed out, the button asks the host to sign in and keeps its look', async () => {
    // Spying on the prototype catches the call whichever instance makes it.
    const ask = vi.spyOn(HostKvoApi.prototype, 'signIn').mockResolvedValue(undefined as never);
    render(<MediaSchoolCard school={school} />);
    await act(() => flush());
    fireEvent.click(screen.getByRole('button', { name: '关注' }));
    await act(() => flush());
    expect(ask).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '关注' })).toBeTruthy();
  });
});
