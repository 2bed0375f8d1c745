import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../base/Navigator';
import { type NavigatorState, RootNavigator } from '../../../base/NavigatorState';
import { SlidePageRoute } from '../../../base/PageRoutes';
import { openSchoolDetail } from '../../../base/screenOpeners';
import { BaseNotifier } from '../../../bridge/BaseNotifier';
import { ApiResult } from '../../../models/ApiResult';
import { PageData } from '../../../models/PageData';
import { SchoolActivity } from '../../../models/SchoolActivity';
import { SchoolDetail } from '../../../models/SchoolDetail';
import { stageNavigator } from '../../../testing/navigatorStage';
import { ActivityDetailView } from './ActivityDetailView';
import type { ActivityDetailDeps } from './ActivityDetailViewModel';

const host = vi.hoisted(() => ({ share: vi.fn(), signIn: vi.fn() }));
vi.mock('../../../bridge/HostKvoApi', () => ({
  HostKvoApi: class {
    share(...args: unknown[]) {
      host.share(...args);
      return Promise.resolve();
    }
    signIn() {
      host.signIn();
      return Promise.resolve();
    }
    canPopUp() {
      return Promise.resolve();
    }
  },
}));
vi.mock('../../../base/screenOpeners', () => ({ openSchoolDetail: vi.fn(() => Promise.resolve(null)) }));

let nav: NavigatorState;

function deps(activity: Partial<SchoolActivity>, others = 1): ActivityDetailDeps {
  return {
    activities: {
      detail: () =>
        Promise.resolve(
          new ApiResult(0, new SchoolActivity({ id: 'A1', schoolId: 'sch1', ...activity }), null),
        ),
      page: () =>
        Promise.resolve(
          new ApiResult(
            0,
            new PageData(
              Array.from({ length: others }, () => new SchoolActivity({ id: 'o' })),
              1,
            ),
            null,
          ),
        ),
      booked: () => Promise.resolve(new ApiResult(0, new PageData([], 0), null)),
    },
    school: {
      school: {
        schoolDetail: vi.fn((id: string) =>
          Promise.resolve(new ApiResult(0, new SchoolDetail({ schoolId: id, name: '明德实验小学' }), null)),
        ),
      },
      comment: { schoolExtraInfo: vi.fn() },
      order: { reservePreCheck: vi.fn() },
    },
    host: { getActParams: vi.fn() },
    userStore: new BaseNotifier(),
  };
}

async function open(
  activity: Partial<SchoolActivity>,
  opts: { school?: SchoolDetail; others?: number; wait?: boolean } = {},
) {
  const d = deps(activity, opts.others);
  nav = stageNavigator('学校详情');
  const args = { actId: 'A1', school: opts.school ?? null };
  nav.push(
    new SlidePageRoute(() => <ActivityDetailView args={args} deps={{ viewModel: d }} />, { arguments: args }),
  );
  render(<Navigator navigator={nav} />);
  if (opts.wait ?? true) await act(() => vi.advanceTimersByTimeAsync(300));
  return d;
}

const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://img.test/${i}.jpg`).join(',');
/** The fill a person sees, as the theme writes it. */
const fill = (el: HTMLElement | null | undefined) =>
  el ? getComputedStyle(el).backgroundColor.toUpperCase() : null;
const q = (sel: string) => document.querySelector<HTMLElement>(sel);

// The description's view, the booking gate and the carousel load lazily; here their code is at hand
// before the first screen.
beforeAll(() =>
  Promise.all([
    import('../../../views/HtmlContentView'),
    import('../booking/BookingGate'),
    import('../../../views/LoopBannerCarousel'),
  ]),
);
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  RootNavigator.set(null);
  nav?.dispose();
});

