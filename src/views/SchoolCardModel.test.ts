import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchoolRepository } from '../api/SchoolRepository';
import { BusyNotifier } from '../base/BusyNotifier';
import { PageState } from '../base/PageState';
import { AppContext } from '../bridge/AppContext';
import { HostKvoApi } from '../bridge/HostKvoApi';
import type { HostUser } from '../bridge/HostUser';
import { ApiResult } from '../models/ApiResult';
import { SchoolItem } from '../models/SchoolItem';
import { SchoolCardModel } from './SchoolCardModel';
import { SchoolFollowModel } from './SchoolFollowModel';

const user = (session: string | null): HostUser => ({
  openid: 'o1',
  userId: 'u1',
  userName: '家长',
  avatar: null,
  phone: null,
  session,
  stageId: null,
});
const ok = <T>(data: T | null, code = 0) => new ApiResult<T>(code, data, null);

beforeEach(() => {
  AppContext.setConfig({
    isDebug: true,
    isFormal: false,
    cmsBaseUrl: 'http://api.invalid/',
    cmsSecretKey: 'k'.repeat(16),
    mallSecretKey: 'm'.repeat(16),
    deviceId: 'd1',
  });
});
afterEach(() => {
  AppContext.userStore.set(null);
});

describe('SchoolCardModel', () => {
  it('derives tags and texts from the school', () => {
    const m = new SchoolCardModel({
      school: new SchoolItem({
        name: '实验小学',
        ratingName: '省一级',
        tags: '双语;科创;足球;合唱;编程;美术',
        yearSystemName: '六年制',
        address: '人民路1号',
        isSysAppointment: '1',
        updateTime: '2024-03-05 10:00:00',
      }),
    });
    expect(m.topTags).toHaveLength(5);
    expect(m.topTags[0]).toMatchObject({ kind: 1, text: '省一级' });
    expect(m.tags.length).toBeGreaterThan(5);
    expect(m.updateTimeText).toBe('2024/03/05 更新');
    expect(m.fullAddress).toBe('人民路1号');
    expect(m.isSysAppointment).toBe(true);
    expect(m.isSysMidway).toBe(false);
  });

  it('without a school gives empty texts; a null school keeps the tags', () => {
    const m = new SchoolCardModel({ school: new SchoolItem({ tags: '足球' }) });
    m.setSchool(null);
    expect(m.tags).toHaveLength(1);
    expect(m.name).toBeNull();
    expect(m.updateTimeText).toBe('');
    expect(m.fullAddress).toBe('');
  });

  it.each([
    ['a school', () => Promise.resolve(ok(new SchoolItem({ name: '一中' }))), PageState.READY, '一中'],
    ['a failure', () => Promise.reject(new Error('offline')), PageState.ERROR, null],
  ])('loadSchool with %s', async (_n, answer, state, name) => {
    vi.spyOn(SchoolRepository.instance, 'listItem').mockImplementation(
      answer as () => Promise<ApiResult<SchoolItem>>,
    );
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const m = new SchoolCardModel();
    const p = m.loadSchool('s1');
    expect(m.isBusy).toBe(true);
    await p;
    expect(m.viewState).toBe(state);
    expect(m.name).toBe(name);
    expect(m.isBusy).toBe(false);
  });
});

