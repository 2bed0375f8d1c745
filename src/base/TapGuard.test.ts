import { describe, expect, it } from 'vitest';
import { TapGuard } from './TapGuard';

/** A navigator stand-in and a clock the test moves. */
function setup() {
  const source = { stackChanges: 1, isEntering: false };
  let now = 0;
  const guard = new TapGuard(source, () => now);
  /** One tap at (x, y) after `wait` ms: does its click get through? */
  const tap = (wait: number, x = 100, y = 800) => {
    now += wait;
    guard.pointerDown(x, y);
    return guard.allowsClick(true);
  };
  return { source, guard, tap };
}

describe('TapGuard', () => {
  it.each([
    // [what, the gap to the second tap, where it lands, the screen changed between them, allowed]
    ['the same screen: a quick second tap counts', 100, 100, false, true],
    ['a new screen: a second tap 100 ms later on the same spot does nothing', 100, 100, true, false],
    ['a new screen: 600 ms later, still the same burst', 600, 100, true, false],
    ['a new screen: 900 ms later, still the same burst', 900, 100, true, false],
    ['a new screen, after the finger has rested', 1200, 100, true, true],
    ['a new screen, a tap somewhere else', 300, 250, true, true],
  ])('%s', (_what, gap, x, changed, allowed) => {
    const { source, tap } = setup();
    expect(tap(0)).toBe(true);
    if (changed) source.stackChanges++;
    expect(tap(gap, x)).toBe(allowed);
  });

  it('takes no taps while a page is coming in', () => {
    const { source, tap } = setup();
    source.isEntering = true;
    expect(tap(5000)).toBe(false);
    source.isEntering = false;
    expect(tap(5000)).toBe(true);
  });

  it('drops the whole rest of a burst that began on another screen, until the finger rests', () => {
    const { source, tap } = setup();
    expect(tap(0)).toBe(true);
    source.stackChanges++; // the form opens
    expect(tap(400)).toBe(false);
    source.stackChanges++; // and, had anything booked, closes again
    expect(tap(400)).toBe(false);
    expect(tap(400)).toBe(false);
    expect(tap(1000)).toBe(true);
  });

  it('leaves a mouse to click where it is meant to', () => {
    const { source, guard } = setup();
    guard.pointerDown(100, 800, false);
    source.stackChanges++;
    guard.pointerDown(100, 800, false);
    expect(guard.allowsClick(true)).toBe(true);
  });

  it('drops a click whose finger went down before the screen changed', () => {
    const { source, guard } = setup();
    guard.pointerDown(100, 800);
    source.stackChanges++;
    expect(guard.allowsClick(true)).toBe(false);
    // A click no finger made (a key, a script) is left alone.
    expect(guard.allowsClick(false)).toBe(true);
  });
});