describe('ActivityDetailView', () => {
  it('shows the school, price, places, name, tags, dates, target and the HTML description', async () => {
    await open({
      status: '5',
      name: '校园开放日',
      picUrls: pictures(1),
      activityTags: '开放日,免费',
      feeType: 3,
      remainingNumber: 3,
      schoolActivitySpecList: null,
      activityTarget: '新生家庭',
      content: '<p>参观校园</p><script>alert(1)</script>',
      schoolActivitySessionList: [],
    });
    expect(screen.getByText('活动详情')).toBeTruthy();
    expect(q('[data-activity-school-bar]')?.textContent).toContain('明德实验小学');
    expect(q('[data-activity-pictures]')?.getAttribute('data-activity-pictures')).toBe('1');
    expect(q('[data-picture-indicator]')).toBeNull();
    expect(q('[data-payment-badge]')?.textContent).toBe('线上支付');
    expect(q('[data-remaining]')?.textContent).toBe('仅剩3个名额');
    expect([...document.querySelectorAll('[data-activity-tag]')].map((t) => t.textContent)).toEqual([
      '开放日',
      '免费',
    ]);
    expect(screen.getByText('新生家庭')).toBeTruthy();
    // What the sanitiser drops is checked in Chromium: happy-dom misleads it.
    expect(q('[data-activity-content] .html-content-view')?.shadowRoot?.textContent).toContain('参观校园');
    const button = q('[data-book-button] [data-round-button]');
    expect([button?.textContent, fill(button)]).toEqual(['立即预约', '#FF2142']);
  });

  it.each([
    ['missing', {}],
    ['empty', { activityTarget: '', activityTags: '' }],
  ])(
    'with five pictures the indicator reads 1/5; %s target and tags (and no content) leave out their rows',
    async (_, absent) => {
      await open({ status: '5', picUrls: pictures(5), remainingNumber: 11, ...absent });
      expect(q('[data-activity-pictures]')?.getAttribute('data-activity-pictures')).toBe('5');
      expect(q('[data-picture-indicator]')?.textContent).toBe('1/5');
      expect(q('[data-remaining]')).toBeNull();
      expect(q('[data-activity-tag]')).toBeNull();
      expect(q('[data-activity-content]')).toBeNull();
      // The date row stays; the target row (its icon and text) is gone.
      const rows = [...document.querySelectorAll('[data-activity-info] img')].map((i) =>
        i.getAttribute('src'),
      );
      expect(rows).toContain('graphics/ic_calendar.png');
      expect(rows).not.toContain('graphics/ic_people.png');
    },
  );

  it('several pictures: the first stands still over the carousel until its first turn', async () => {
    await open({ status: '5', picUrls: pictures(3) });
    await act(() => vi.advanceTimersByTimeAsync(20));
    const still = () => q('[data-still-picture]');
    expect([q('.loop-banner-carousel') != null, still() != null]).toEqual([true, true]);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect([still(), q('[data-picture-indicator]')?.textContent]).toEqual([null, '2/3']);
  });

  it('takes the school bar from the record it was opened with, without a school request', async () => {
    const d = await open(
      { status: '5' },
      { school: new SchoolDetail({ schoolId: 'sch1', name: '带来的学校' }) },
    );
    expect(q('[data-activity-school-bar]')?.textContent).toContain('带来的学校');
    expect(d.school.school.schoolDetail).not.toHaveBeenCalled();
    fireEvent.click(q('[data-school-mini-card]')!);
    expect(openSchoolDetail).toHaveBeenCalledWith({ schoolId: 'sch1' }, nav);
  });

  it('a full activity: the pale button "已约满" and, 600 ms after the load, the dialog with the way to other activities', async () => {
    await open({ status: '4' });
    const button = q('[data-book-button] [data-round-button]');
    expect([button?.textContent, fill(button)]).toEqual(['已约满', '#FFB3BE']);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(q('[role=dialog]')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(q('[role=dialog]')?.textContent).toContain('活动已约满本场活动已约满，很遗憾没有更多名额了！');
    fireEvent.click(screen.getByText('该校其他活动'));
    expect(openSchoolDetail).toHaveBeenCalledWith({ schoolId: 'sch1', showActivities: true }, nav);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(q('[role=dialog]')).toBeNull();
  });

  it('without other activities the dialog has no buttons', async () => {
    await open({ status: '2' }, { others: 0 });
    await act(() => vi.advanceTimersByTimeAsync(700));
    expect(q('[role=dialog]')?.textContent).toContain('已截止预约');
    expect(screen.queryByText('该校其他活动')).toBeNull();
  });

  it.each([['1'], [null], ['42']])('status %j opens no dialog, by itself or by a tap', async (status) => {
    await open({ status });
    fireEvent.click(q('[data-book-button] [data-round-button]')!);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(q('[role=dialog]')).toBeNull();
  });

  it.each([
    ['before its first load', false],
    ['before its dialog is due', true],
  ])('a screen closed %s loads and shows nothing more', async (_, loaded) => {
    const d = await open({ status: '4' }, { wait: loaded });
    const detail = vi.spyOn(d.activities, 'detail');
    const user = d.userStore;
    act(() => nav.pop());
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('校园开放日')).toBeNull();
    act(() => user.update());
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(nav.history).toHaveLength(1);
    expect(q('[role=dialog]')).toBeNull();
    expect(detail).not.toHaveBeenCalled();
    expect(user.hasListeners).toBe(false);
  });

  it.each([
    ['name and cover', { name: '开放日', picUrls: pictures(2) }, '开放日', 'https://img.test/0.jpg'],
    ['neither name nor cover', { name: null, picUrls: null }, '', ''],
  ])(
    'shares the mini-program path with %s; missing ones as empty texts',
    async (_, activity, name, cover) => {
      await open({ status: '5', ...activity });
      fireEvent.click(screen.getByLabelText('分享'));
      expect(host.share).toHaveBeenLastCalledWith(
        '',
        '/pagesInfo/pages/activity-details/index?id=A1',
        name,
        cover,
      );
    },
  );
});