describe('SchoolFollowModel', () => {
  it('signed out: a toggle asks the host to sign in and nothing else', async () => {
    const signIn = vi.spyOn(HostKvoApi.prototype, 'signIn').mockResolvedValue();
    const subscribe = vi.spyOn(SchoolRepository.instance, 'subscribe');
    const changed = vi.fn();
    const m = new SchoolFollowModel(changed);
    await m.toggleFollow(1);
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(subscribe).not.toHaveBeenCalled();
    expect(changed).not.toHaveBeenCalled();
  });

  it('a double tap with the lent busy flag sends one request and flips once', async () => {
    AppContext.userStore.set(user('s'));
    let answer!: (r: ApiResult<boolean>) => void;
    const subscribe = vi
      .spyOn(SchoolRepository.instance, 'subscribe')
      .mockReturnValue(new Promise((r) => (answer = r)));
    const changed = vi.fn();
    const m = new SchoolFollowModel(changed);
    m.busyNotifier = new BusyNotifier();
    m.schoolId = 's1';
    const first = m.toggleFollow(1);
    void m.toggleFollow(1);
    expect(m.busyNotifier.value).toBe(true);
    answer(ok(true));
    await first;
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(subscribe).toHaveBeenCalledWith('s1', 1);
    expect(m.followed).toBe(true);
    expect(changed).toHaveBeenCalledExactlyOnceWith(true);
    expect(m.busyNotifier.value).toBe(false);
  });

  it('without a lent busy flag a second tap during a toggle is dropped too', async () => {
    AppContext.userStore.set(user('s'));
    const subscribe = vi.spyOn(SchoolRepository.instance, 'subscribe').mockResolvedValue(ok(true));
    const m = new SchoolFollowModel();
    await Promise.all([m.toggleFollow(1), m.toggleFollow(1)]);
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(m.followed).toBe(true);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a refused request', () => Promise.resolve(ok<boolean>(null, 500))],
  ])('%s leaves the follow state and calls nobody', async (_n, answer) => {
    AppContext.userStore.set(user('s'));
    vi.spyOn(SchoolRepository.instance, 'subscribe').mockImplementation(answer);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const changed = vi.fn();
    const m = new SchoolFollowModel(changed);
    m.busyNotifier = new BusyNotifier();
    await m.toggleFollow(1);
    expect(m.followed).toBe(false);
    expect(changed).not.toHaveBeenCalled();
    expect(m.busyNotifier.value).toBe(false);
  });

  it('refresh reads the follow state; signed out it reports false and keeps the field', async () => {
    AppContext.userStore.set(user('s'));
    const isSubscribe = vi.spyOn(SchoolRepository.instance, 'isSubscribe').mockResolvedValue(ok(true));
    const changed = vi.fn();
    const m = new SchoolFollowModel(changed);
    await m.setSchoolId('s1');
    expect(isSubscribe).toHaveBeenCalledWith('s1');
    expect(m.followed).toBe(true);
    AppContext.userStore.set(user(''));
    await m.refresh();
    expect(changed.mock.calls).toEqual([[true], [false]]);
    expect(m.followed).toBe(true);
  });

  it('the state is unknown until its answer, again for another school or user, and never taken from a stale answer', async () => {
    AppContext.userStore.set(user('s'));
    const answers: ((r: ApiResult<boolean>) => void)[] = [];
    vi.spyOn(SchoolRepository.instance, 'isSubscribe').mockImplementation(
      () => new Promise((r) => answers.push(r)),
    );
    const m = new SchoolFollowModel();
    const notified = vi.fn();
    m.addListener(notified);
    const first = m.setSchoolId('s1');
    expect(m.known).toBe(false);
    answers[0](ok(true));
    await first;
    expect([m.known, m.followed]).toEqual([true, true]);

    const stale = m.setSchoolId('s2');
    expect(m.known).toBe(false);
    const fresh = m.setSchoolId('s3');
    answers[2](ok(false));
    await fresh;
    answers[1](ok(true));
    await stale;
    expect([m.known, m.followed]).toEqual([true, false]);

    AppContext.userStore.set({ ...user('s'), openid: 'someone else' });
    expect(m.known).toBe(false);
    const calls = notified.mock.calls.length;
    AppContext.userStore.set(null);
    await m.refresh();
    expect(m.known).toBe(true);
    expect(notified.mock.calls.length).toBe(calls + 1);
  });

  it('an empty school id asks nothing', async () => {
    AppContext.userStore.set(user('s'));
    const isSubscribe = vi.spyOn(SchoolRepository.instance, 'isSubscribe');
    await new SchoolFollowModel().setSchoolId('');
    expect(isSubscribe).not.toHaveBeenCalled();
  });
});
