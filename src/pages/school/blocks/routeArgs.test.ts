/*
 * Checks that the route argument readers return a fitting value unchanged and turn a wrong one
 * into null, or an empty map, with a printed complaint. `console.error` is silenced before each
 * test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteArgs } from './routeArgs';

let printed: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  printed = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => printed.mockRestore());

describe('RouteArgs', () => {
  // The last column tells whether a complaint is printed: a missing or null value gives null
  // silently, a wrong type gives null loudly. `false` must come back as `false`, not as missing.
  it.each([
    ['text', RouteArgs.text, 'a', 'a', false],
    ['text given a number', RouteArgs.text, 3, null, true],
    ['int', RouteArgs.int, 7, 7, false],
    ['int given a fraction', RouteArgs.int, 1.5, null, true],
    ['int given a text', RouteArgs.int, '7', null, true],
    ['bool', RouteArgs.bool, false, false, false],
    ['bool given 1', RouteArgs.bool, 1, null, true],
    ['missing', RouteArgs.int, undefined, null, false],
    ['null', RouteArgs.text, null, null, false],
  ])('%s', (_name, read, value, expected, complains) => {
    expect(read('Page', 'key', value)).toBe(expected);
    expect(printed.mock.calls.length > 0).toBe(complains);
  });

  it('reads anything but a map as an empty map, and a list only when every element fits', () => {
    expect(RouteArgs.map('Page', { a: 1 })).toEqual({ a: 1 });
    expect(RouteArgs.map('Page', [1])).toEqual({});
    expect(RouteArgs.map('Page', undefined)).toEqual({});
    const isNumber = (x: unknown): x is number => typeof x === 'number';
    expect(RouteArgs.list('Page', [1, 2], isNumber)).toEqual([1, 2]);
    // One unfit element rejects the whole list; the fitting 1 is not kept.
    expect(RouteArgs.list('Page', [1, 'b'], isNumber)).toBeNull();
  });
});
