// A stand-in for the host bridge's client module whose every method records its call and
// resolves at once:
//   vi.mock('../../bridge/HostKvoApi', () => import('../../testing/recordingHost'));
// then read (and clear) `hostCalls`.
export const hostCalls: unknown[][] = [];

export class HostKvoApi {
  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: every method records its call
    return new Proxy(this, {
      get:
        (_t, name) =>
        (...args: unknown[]) => {
          hostCalls.push([name, ...args]);
          return Promise.resolve();
        },
    });
  }
}
