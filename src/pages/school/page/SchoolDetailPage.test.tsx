import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../base/Navigator';
import { NavigatorState, RootNavigator } from '../../../base/NavigatorState';
import { SlidePageRoute } from '../../../base/PageRoutes';
import { routeObserver } from '../../../base/RouteObserver';
import { Platform } from '../../../bridge/Platform';
import { SchoolDetail } from '../../../models/SchoolDetail';
import { ImageCache } from '../../../platform/imageCache/ImageCache';
import { setImageCacheForTests } from '../../../platform/imageCache/PictureSource';
import { SystemChrome } from '../../../platform/SystemChrome';
import { fakeDeps, flush, ok } from '../../../testing/fakeSchoolRepos';
import { UiUtils } from '../../../utils/UiUtils';
import { sectionLoaders } from '../../../views/LazySection';
import { SchoolDetailLinks } from './SchoolDetailLinks';
import { SchoolDetailView, SchoolDetailViewState, titleThreshold } from './SchoolDetailPage';

const showFeedback = vi.fn((_id: string) => Promise.resolve());

vi.mock('../../../bridge/HostKvoApi', () => ({
  HostKvoApi: class {
    canPopUp() {
      return Promise.resolve();
    }
    showFeedback(id: string) {
      return showFeedback(id);
    }
  },
}));

let nav: NavigatorState;

function mountPage(
  f: ReturnType<typeof fakeDeps>,
  props: { schoolId?: string; showActivities?: boolean } = {},
) {
  nav = new NavigatorState([routeObserver]);
  RootNavigator.set(nav);
  nav.push(
    new SlidePageRoute(() => <SchoolDetailView schoolId="s1" {...props} deps={() => f.deps} />, {
      name: '/school/detail',
    }),
    { initial: true },
  );
  return render(<Navigator navigator={nav} />);
}

beforeEach(() => {
  Platform.setOverride('android');
  setImageCacheForTests(new ImageCache(Promise.resolve(null)));
});
afterEach(() => {
  Platform.setOverride(null);
  RootNavigator.set(null);
  nav?.dispose();
  setImageCacheForTests(null);
  SchoolDetailLinks.openActivities = null;
  localStorage.clear();
});

describe('title bar switch', () => {
  it('computes the threshold from the width and the top inset', () => {
    expect(titleThreshold(375, 44)).toBeCloseTo(30.95, 2);
  });

  it('one pixel back from the threshold turns both back', () => {
    const state = new SchoolDetailViewState();
    state.threshold = 40;
    let offset = 40;
    state.scrollController.attach({
      get scrollTop() {
        return offset;
      },
      addEventListener() {},
      removeEventListener() {},
    } as never);
    state.onScroll();
    expect(SystemChrome.current).toEqual(UiUtils.darkOverlayStyle);
    offset = 39;
    state.onScroll();
    expect(state.titleOpaque.value).toBe(false);
    expect(state.headerOffset.value).toBe(39);
    expect(SystemChrome.current).toEqual(UiUtils.lightOverlayStyle);
  });

  it.each([
    [30, false, 30],
    [40, true, 40],
    [41, true, 40],
    [-8, false, 0],
  ])('offset %d: opaque %s, header offset %d', (offset, opaque, header) => {
    const state = new SchoolDetailViewState();
    state.threshold = 40;
    const el = document.createElement('div');
    state.scrollController.attach(el);
    state.headerOffset.set(12);
    SystemChrome.setSystemUIOverlayStyle(UiUtils.lightOverlayStyle);
    Object.defineProperty(el, 'scrollTop', { value: offset, configurable: true });
    state.onScroll();
    expect(state.titleOpaque.value).toBe(opaque);
    expect(state.headerOffset.value).toBe(header);
    expect(SystemChrome.current).toEqual(opaque ? UiUtils.darkOverlayStyle : UiUtils.lightOverlayStyle);
  });
});

