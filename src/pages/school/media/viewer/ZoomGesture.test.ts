/*
 * Drives the gesture with hand-made finger positions, no DOM involved. Each sequence starts with
 * touch, which records the fingers and the current zoom as the base that later moves are measured
 * from.
 */
import { describe, expect, it } from 'vitest';
import { MAX_SCALE, ZoomGesture } from './ZoomGesture';

// A picture box of 400 x 800, in points relative to its centre.
const gesture = () => new ZoomGesture(() => ({ x: 200, y: 400 }));
const p = (x: number, y: number) => ({ x, y });

describe('ZoomGesture', () => {
  it('a finger that goes down and up in place is a tap', () => {
    const g = gesture();
    g.touch([p(0, 0)], true);
    // The finger moves about 3.6 points, within the slop of 10.
    g.move([p(3, 2)]);
    g.touch([], false);
    expect(g.wasTap).toBe(true);
  });

  it('a pinch enlarges around the fingers and is never a tap, however small', () => {
    const g = gesture();
    g.touch([p(-50, 0)], true);
    g.touch([p(-50, 0), p(50, 0)], true);
    // The fingers go from 100 to 200 apart, so the scale doubles.
    expect(g.move([p(-100, 0), p(100, 0)])).toBe(true);
    expect(g.scale).toBe(2);
    g.touch([p(100, 0)], false);
    g.touch([], false);
    expect(g.wasTap).toBe(false);
    expect(g.zoomed).toBe(true);

    const tiny = gesture();
    tiny.touch([p(0, 0)], true);
    tiny.touch([p(0, 0), p(1, 1)], true);
    tiny.touch([], false);
    expect(tiny.wasTap).toBe(false);
  });

  it('keeps the zoom within 1 and the most, and a zoomed picture within its box', () => {
    const g = gesture();
    g.touch([p(-10, 0), p(10, 0)], true);
    g.move([p(-1000, 0), p(1000, 0)]);
    // The spread grows from 20 to 2000, a factor of 100, which is cut to the maximum.
    expect(g.scale).toBe(MAX_SCALE);
    g.touch([p(0, 0)], true);
    // One finger pans a zoomed picture, at most to its edge.
    expect(g.move([p(5000, 0)])).toBe(true);
    // At scale 4 the half width of 200 allows a shift of 200 * 3 = 600, so the 5000 asked for
    // stops there.
    expect(g.x).toBe(200 * (MAX_SCALE - 1));

    const h = gesture();
    h.touch([p(-100, 0), p(100, 0)], true);
    h.move([p(-10, 0), p(10, 0)]);
    // Closing from 200 to 20 would give 0.1, which is raised to 1.
    expect(h.scale).toBe(1);
    // Unzoomed, one finger is the pager's.
    h.touch([p(0, 0)], true);
    expect(h.move([p(80, 0)])).toBe(false);
  });
});
