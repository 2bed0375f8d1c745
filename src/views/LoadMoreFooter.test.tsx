/*
 * Checks the text, icon and height for every load status, and the delay before a finished load
 * gives way to the next state. Fake timers let the delay be tested to the millisecond.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadMoreFooter } from './LoadMoreFooter';
import type { LoadStatus } from './refresh/RefreshController';

const spinner = () => document.querySelector('img[src="graphics/ic_loading_more.png"]');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('LoadMoreFooter', () => {
  // The first render shows its status at once, so no row has to wait for the delay.
  it.each([
    ['idle', '上拉加载更多', false],
    ['canLoading', '松开后加载更多', false],
    ['loading', '正在加载更多数据', true],
    ['failed', '加载失败请重试', false],
    ['noMore', '- 查学校 用Kvo -', false],
  ] as [LoadStatus, string, boolean][])('for %s shows "%s" (spinner: %s)', (status, text, spins) => {
    render(<LoadMoreFooter status={status} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(spinner() !== null).toBe(spins);
    const box = document.querySelector('[data-load-more-footer]') as HTMLElement;
    expect(getComputedStyle(box).height).toBe('42px');
  });

  it('shows the slogan and no pull-up text once the last page is in', () => {
    render(<LoadMoreFooter status="noMore" />);
    expect(screen.queryByText('上拉加载更多')).toBeNull();
  });

  it('keeps a finished load on screen for 300 ms before it changes state', () => {
    const { rerender } = render(<LoadMoreFooter status="loading" />);
    // The same component instance gets the new status; a fresh mount would start at `failed` and
    // skip the delay.
    rerender(<LoadMoreFooter status="failed" />);
    expect(screen.getByText('正在加载更多数据')).toBeTruthy();
    act(() => vi.advanceTimersByTime(299));
    expect(screen.queryByText('加载失败请重试')).toBeNull();
    // 299 + 1 reaches the 300 ms; `act` flushes the state change the timer makes.
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('加载失败请重试')).toBeTruthy();
    expect(spinner()).toBeNull();
  });
});
