import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BaseViewModel } from './BaseViewModel';
import { PageState } from './PageState';
import { useNotifier } from './useNotifier';

class CounterModel extends BaseViewModel {
  count = 0;
  bump(): void {
    this.update(() => {
      this.count++;
    });
  }
}

let renders = 0;

function Counter({ model }: { model: CounterModel }) {
  useNotifier(model);
  renders++;
  return <p>count {model.count}</p>;
}

function StateLabel({ model }: { model: CounterModel }) {
  const state = useNotifier(model.stateNotifier)!;
  return <p>{state.value}</p>;
}

describe('useNotifier', () => {
  it('re-renders on every notification, also one without a value change', () => {
    const model = new CounterModel();
    renders = 0;
    render(<Counter model={model} />);
    expect(screen.getByText('count 0')).toBeTruthy();
    act(() => model.bump());
    expect(screen.getByText('count 1')).toBeTruthy();
    const before = renders;
    act(() => model.update());
    expect(renders).toBe(before + 1);
  });

  it('binds a notifier apart from its model, and stops listening on unmount', () => {
    const model = new CounterModel();
    const view = render(<StateLabel model={model} />);
    act(() => model.setViewState(PageState.READY));
    expect(screen.getByText(PageState.READY)).toBeTruthy();
    expect(model.stateNotifier!.hasListeners).toBe(true);
    view.unmount();
    expect(model.stateNotifier!.hasListeners).toBe(false);
  });
});
