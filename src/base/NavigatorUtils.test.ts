import { afterEach, describe, expect, it, vi } from 'vitest';

// The test setup loads the sheet routes ahead, as the app's idle prefetch does; these tests take
// a fresh copy of the module to see a sheet asked for before its code has arrived.
async function freshModules() {
  vi.resetModules();
  const utils = await import('./NavigatorUtils');
  const { NavigatorState } = await import('./NavigatorState');
  return { utils, nav: new NavigatorState() };
}

afterEach(() => {
  vi.doUnmock('./SheetRoutes');
  vi.resetModules();
});

describe('sheets before their code has arrived', () => {
  it('a sheet and a dialog open once the routes load, in the order asked', async () => {
    const { utils, nav } = await freshModules();
    void utils.NavigatorUtils.showBottomSheet<number>(nav, 'sheet', ['a']);
    void utils.showDialog<string>(nav, () => 'dialog');
    expect(nav.history).toHaveLength(0);
    await vi.waitFor(() => expect(nav.history).toHaveLength(2));
    const [first, second] = nav.history;
    expect(first.constructor.name).toBe('ModalBottomSheetRoute');
    expect(first.settings.arguments).toEqual(['a']);
    expect(second.constructor.name).toBe('DialogRoute');
  });

  it('once loaded, a sheet is pushed at once', async () => {
    const { utils, nav } = await freshModules();
    await utils.loadSheetRoutes();
    void utils.NavigatorUtils.showTopSheet(nav, 'top');
    expect(nav.history.map((r) => r.constructor.name)).toEqual(['TopSheetRoute']);
  });

  it('a failed load rejects that sheet and the next one tries again', async () => {
    vi.resetModules();
    let fail = true;
    vi.doMock('./SheetRoutes', async (importOriginal) => {
      if (fail) throw new Error('chunk failed');
      return importOriginal();
    });
    const utils = await import('./NavigatorUtils');
    const { NavigatorState } = await import('./NavigatorState');
    const nav = new NavigatorState();
    await expect(utils.showDialog(nav, () => 'x')).rejects.toThrow();
    expect(nav.history).toHaveLength(0);
    fail = false;
    void utils.showDialog(nav, () => 'x');
    await vi.waitFor(() => expect(nav.history).toHaveLength(1));
  });
});
