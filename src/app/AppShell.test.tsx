import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBasePageState } from '../base/BasePageState';
import { useNavigator, useRoute, useRouteArguments } from '../base/Navigator';
import { RootNavigator } from '../base/NavigatorState';
import { Platform } from '../bridge/Platform';
import { navigatorHost } from '../testing/navigatorHost';
import { AppRoutes } from './AppRoutes';
import { AppShell } from './AppShell';
import { loadRouteAhead } from './LazyRoutePage';

vi.mock('../bridge/HostKvoApi', () => import('../testing/navigatorHost'));
vi.mock('../platform/SystemNavigator', () => import('../testing/navigatorHost'));

function ProbePage() {
  useBasePageState('ProbePage');
  const args = useRouteArguments<{ schoolId: string }>();
  const route = useRoute();
  const nav = useNavigator();
  return (
    <div data-testid="probe">
      {route?.settings.name}|{args?.schoolId}|{String(nav?.canPop())}
    </div>
  );
}

const load = vi.fn((_args: unknown) => Promise.resolve(<ProbePage />));
AppRoutes.routes['/probe/page'] = load;

afterEach(() => {
  Platform.setOverride(null);
  RootNavigator.current?.dispose();
  load.mockClear();
  vi.clearAllMocks();
});

describe('AppShell', () => {
  it.each([
    ['android', 'slide'],
    ['ios', 'ios'],
  ] as const)(
    'opens the host’s route on %s on the platform page route, alone on the stack',
    async (platform, kind) => {
      Platform.setOverride(platform);
      render(<AppShell initialRoute="/probe/page" initialArguments={{ schoolId: '42' }} />);
      expect(await screen.findByTestId('probe')).toHaveProperty('textContent', '/probe/page|42|false');
      expect(load).toHaveBeenCalledWith({ schoolId: '42' });
      const layer = screen.getByTestId('probe').closest('[data-route-kind]') as HTMLElement;
      expect(layer.dataset.routeKind).toBe(kind);
      expect(layer.dataset.routeStatus).toBe('idle');
    },
  );

  it.each([
    ['/nowhere', 'android', 'leave'],
    ['/', 'ios', 'exitModule'],
    ['/probe', 'android', 'leave'],
    [null, 'ios', 'exitModule'],
  ] as const)(
    'a route the table does not hold (%s) shows the title bar and an empty view; on %s its back calls %s',
    async (name, platform, way) => {
      Platform.setOverride(platform);
      vi.spyOn(console, 'error').mockImplementation(() => {});
      render(<AppShell initialRoute={name} />);
      expect(await screen.findByText('啊哦~没有找到数据哦')).toBeTruthy();
      expect(load).not.toHaveBeenCalled();
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      expect(navigatorHost.leave.mock.calls.length + navigatorHost.exitModule.mock.calls.length).toBe(1);
      expect(navigatorHost[way]).toHaveBeenCalledTimes(1);
    },
  );

  it('draws a page loaded ahead in its first render, once; other arguments load as usual', async () => {
    await loadRouteAhead(load, { schoolId: '7' });
    expect(load).toHaveBeenCalledTimes(1);
    const first = render(<AppShell initialRoute="/probe/page" initialArguments={{ schoolId: '7' }} />);
    // No effect or resolved promise needed: it is there synchronously.
    expect(screen.getByTestId('probe').textContent).toBe('/probe/page|7|false');
    expect(load).toHaveBeenCalledTimes(1);
    first.unmount();
    RootNavigator.current?.dispose();

    // Taken once: the same route opened again loads its page again.
    render(<AppShell initialRoute="/probe/page" initialArguments={{ schoolId: '7' }} />);
    expect(screen.queryByTestId('probe')).toBeNull();
    expect(await screen.findByTestId('probe')).toHaveProperty('textContent', '/probe/page|7|false');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('does not take a page loaded ahead for other arguments', async () => {
    await loadRouteAhead(load, { schoolId: '7' });
    render(<AppShell initialRoute="/probe/page" initialArguments={{ schoolId: '8' }} />);
    expect(await screen.findByTestId('probe')).toHaveProperty('textContent', '/probe/page|8|false');
    expect(load).toHaveBeenLastCalledWith({ schoolId: '8' });
  });

  it('does not open the test routes without the test flag', async () => {
    expect(AppRoutes.resolve('/__test/shell')).toBeUndefined();
  });
});
