/*
 * Checks which rows are in the page at each moment by playing the browser's part. The tests report
 * whether the end of the list is near, run timers by hand and, in the last group, supply row
 * heights and scroll positions. A report goes through the component's own observer callback into
 * its state, and `rows()` then counts what was drawn. The window arithmetic is also checked alone,
 * with tables of numbers. The fakes must be installed before `render`, because the component
 * builds its observers as it renders and mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHUNK, leftOut, NearScreenRows, rowWindow, stepTowards } from './NearScreenRows';

// The scroll view's observer, driven by the test: `near(true)` as if the end of the drawn rows
// came within reach of the screen; several values are one delivery of several changes, oldest first.
let report: ((...near: boolean[]) => void) | null = null;
class FakeObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {
    // Points at the observer built last. The component reads only `isIntersecting`, so the entries
    // carry nothing else.
    report = (...near) =>
      this.callback(
        near.map((n) => ({ isIntersecting: n }) as IntersectionObserverEntry),
        this as unknown as IntersectionObserver,
      );
  }
  /**
   * A real observer reports once soon after `observe`; this one stays silent, so a fresh render
   * holds at exactly one chunk until the test calls `report`.
   */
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

/**
 * Makes new objects on each call. The component tells lists apart by the identity of their first
 * item, so a second call counts as another list even with equal numbers.
 */
const numbers = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ n: from + i }));
const rows = () => screen.queryAllByText(/^第\d+行$/).length;
const draw = (item: { n: number }) => <span>{`第${item.n}行`}</span>;

