/*
 * Checks how far a pull shows its hint and when it fires, by feeding a series of offsets through
 * the pure step function.
 */
import { describe, expect, it } from 'vitest';
import { pullHint } from './overscrollPull';

/** Runs a pull through the given offsets; returns the hint values and how often the action ran. */
function pull(offsets: number[], threshold: number) {
  let value = 0;
  let fired = 0;
  const values = offsets.map((over) => {
    // Each step gets the previous value, which is how a pull that has fired is told from a new
    // one.
    const next = pullHint(value, over, threshold);
    value = next.value;
    if (next.fire) fired++;
    return value;
  });
  return { values, fired };
}

describe('pullHint', () => {
  it('the album row: 30 px shows 0.75 and opens nothing; 40 px opens once; back in range it fades', () => {
    expect(pull([10, 30], 40)).toEqual({ values: [0.25, 0.75], fired: 0 });
    // After 40 the value stays at 1, even at 10, and only 0 resets it, so the second 40 does not
    // fire.
    expect(pull([30, 40, 55, 40, 10, 0], 40)).toEqual({ values: [0.75, 1, 1, 1, 1, 0], fired: 1 });
  });

  it('the live row: 10 px gives 0.25, 20 px opens the channel once; a second pull opens it again', () => {
    // The 0 after 30 ends the first pull, so 25 fires again.
    expect(pull([10, 20, 30, 0, 25, 0], 20)).toEqual({ values: [0.25, 1, 1, 0, 1, 0], fired: 2 });
  });
});
