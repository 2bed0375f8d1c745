// Stand-ins for the two ways out of the module a navigator test may take: the host's bridge (the
// iOS pop-up report, exitModule) and the system back (leave). Mock with the file itself:
//   vi.mock('../bridge/HostKvoApi', () => import('./navigatorHost'));
//   vi.mock('../platform/SystemNavigator', () => import('./navigatorHost'));
import { vi } from 'vitest';

/** What the navigator asked of the host; each test file gets its own. */
export const navigatorHost = { canPopUp: vi.fn(), exitModule: vi.fn(), leave: vi.fn() };

export class HostKvoApi {
  canPopUp(v: boolean) {
    navigatorHost.canPopUp(v);
    return Promise.resolve();
  }
  exitModule() {
    navigatorHost.exitModule();
    return Promise.resolve();
  }
}

export const SystemNavigator = { pop: () => navigatorHost.leave() };
export const backChannel = () => 'test.back';
export const leaveChannel = () => 'test.leave';