describe('NearScreenRows', () => {
  it('draws the first rows, then a chunk per task while the end stays near the screen', () => {
    // With `CHUNK` at 5 this is 15 rows: 5 at first, 10 after the report, 15 after the timer.
    // Later additions are capped at the list's length.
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
    // Only the last value counts, so the end is near and the count goes from 10 to 15. The timer
    // then brings 20.
    act(() => report?.(false, true));
    expect(rows()).toBe(3 * CHUNK);
    act(() => vi.advanceTimersByTime(0));
    expect(rows()).toBe(4 * CHUNK);
  });

  it('draws a short list whole, and another list from its first chunk again', () => {
    const { rerender } = render(<NearScreenRows items={numbers(CHUNK - 2)}>{draw}</NearScreenRows>);
    expect(rows()).toBe(CHUNK - 2);
    // Raises the drawn count to 10 although only 3 rows exist; the 5 rows after the rerender show
    // that the count was reset.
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

describe('rowWindow', () => {
  // At 5000 the window runs from 4200 to 7300, rows 42 to 73, widened to 40 and 75.
  const even = Array(100).fill(100);
  // The first 11 rows take 4000 px, so at 7000 the window starts 2200 px further, at row 33,
  // widened to 30.
  const tall = [...Array(10).fill(100), 3000, ...Array(89).fill(100)];
  it.each([
    // From 800 px above the view to 1500 px under it, in whole fives; the rows outside are left
    // out, by height.
    ['the top of the list', even, 0, { start: 0, end: 25 }, [0, 7500]],
    ['far down', even, 5000, { start: 40, end: 75 }, [4000, 2500]],
    ['the end', even, 9200, { start: 80, end: 100 }, [8000, 0]],
    ['a tall row above counts its height', tall, 7000, { start: 30, end: 65 }, [5900, 3500]],
    // Rows never laid out count as the average of those that were.
    ['rows not laid out yet', Array(10).fill(200), 0, { start: 0, end: 15 }, [0, 17000]],
  ])('%s', (_, heights, top, range, spaces) => {
    expect(rowWindow(heights, 100, top, 800)).toEqual(range);
    expect(leftOut(heights, 100, range)).toEqual(spaces);
  });
});

describe('stepTowards', () => {
  it.each([
    [
      'scrolled down: a few rows in, a few out',
      { start: 0, end: 20 },
      { start: 10, end: 30 },
      { start: 4, end: 24 },
    ],
    ['scrolled up', { start: 10, end: 30 }, { start: 8, end: 25 }, { start: 8, end: 26 }],
    ['there', { start: 10, end: 30 }, { start: 10, end: 30 }, { start: 10, end: 30 }],
    ['a jump elsewhere', { start: 0, end: 20 }, { start: 50, end: 80 }, { start: 50, end: 80 }],
  ])('%s', (_, now, wanted, next) => {
    // At most 4 rows change at each end: going up, the start needs only 2 (10 to 8), while the end
    // stops at 26 short of 25. Ranges that don't overlap skip the limit.
    expect(stepTowards(now, wanted, 4)).toEqual(next);
  });
});

describe('NearScreenRows with layout', () => {
  // A scroll view 800 px high whose rows are 100 px each, laid out as they come into the page.
  let scrolled = 0;
  let observed: Element[] = [];
  class FakeResize {
    constructor(private readonly callback: ResizeObserverCallback) {
      // Reports every observed row as 100 px high, whether or not it changed.
      deliver = () =>
        this.callback(
          observed.map(
            (target) => ({ target, borderBoxSize: [{ blockSize: 100 }] }) as unknown as ResizeObserverEntry,
          ),
          this as unknown as ResizeObserver,
        );
    }
    observe(el: Element) {
      observed.push(el);
    }
    unobserve(el: Element) {
      observed = observed.filter((e) => e !== el);
    }
    disconnect() {}
  }
  let deliver = () => {};
  // Heights go first, since their delivery also requests the animation frame that then places the
  // rows. One call is therefore at most one step of the range.
  const frame = () =>
    act(() => {
      deliver();
      vi.advanceTimersToNextFrame();
    });

  beforeEach(() => {
    vi.stubGlobal('ResizeObserver', FakeResize);
    scrolled = 0;
    observed = [];
  });

  it('rows scrolled far away leave the page, their height kept, and come back as they near it', () => {
    const { container } = render(
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <NearScreenRows items={numbers(200)}>{draw}</NearScreenRows>
      </div>,
    );
    const scroller = screen.getByTestId('scroller');
    // The component places nothing while the scroll view's height is 0.
    Object.defineProperty(scroller, 'clientHeight', { value: 800 });
    // The list's top sits `scrolled` px above the scroller's, which is the difference the
    // component takes as its scroll position.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { top: this === scroller ? 0 : -scrolled } as DOMRect;
    });
    // The end stays near until every row is drawn once.
    act(() => report?.(true));
    // Advancing by 0 ms runs the chunk timers but no animation frame, so all 200 rows are drawn
    // before any are cut.
    for (let i = 0; i < 200 / CHUNK; i++) act(() => vi.advanceTimersByTime(0));
    act(() => report?.(false));
    // In page order: the space above, the space below, and the sentinel, which has no inline
    // height.
    const spacers = () =>
      [...container.querySelectorAll<HTMLElement>('[aria-hidden]')].map((e) => e.style.height);

    frame();
    expect(rows()).toBe(25);
    expect(spacers()).toEqual(['', '17500px', '']);

    // A short scroll: five rows in and five out a frame.
    scrolled = 3000;
    fireEvent.scroll(scroller);
    frame();
    expect(screen.queryByText('第4行')).toBeNull();
    expect(screen.getByText('第5行')).toBeTruthy();
    expect(rows()).toBe(25);
    // The target is rows 20 to 55. The end needs six steps from 25, one already taken; the start
    // arrives after four and waits there.
    for (let i = 0; i < 5; i++) frame();
    expect(screen.queryByText('第19行')).toBeNull();
    expect(screen.getByText('第54行')).toBeTruthy();
    expect(rows()).toBe(35);

    // Rows 90 to 125 don't overlap 20 to 55, so one frame is enough. The 9000 px above come from
    // heights remembered for rows no longer in the page.
    scrolled = 10000;
    fireEvent.scroll(scroller);
    frame();
    expect(screen.queryByText('第89行')).toBeNull();
    expect(screen.getByText('第90行')).toBeTruthy();
    expect(rows()).toBe(35);
    expect(spacers()).toEqual(['9000px', '7500px', '']);

    scrolled = 0;
    fireEvent.scroll(scroller);
    frame();
    expect(screen.getByText('第0行')).toBeTruthy();
    expect(rows()).toBe(25);
  });
});
