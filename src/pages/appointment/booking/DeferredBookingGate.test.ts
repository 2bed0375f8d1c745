import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseViewModel } from '../../../base/BaseViewModel';
import { FirstScreen } from '../../../platform/FirstScreen';
import type { ActivityDetailViewModel } from '../activity/ActivityDetailViewModel';
import { DeferredBookingGate } from './DeferredBookingGate';

// The gate's code arrives when the test lets it.
const code = vi.hoisted(() => {
  let release: () => void = () => {};
  const state = {
    arrived: new Promise<void>((r) => {
      release = r;
    }),
    release: () => release(),
    made: 0,
    onBook: vi.fn(() => Promise.resolve()),
    showBlockedAfterLoad: vi.fn((_loadedAt?: number) => Promise.resolve()),
    dispose: vi.fn(),
  };
  return state;
});
vi.mock('./BookingGate', async () => {
  await code.arrived;
  return {
    BookingGate: class {
      constructor() {
        code.made++;
      }
      isRunning = false;
      onBook = code.onBook;
      showBlockedAfterLoad = code.showBlockedAfterLoad;
      dispose = code.dispose;
    },
  };
});

describe('DeferredBookingGate', () => {
  beforeEach(() => {
    code.made = 0;
    vi.clearAllMocks();
    FirstScreen.markDrawn();
  });

  it('a tap before the code has arrived shows busy, drops further taps and books once it is there', async () => {
    const vm = new BaseViewModel() as unknown as ActivityDetailViewModel;
    const gate = new DeferredBookingGate(vm, () => null);
    const first = gate.onBook();
    void gate.onBook();
    expect([vm.isBusy, gate.isRunning]).toEqual([true, true]);
    code.release();
    await first;
    expect([vm.isBusy, code.made, code.onBook.mock.calls.length]).toEqual([false, 1, 1]);
    await gate.onBook();
    expect(code.onBook).toHaveBeenCalledTimes(2);
    gate.dispose();
    expect(code.dispose).toHaveBeenCalledTimes(1);
  });

  it("the blocked dialog's wait counts from the load, not from the code's arrival", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(50_000);
      const gate = new DeferredBookingGate(
        new BaseViewModel() as unknown as ActivityDetailViewModel,
        () => null,
      );
      const shown = gate.showBlockedAfterLoad();
      // The code comes 3 s after the load.
      vi.setSystemTime(53_000);
      code.release();
      await shown;
      expect(code.showBlockedAfterLoad.mock.calls).toEqual([[50_000]]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a screen closed before the code arrived makes no gate and books nothing', async () => {
    const vm = new BaseViewModel() as unknown as ActivityDetailViewModel;
    const gate = new DeferredBookingGate(vm, () => null);
    const tap = gate.onBook();
    gate.dispose();
    code.release();
    await tap;
    expect([code.made, code.onBook.mock.calls.length, vm.isBusy]).toEqual([0, 0, false]);
  });
});
