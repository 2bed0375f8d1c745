import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from './NavigatorUtils';
import { setRouteResolver } from './routeRegistry';
import { openRoute, openSchoolDetail } from './screenOpeners';

afterEach(() => setRouteResolver(() => undefined));

describe('screen openers', () => {
  it('push the loaded page with its arguments and resolve with what it pops with', async () => {
    const page = 'page';
    const load = vi.fn().mockResolvedValue(page);
    setRouteResolver((name) => (name === '/school/detail' ? load : undefined));
    const push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue('popped');
    await expect(openSchoolDetail({ schoolId: 's1' })).resolves.toBe('popped');
    expect(load).toHaveBeenCalledWith({ schoolId: 's1' });
    expect(push).toHaveBeenCalledWith(undefined, page, { schoolId: 's1' });
  });

  it('open nothing for a route the table does not hold or before the app hands in its table', async () => {
    const push = vi.spyOn(NavigatorUtils, 'push');
    await expect(openRoute('/school/detail', {})).resolves.toBeNull();
    setRouteResolver(() => undefined);
    await expect(openRoute('/nowhere', {})).resolves.toBeNull();
    expect(push).not.toHaveBeenCalled();
  });

  it('a school page that fails to load is logged, not thrown, and nothing is pushed', async () => {
    setRouteResolver(() => () => Promise.reject(new Error('chunk gone')));
    const push = vi.spyOn(NavigatorUtils, 'push');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(openSchoolDetail({ schoolId: 's1' })).resolves.toBeNull();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('chunk gone'), expect.anything());
    expect(push).not.toHaveBeenCalled();
  });
});
