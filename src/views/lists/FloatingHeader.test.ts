import { describe, expect, it } from 'vitest';
import { floatingHidden } from './FloatingHeader';

describe('floatingHidden', () => {
  // (hidden before, list moved by, list now at) → hidden after, for a header 60 high.
  it.each([
    ['goes with the list', 0, 30, 30, 30],
    ['is all gone past its height', 30, 200, 230, 60],
    ['comes back as soon as the list goes up, far from the top', 60, -20, 1000, 40],
    ['is all back after its height of scrolling up', 40, -100, 900, 0],
    ['near the top shows what the list has not scrolled', 60, -10, 25, 25],
    ['shows whole at the top and in an overscroll above it', 20, -40, -15, 0],
  ])('%s', (_, hidden, delta, top, after) => {
    expect(floatingHidden(hidden, delta, top, 60)).toBe(after);
  });
});
