// What the school section tests share: a navigator to mount into, the page on top of it, and
// a school model filled from a record.
import { act, render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { onTestFinished, vi } from 'vitest';
import { BusyNotifier } from '../base/BusyNotifier';
import { Navigator } from '../base/Navigator';
import { NavigatorState, RootNavigator } from '../base/NavigatorState';
import { SlidePageRoute } from '../base/PageRoutes';
import type { Route } from '../base/Route';
import { routeObserver } from '../base/RouteObserver';
import { ViewStateNotifier } from '../base/ViewStateNotifier';
import { SchoolDetail } from '../models/SchoolDetail';
import { SchoolInfoModel } from '../pages/school/page/SchoolInfoModel';
import { fakeDeps } from './fakeSchoolRepos';

let current: NavigatorState | null = null;

/** Mounts `page` as the first page of a fresh navigator (also the application's). */
export function mountPage(page: ReactNode): NavigatorState {
  current?.dispose();
  const nav = new NavigatorState([routeObserver]);
  current = nav;
  RootNavigator.set(nav);
  nav.push(new SlidePageRoute(() => page, { name: '/test' }), { initial: true });
  render(<Navigator navigator={nav} />);
  return nav;
}

export function disposePages(): void {
  RootNavigator.set(null);
  current?.dispose();
  current = null;
}

/** The route on top of the navigator once a push (after loading its page's code) has landed. */
export async function pushedRoute(nav: NavigatorState, depth = 2): Promise<Route> {
  // A page's code is imported on the first push: that can take a while in a busy test run.
  await waitFor(
    () => {
      if (nav.entries.length < depth) throw new Error('nothing pushed yet');
    },
    { timeout: 5000 },
  );
  await act(async () => {});
  return nav.entries[nav.entries.length - 1].route;
}

class AllInView {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    const entry = { isIntersecting: true, target } as IntersectionObserverEntry;
    queueMicrotask(() => this.callback([entry], this as unknown as IntersectionObserver));
  }
  unobserve() {}
  disconnect() {}
}

/**
 * A stand-in for layout (happy-dom lays nothing out): the list footer and every observed element
 * count as in view, and a scroll view is as high as the elements it holds. A list then pages on by
 * itself, as one scrolled to its end does.
 */
export function footerInView(): void {
  const fakes: [object, string, () => unknown][] = [
    [HTMLElement.prototype, 'offsetParent', () => document.body],
    [
      Element.prototype,
      'scrollHeight',
      function (this: Element) {
        return this.getElementsByTagName('*').length;
      },
    ],
  ];
  vi.stubGlobal('IntersectionObserver', AllInView);
  onTestFinished(() => {
    vi.unstubAllGlobals();
  });
  for (const [proto, key, get] of fakes) {
    const own = Object.getOwnPropertyDescriptor(proto, key);
    Object.defineProperty(proto, key, { configurable: true, get });
    onTestFinished(() => {
      if (own) Object.defineProperty(proto, key, own);
      else Reflect.deleteProperty(proto, key);
    });
  }
}

/** A school model holding the record made of `init`, with notifiers of its own. */
export async function schoolInfoWith(init: ConstructorParameters<typeof SchoolDetail>[0]) {
  const f = fakeDeps();
  const info = new SchoolInfoModel({ school: f.school, comment: f.comment, order: f.order });
  info.busyNotifier = new BusyNotifier();
  info.stateNotifier = new ViewStateNotifier();
  await info.setSchool(new SchoolDetail({ schoolId: 's1', name: '学校', ...init }));
  return info;
}