describe('SchoolDetailView', () => {
  it('shows the school once loaded, and its error view retries the school', async () => {
    const f = fakeDeps();
    f.school.schoolDetail.mockRejectedValueOnce(new Error('net'));
    f.answers.detail = () => ok(new SchoolDetail({ schoolId: 's1', name: '明德实验小学', isLocked: 0 }));
    mountPage(f);
    await act(flush);
    expect(screen.getByText('加载失败,点击屏幕重试')).toBeTruthy();
    fireEvent.click(screen.getByText('加载失败,点击屏幕重试'));
    await act(flush);
    expect(screen.getByText('明德实验小学')).toBeTruthy();
    expect(screen.getByText('学校详情')).toBeTruthy();
  });

  it('header facts, badge instead of a rating chip, and chips', async () => {
    const f = fakeDeps();
    f.answers.detail = () =>
      ok(
        new SchoolDetail({
          schoolId: 's1',
          name: '学校',
          foundedTime: '1998',
          attributes: '公办',
          graduatesNumber: 0,
          ratingName: '市重点',
          yearSystemName: '六年制',
          tags: '双语',
        }),
      );
    const { container } = mountPage(f);
    await act(flush);
    expect([...container.querySelectorAll('[data-info-chip]')].map((c) => c.textContent)).toEqual([
      '1998年创立',
      '公办',
    ]);
    expect(container.querySelector('[data-level-badge="市重点"]')).not.toBeNull();
    expect([...container.querySelectorAll('[data-tag-chip]')].map((c) => c.textContent)).toEqual([
      '六年制',
      '双语',
    ]);
    // A school without "isLocked" counts as locked: no ad slot is built.
    expect(f.ad.getAdvertisement).not.toHaveBeenCalled();
  });

  it.each([
    [3, 1],
    [2, 0],
  ])('"showActivities" with %d activities opens the list %d times, once only', async (n, opened) => {
    const f = fakeDeps();
    f.answers.detail = () => ok(new SchoolDetail({ schoolId: 's1' }));
    const open = vi.fn();
    SchoolDetailLinks.openActivities = open;
    const added = vi.spyOn(f.activities, 'addListener');
    const removed = vi.spyOn(f.activities, 'removeListener');
    mountPage(f, { showActivities: true });
    await act(flush);
    // The first listener is the one-shot; the activities section listens for good.
    const oneShot = added.mock.calls[0][0];
    f.activities.activities = Array.from({ length: n }, (_, i) => ({ id: i }));
    act(() => f.activities.update());
    act(() => f.activities.update());
    expect(open).toHaveBeenCalledTimes(opened);
    expect(removed).toHaveBeenCalledWith(oneShot);
  });

  it('a page pushed above darkens the status bar; popping it restores the style of the title bar', async () => {
    const f = fakeDeps();
    f.answers.detail = () => ok(new SchoolDetail({ schoolId: 's1' }));
    mountPage(f);
    await act(flush);
    expect(SystemChrome.current).toEqual(UiUtils.lightOverlayStyle);
    act(() => void nav.push(new SlidePageRoute(() => <div />, { name: '/other' })));
    expect(SystemChrome.current).toEqual(UiUtils.darkOverlayStyle);
    act(() => nav.pop());
    await act(flush);
    expect(SystemChrome.current).toEqual(UiUtils.lightOverlayStyle);
  });

  it('"反馈纠错" sends the id the host gave when the page had none', async () => {
    const f = fakeDeps();
    f.host.getSchoolId.mockResolvedValueOnce('s9');
    f.answers.detail = () => ok(new SchoolDetail({ schoolId: 's9' }));
    mountPage(f, { schoolId: '' });
    // The disclaimer is a section below the first screen: its code comes with the others'.
    await act(async () => {
      await flush();
      await Promise.all(sectionLoaders());
      await flush();
    });
    fireEvent.click(screen.getByText('反馈纠错'));
    expect(showFeedback).toHaveBeenCalledWith('s9');
  });

  it('leaving the page releases the view model: a user change no longer reloads', async () => {
    const f = fakeDeps();
    f.answers.detail = () => ok(new SchoolDetail({ schoolId: 's1' }));
    const { unmount } = mountPage(f, { showActivities: true });
    await act(flush);
    unmount();
    f.userStore.update();
    expect(f.school.schoolDetail).toHaveBeenCalledTimes(1);
    expect(f.activities.hasListeners).toBe(false);
  });
});
