/*
 * Checks Preferences against the test environment's localStorage, which is emptied after each test
 * so stored keys do not carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from './Preferences';

afterEach(() => localStorage.clear());

describe('Preferences', () => {
  it('round-trips integers and booleans; absent or foreign values read as null', async () => {
    expect(await Preferences.getInt('a')).toBeNull();
    // Too large for 32 bits but still a safe integer, so it must return unchanged.
    await Preferences.setInt('a', 1700000000123);
    expect(await Preferences.getInt('a')).toBe(1700000000123);
    await Preferences.setBool('b', false);
    expect(await Preferences.getBool('b')).toBe(false);
    // Written directly under the prefix; the decimal point fails getInt's digit pattern.
    localStorage.setItem('kvo.pref.c', '12.5');
    expect(await Preferences.getInt('c')).toBeNull();
  });

  it('refuses a non-integer and fails reads when storage is unavailable', async () => {
    // setInt is async, so its throw arrives as a rejection.
    await expect(Preferences.setInt('a', 1.5)).rejects.toThrow(TypeError);
    const denied = vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    await expect(Preferences.getInt('a')).rejects.toThrow('denied');
    denied.mockRestore();
  });
});
