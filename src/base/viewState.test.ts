import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseViewModel } from './BaseViewModel';
import { BusyNotifier } from './BusyNotifier';
import { clearBusyOnComplete, markErrorOnFailure, printErrorHandler, runLoad } from './loadCallbacks';
import { PageState } from './PageState';
import { ViewStateMixin } from './ViewStateMixin';
import { ViewStateNotifier } from './ViewStateNotifier';

function counted<N extends { addListener(l: () => void): void }>(
  notifier: N,
): { notifier: N; calls: () => number } {
  let n = 0;
  notifier.addListener(() => n++);
  return { notifier, calls: () => n };
}

describe('PageState', () => {
  it('keeps the declared order and prints with its type name', () => {
    expect(Object.values(PageState)).toEqual([
      PageState.IDLE,
      PageState.READY,
      PageState.EMPTY,
      PageState.ERROR,
    ]);
    expect(String(PageState.ERROR)).toBe('PageState.ERROR');
    expect(`${PageState.IDLE}`).toBe('PageState.IDLE');
  });
});

describe('BusyNotifier.setBusy', () => {
  it.each([
    ['true twice', [[true], [true]], true, 1],
    ['true, then false', [[true], [false]], false, 2],
    ['silent true on false', [[true, true]], true, 0],
    ['silent given as an option', [[true, { silent: true }]], true, 0],
    ['false on false', [[false]], false, 0],
  ] as const)('%s', (_, calls, value, notifications) => {
    const { notifier, calls: count } = counted(new BusyNotifier());
    for (const [v, silent] of calls) notifier.setBusy(v, silent);
    expect(notifier.value).toBe(value);
    expect(count()).toBe(notifications);
  });
});

describe('ViewStateNotifier.set', () => {
  it('starts IDLE and notifies on every set, also an unchanged one', () => {
    const { notifier, calls } = counted(new ViewStateNotifier());
    expect(notifier.value).toBe(PageState.IDLE);
    notifier.set(PageState.READY);
    notifier.set(PageState.READY);
    expect(notifier.value).toBe(PageState.READY);
    expect(calls()).toBe(2);
  });
});

describe('ViewStateMixin', () => {
  it('without notifiers reports false and IDLE, ignores the setters and still notifies its own listeners', () => {
    const { notifier: model, calls } = counted(new ViewStateMixin());
    model.setBusy(true);
    model.setViewState(PageState.ERROR);
    expect(model.isBusy).toBe(false);
    expect(model.viewState).toBe(PageState.IDLE);
    expect(calls()).toBe(0);
    model.update();
    expect(calls()).toBe(1);
  });

  it('acts through lent notifiers, which then show on the owner', () => {
    const owner = new BaseViewModel();
    const owned = new ViewStateMixin();
    owned.busyNotifier = owner.busyNotifier;
    owned.stateNotifier = owner.stateNotifier;
    owned.setBusy(true);
    owned.setViewState(PageState.READY);
    expect(owner.isBusy).toBe(true);
    expect(owner.viewState).toBe(PageState.READY);
  });
});

describe('BaseViewModel', () => {
  it('makes its own notifiers, which notify their listeners and not the model', () => {
    const model = new BaseViewModel();
    const own = counted(model);
    const busy = counted(model.busyNotifier!);
    const state = counted(model.stateNotifier!);
    expect(model.isBusy).toBe(false);
    expect(model.viewState).toBe(PageState.IDLE);
    model.setBusy(true);
    model.setViewState(PageState.READY);
    expect([own.calls(), busy.calls(), state.calls()]).toEqual([0, 1, 1]);
  });

  it('disposes only the notifiers it made, not ones it was lent', () => {
    const owner = new BaseViewModel();
    const model = new BaseViewModel();
    const ownBusy = model.busyNotifier!;
    model.busyNotifier = owner.busyNotifier;
    model.dispose();
    expect(ownBusy.isDisposed).toBe(true);
    expect(owner.busyNotifier!.isDisposed).toBe(false);
  });
});

class DetailModel extends BaseViewModel {
  data: string | null = null;
  load(request: () => Promise<{ data: string | null }>, onError?: (e: unknown) => void): Promise<void> {
    return runLoad(
      this,
      request,
      (r) => {
        this.update(() => {
          this.data = r.data;
        });
        this.setViewState(r.data == null ? PageState.ERROR : PageState.READY);
      },
      onError,
    );
  }
}

describe('the load shape', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['data', () => Promise.resolve({ data: 'x' }), undefined, PageState.READY, 'x'],
    ['null data', () => Promise.resolve({ data: null }), undefined, PageState.ERROR, null],
    ['a failed request', () => Promise.reject(new Error('boom')), undefined, PageState.ERROR, null],
    [
      'a request that throws at once',
      () => {
        throw new Error('sync');
      },
      undefined,
      PageState.ERROR,
      null,
    ],
    [
      'a failure only printed',
      () => Promise.reject(new Error('boom')),
      printErrorHandler,
      PageState.IDLE,
      null,
    ],
  ])('with %s ends in its state with busy off', async (_, request, onError, state, data) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const model = new DetailModel();
    await model.load(request as () => Promise<{ data: string | null }>, onError);
    expect(model.viewState).toBe(state);
    expect(model.data).toBe(data);
    expect(model.isBusy).toBe(false);
  });

  it('shows busy while the request runs and lowers it only after data and state are set', async () => {
    const model = new DetailModel();
    const seen: string[] = [];
    model.addListener(() => seen.push(`data:${model.data}`));
    model.stateNotifier!.addListener(() => seen.push(`state:${model.viewState}`));
    model.busyNotifier!.addListener(() => seen.push(`busy:${model.isBusy}`));
    let resolve!: (v: { data: string }) => void;
    const done = model.load(
      () =>
        new Promise((r) => {
          resolve = r;
        }),
    );
    expect(model.isBusy).toBe(true);
    resolve({ data: 'x' });
    await done;
    expect(seen).toEqual(['busy:true', 'data:x', `state:${PageState.READY}`, 'busy:false']);
  });

  it('shared callbacks act on the given model and print the text form of the error', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const model = new BaseViewModel();
    model.setBusy(true);
    markErrorOnFailure(model)('plain failure');
    clearBusyOnComplete(model)();
    expect(model.viewState).toBe(PageState.ERROR);
    expect(model.isBusy).toBe(false);
    expect(error).toHaveBeenCalledWith('plain failure');
  });
});
