/*
 * Checks what is shown when a page, a pushed page, a lazy section or the app itself fails, and
 * that a tap on the error view recovers. The shared `broken` flag makes `Fragile` throw while
 * drawing; with the flag off, the next draw succeeds. Test pages are added to the real
 * `AppRoutes.routes` under `/probe/`, so the shell loads them as it does the app's screens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RootNavigator } from '@/base/NavigatorState';
import { NavigatorUtils } from '@/base/NavigatorUtils';
import { FirstScreen } from '@/platform/FirstScreen';
import { lazySection } from '@/views/LazySection';
import { AppNotifier } from './AppNotifier';
import { AppRoot, appRootOptions } from './AppRoot';
import { AppRoutes } from './AppRoutes';
import { AppShell } from './AppShell';

// Vitest hoists this above the imports, so the shell's modules get the test host in place of the
// real bridge.
vi.mock('@/bridge/HostKvoApi', () => import('../testing/navigatorHost'));

/**
 * Must equal the button's whole accessible name, since `getByRole` matches a string name in full.
 */
const ERROR_TEXT = '加载失败,点击屏幕重试';

/** Throws while drawing for as long as the test leaves it broken. */
let broken = false;
function Fragile({ label }: { label: string }): ReactNode {
  // Read while drawing, so changing the flag does nothing until a tap draws the component again.
  if (broken) throw new Error(`${label} broke`);
  return <span>{label}</span>;
}

const pages: Record<string, () => ReactNode> = {
  'the page itself': () => <Fragile label="页面" />,
  'a section of the page': () => (
    <div>
      <span>页面</span>
      <Fragile label="栏目" />
    </div>
  ),
};
// `page()` just makes the element; `Fragile` runs later, when React draws it, so these loaders
// succeed and the failure is one of drawing.
for (const [name, page] of Object.entries(pages))
  AppRoutes.routes[`/probe/${name}`] = () => Promise.resolve(page());

/** console.error, which the boundaries print to, kept quiet and counted. */
const printed = () => vi.spyOn(console, 'error').mockImplementation(() => {});

const tapRetry = () => fireEvent.click(screen.getByRole('button', { name: ERROR_TEXT }));

afterEach(() => {
  broken = false;
  // The navigator may be missing, as the `AppRoot` test draws no shell.
  RootNavigator.current?.dispose();
});

describe('a route that fails to draw', () => {
  it.each(Object.keys(pages))(
    'shows the error view when %s throws, logged once; a tap draws the page again',
    async (name) => {
      const log = printed();
      broken = true;
      render(<AppShell initialRoute={`/probe/${name}`} />, appRootOptions);
      expect(await screen.findByRole('button', { name: ERROR_TEXT })).toBeTruthy();
      // In the section case the text beside the broken part goes too: the error view replaces the
      // whole page.
      expect(screen.queryByText('页面')).toBeNull();
      expect(log).toHaveBeenCalledTimes(1);

      broken = false;
      tapRetry();
      expect(await screen.findByText('页面')).toBeTruthy();
      expect(screen.queryByText(ERROR_TEXT)).toBeNull();
      expect(log).toHaveBeenCalledTimes(1);
    },
  );

  it('shows the error view when its code fails to load; a tap loads it again', async () => {
    const log = printed();
    // Fails once, then succeeds, so the tap has to call the loader again; reusing the first
    // promise would repeat the failure.
    const load = vi
      .fn<(args: unknown) => Promise<ReactNode>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(<span>页面</span>);
    AppRoutes.routes['/probe/chunk'] = load;
    render(<AppShell initialRoute="/probe/chunk" initialArguments={{ id: 1 }} />, appRootOptions);
    expect(await screen.findByRole('button', { name: ERROR_TEXT })).toBeTruthy();
    expect(log).toHaveBeenCalledTimes(1);

    tapRetry();
    expect(await screen.findByText('页面')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenLastCalledWith({ id: 1 });
  });

  it('fails alone when pushed: the page below stays as it was', async () => {
    printed();
    AppRoutes.routes['/probe/first'] = () => Promise.resolve(<span>首页</span>);
    render(<AppShell initialRoute="/probe/first" />, appRootOptions);
    await screen.findByText('首页');
    broken = true;
    // `void` drops the result of `push`; a promise returned from the callback would make `act`
    // asynchronous and in need of an await.
    act(() => void NavigatorUtils.push(null, <Fragile label="第二页" />));
    expect(await screen.findByRole('button', { name: ERROR_TEXT })).toBeTruthy();
    expect(screen.getByText('首页')).toBeTruthy();
    broken = false;
    tapRetry();
    expect(await screen.findByText('第二页')).toBeTruthy();
  });
});

describe('outside every route', () => {
  it('shows the error view over the app; a tap draws it again', async () => {
    const log = printed();
    broken = true;
    render(
      <AppRoot notifier={new AppNotifier()}>
        <Fragile label="应用" />
      </AppRoot>,
      appRootOptions,
    );
    // No waiting is needed, as the children are drawn directly without a route to load.
    expect(screen.getByRole('button', { name: ERROR_TEXT })).toBeTruthy();
    expect(log).toHaveBeenCalledTimes(1);
    broken = false;
    tapRetry();
    expect(screen.getByText('应用')).toBeTruthy();
  });
});

describe('a lazy section that fails to draw', () => {
  it('is left out, logged once; the page and its other sections stay', async () => {
    const log = printed();
    broken = true;
    FirstScreen.markDrawn();
    // The section's code loads well and its drawing fails, so the error has to stop at the section
    // and not reach the route.
    const Section = lazySection(() => Promise.resolve(Fragile));
    AppRoutes.routes['/probe/lazy'] = () =>
      Promise.resolve(
        <div>
          <span>页面</span>
          <Section label="栏目" />
        </div>,
      );
    render(<AppShell initialRoute="/probe/lazy" />, appRootOptions);
    expect(await screen.findByText('页面')).toBeTruthy();
    // Waits for the print first; before it, the absent text could just mean that the section
    // hasn't been drawn yet.
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('栏目')).toBeNull();
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });
});
