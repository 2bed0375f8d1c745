/*
 * Renders bare divs with the props from `tappable` and checks the button behaviour they gain:
 * role, name, keyboard order, and which key presses count as a tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { tappable } from './tappable';

describe('tappable', () => {
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Escape', 0],
  ])('key %j taps it %i times', (key, taps) => {
    const onTap = vi.fn();
    render(<div {...tappable(onTap, '分享')} />);
    const button = screen.getByRole('button', { name: '分享' });
    expect(button.tabIndex).toBe(0);
    fireEvent.keyDown(button, { key });
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('a key on a button inside another taps only the inner one', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <div {...tappable(outer, '广告')}>
        <div {...tappable(inner, '关闭')} />
      </div>,
    );
    // The event bubbles to the outer div too, where its target differs from `currentTarget`, so
    // that handler returns without a tap.
    fireEvent.keyDown(screen.getByRole('button', { name: '关闭' }), { key: 'Enter' });
    expect([outer.mock.calls.length, inner.mock.calls.length]).toEqual([0, 1]);
  });

  it('without a handler it is disabled and out of the keyboard order', () => {
    render(<div {...tappable(null, '预约')} />);
    const button = screen.getByRole('button', { name: '预约' });
    // The attribute is rendered as text, so it is compared with the string.
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(button.tabIndex).toBe(-1);
  });
});
