import { describe, expect, it, vi } from 'vitest';
import { BaseNotifier } from './BaseNotifier';

describe('BaseNotifier', () => {
  it('calls listeners in the order they were added, once per update, after the change', () => {
    const n = new BaseNotifier();
    let value = 0;
    const seen: string[] = [];
    n.addListener(() => seen.push(`a${value}`));
    n.addListener(() => seen.push(`b${value}`));
    n.update(() => {
      value = 1;
    });
    expect(seen).toEqual(['a1', 'b1']);
    expect(n.version).toBe(1);
  });

  it('does not call a listener removed by an earlier one during the same notification', () => {
    const n = new BaseNotifier();
    const second = vi.fn();
    n.addListener(() => n.removeListener(second));
    n.addListener(second);
    n.update();
    expect(second).not.toHaveBeenCalled();
  });

  it('keeps notifying the others when one listener throws, and reports the error', async () => {
    const n = new BaseNotifier();
    const after = vi.fn();
    const reported = new Promise<unknown>((resolve) => {
      const original = globalThis.queueMicrotask;
      vi.spyOn(globalThis, 'queueMicrotask').mockImplementationOnce((task) =>
        original(() => {
          try {
            task();
          } catch (e) {
            resolve(e);
          }
        }),
      );
    });
    n.addListener(() => {
      throw new Error('listener failed');
    });
    n.addListener(after);
    n.update();
    expect(after).toHaveBeenCalledOnce();
    expect(await reported).toEqual(new Error('listener failed'));
  });

  it('notifies nobody after dispose', () => {
    const n = new BaseNotifier();
    const l = vi.fn();
    n.addListener(l);
    n.dispose();
    n.update();
    expect(l).not.toHaveBeenCalled();
  });
});
