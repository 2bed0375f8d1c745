import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHUNK, NearScreenRows } from './NearScreenRows';

// The scroll view's observer, driven by the test: `near(true)` as if the end of the drawn rows
// came within reach of the screen; several values are one delivery of several changes, oldest first.
let report: ((...near: boolean[]) => void) | null = null;
class FakeObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {
    report = (...near) =>
      this.callback(
        near.map((n) => ({ isIntersecting: n }) as IntersectionObserverEntry),
        this as unknown as IntersectionObserver,
      );
  }
  observe() {}
  disconnect() {}
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  report = null;
});

const numbers = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ n: from + i }));
const rows = () => screen.queryAllByText(/^第\d+行$/).length;
const draw = (item: { n: number }) => <span>{`第${item.n}行`}</span>;

describe('NearScreenRows', () => {
  it('draws the first rows, then a chunk per task while the end stays near the screen', () => {
    render(<NearScreenRows items={numbers(4 * CHUNK - 5)}>{draw}</NearScreenRows>);
    expect(rows()).toBe(CHUNK);
    act(() => report?.(true));
    expect(rows()).toBe(2 * CHUNK);
    act(() => vi.advanceTimersByTime(0));
    expect(rows()).toBe(3 * CHUNK);
    act(() => report?.(false));
    act(() => vi.advanceTimersByTime(0));
    expect(rows()).toBe(3 * CHUNK);
    act(() => report?.(true));
    expect(rows()).toBe(4 * CHUNK - 5);
  });

  it('one delivery of the end going away and coming near again draws more (a fast scroll)', () => {
    render(<NearScreenRows items={numbers(5 * CHUNK)}>{draw}</NearScreenRows>);
    act(() => report?.(true));
    expect(rows()).toBe(2 * CHUNK);
    act(() => report?.(false, true));
    expect(rows()).toBe(3 * CHUNK);
    act(() => vi.advanceTimersByTime(0));
    expect(rows()).toBe(4 * CHUNK);
  });

  it('draws a short list whole, and another list from its first chunk again', () => {
    const { rerender } = render(<NearScreenRows items={numbers(CHUNK - 2)}>{draw}</NearScreenRows>);
    expect(rows()).toBe(CHUNK - 2);
    act(() => report?.(true));
    act(() => report?.(false));
    rerender(<NearScreenRows items={numbers(3 * CHUNK, 1000)}>{draw}</NearScreenRows>);
    expect(rows()).toBe(CHUNK);
    expect(screen.getByText('第1000行')).toBeTruthy();
  });

  it('a next page keeps the rows drawn and draws only the new ones', () => {
    const first = numbers(CHUNK - 5);
    const drawn = vi.fn(draw);
    const { rerender } = render(<NearScreenRows items={first}>{drawn}</NearScreenRows>);
    expect(drawn).toHaveBeenCalledTimes(CHUNK - 5);
    rerender(<NearScreenRows items={[...first, ...numbers(3, CHUNK - 5)]}>{drawn}</NearScreenRows>);
    expect(rows()).toBe(CHUNK - 2);
    expect(drawn).toHaveBeenCalledTimes(CHUNK - 2);
  });
});
