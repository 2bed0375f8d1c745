/*
 * Drives the carousel on a fake clock through timed turns, swipes, taps, app state changes and the
 * jump back from the last page. `mount` renders it and collects every reported item index in
 * `changed`, while `page` reads the pager's own page number from the DOM. With three items the
 * start page is 498, from which the expected pages and indexes follow.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycle } from '../platform/AppLifecycle';
import { itemIndexOf, LoopBannerCarousel, PAGE_COUNT, startPageOf, TURN_MS } from './LoopBannerCarousel';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'Date',
    ],
  });
  // Gives the pager a width of 300, so a drag of more than 150 turns the page whatever its speed.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
});
afterEach(() => {
  // The lifecycle object is shared: a state left at `paused` would reach the next test's carousel.
  act(() => appLifecycle.set('resumed'));
  vi.useRealTimers();
});

function mount(items = ['a', 'b', 'c']) {
  const changed: number[] = [];
  const view = render(
    <div style={{ width: 300, height: 150 }}>
      <LoopBannerCarousel
        items={items}
        itemBuilder={(p, item) => <span>{`${item}@${p}`}</span>}
        onPageChanged={(i) => changed.push(i)}
      />
    </div>,
  );
  // Looked up on each call, so `page` reads the current attribute.
  const root = () => view.container.querySelector<HTMLElement>('.loop-banner-carousel')!;
  const page = () => Number(root().dataset.page);
  const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { ...view, changed, root, page, tick };
}

describe('LoopBannerCarousel', () => {
  // 500 % 3 = 2 gives 498, 500 % 4 = 0 gives 500, and 500 % 7 = 3 gives 497.
  it.each([
    [3, 498],
    [4, 500],
    [7, 497],
  ])('with %i items starts on page %i, which shows item 0', (n, page) => {
    expect(startPageOf(n)).toBe(page);
    expect(itemIndexOf(page, n)).toBe(0);
    // A plain -1 % n would be -1; adding n before the second remainder wraps it to the last item.
    expect(itemIndexOf(-1, n)).toBe(n - 1);
  });

  it('opens on the start page without reporting, then turns every 3 seconds', () => {
    const v = mount();
    expect(v.page()).toBe(498);
    expect(v.getByText('a@498')).toBeTruthy();
    v.tick(2999);
    expect(v.changed).toEqual([]);
    v.tick(20); // the first frame, then the first period
    expect(v.page()).toBe(499);
    expect(v.container.querySelector<HTMLElement>('.loop-banner-track')!.style.transition).toContain(
      `${TURN_MS}ms`,
    );
    // Two more turns reach pages 500 and 501, whose items are 500 % 3 = 2 and 501 % 3 = 0.
    v.tick(6000);
    expect(v.changed).toEqual([1, 2, 0]);
    expect(v.getByText('a@501')).toBeTruthy();
  });

  it('a finger on it stops the turns; the next one comes 3 seconds after it lifts', () => {
    const v = mount();
    // Lets the first frame pass, so the turn timer is running before the finger lands.
    v.tick(16);
    fireEvent.pointerDown(v.root(), { pointerId: 1, clientX: 100 });
    v.tick(10_000);
    expect(v.changed).toEqual([]);
    fireEvent.pointerUp(v.root(), { pointerId: 1, clientX: 100 });
    v.tick(2999);
    expect(v.changed).toEqual([]);
    v.tick(1);
    expect(v.changed).toEqual([1]);
  });

  it('swipes both ways and stays on a short drag', () => {
    const v = mount();
    const swipe = (dx: number) => {
      fireEvent.pointerDown(v.root(), { pointerId: 1, clientX: 200, timeStamp: 0 });
      fireEvent.pointerMove(v.root(), { pointerId: 1, clientX: 200 + dx });
      fireEvent.pointerUp(v.root(), { pointerId: 1, clientX: 200 + dx, timeStamp: 1000 });
    };
    // A move to the right goes back a page: 498 to 497, item 497 % 3 = 2.
    swipe(180);
    expect(v.page()).toBe(497);
    swipe(-180);
    swipe(-180);
    expect(v.page()).toBe(499);
    // 10 px is below both the half width and the 20 px a fast fling needs, so the page settles
    // back and reports nothing.
    swipe(-10);
    expect(v.page()).toBe(499);
    expect(v.changed).toEqual([2, 0, 1]);
  });

  it('a swipe does not tap the page under the finger; a plain tap does', () => {
    const tapped = vi.fn();
    const v = render(
      <LoopBannerCarousel
        items={['a', 'b']}
        itemBuilder={(p, item) => <button type="button" onClick={tapped}>{`${item}@${p}`}</button>}
        onPageChanged={() => {}}
      />,
    );
    const root = v.container.querySelector<HTMLElement>('.loop-banner-carousel')!;
    const button = v.getByText('a@500');
    fireEvent.pointerDown(root, { pointerId: 1, clientX: 200 });
    // 80 px is past the 8 px that mark a drag, so the click that follows is stopped in the capture
    // phase, before the button sees it.
    fireEvent.pointerMove(root, { pointerId: 1, clientX: 120 });
    fireEvent.pointerUp(root, { pointerId: 1, clientX: 120 });
    fireEvent.click(button);
    expect(tapped).not.toHaveBeenCalled();
    fireEvent.pointerDown(root, { pointerId: 1, clientX: 200 });
    fireEvent.pointerUp(root, { pointerId: 1, clientX: 200 });
    // Page 501 is drawn whether the swipe turned the page or not, as the current page or as a
    // neighbour of 500.
    fireEvent.click(v.getByText('b@501'));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('stops in the background, turns again after coming back, and not when merely covered', () => {
    const v = mount();
    v.tick(16);
    act(() => appLifecycle.set('paused'));
    v.tick(9000);
    expect(v.changed).toEqual([]);
    // `inactive` alone changes nothing; the timer restarts at `resumed`, with a full period ahead.
    act(() => appLifecycle.set('inactive'));
    act(() => appLifecycle.set('resumed'));
    v.tick(3000);
    expect(v.changed).toEqual([1]);
  });

  it('running forward to the last page jumps back to the start page', () => {
    const v = mount();
    // 999 - 498 = 501 turns after the first frame bring it to page 999.
    v.tick(16 + 3000 * (PAGE_COUNT - 1 - 498));
    // The jump waits until the 600 ms move has landed. Page 999 and page 498 both show item 0, so
    // the picture stays the same.
    v.tick(TURN_MS);
    expect(v.page()).toBe(498);
    expect(v.changed.at(-1)).toBe(0);
  });

  it('with no items shows nothing and starts no timer', () => {
    const v = mount([]);
    expect(v.container.querySelector('.loop-banner-carousel')).toBeNull();
    // The carousel returns before the pager mounts, so neither a frame request nor an interval
    // exists.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('unmounting stops the timer', () => {
    const v = mount();
    // Past the first frame the interval is running, so the unmount has a real timer to clear.
    v.tick(16);
    v.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
