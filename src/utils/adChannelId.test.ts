/*
 * Checks that the channel id is computed once and then kept.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Platform } from '../bridge/Platform';
import { adChannelId, resetAdChannelIdForTests } from './adChannelId';

// Both the platform override and the cached id are module state that would otherwise carry into
// the next case.
afterEach(() => {
  Platform.setOverride(null);
  resetAdChannelIdForTests();
});

describe('adChannelId', () => {
  it.each([
    ['ios', 10],
    ['android', 11],
  ] as const)('is fixed on first use: %s gives %s', (kind, id) => {
    Platform.setOverride(kind);
    expect(adChannelId()).toBe(id);
    Platform.setOverride(kind === 'ios' ? 'android' : 'ios');
    expect(adChannelId()).toBe(id);
  });
});
