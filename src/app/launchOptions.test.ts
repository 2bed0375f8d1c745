import { describe, expect, it, vi } from 'vitest';
import { readLaunchOptions } from './launchOptions';

describe('readLaunchOptions', () => {
  it.each<[string, string, { route: string | null; args: unknown }]>([
    [
      'route and JSON args',
      '?route=%2Fschool%2Fdetail&args=%7B%22schoolId%22%3A%221%22%7D',
      { route: '/school/detail', args: { schoolId: '1' } },
    ],
    ['a route without args', '?route=/qa/management', { route: '/qa/management', args: null }],
    ['nothing', '', { route: null, args: null }],
    ['an empty route', '?route=', { route: null, args: null }],
  ])('reads %s', (_name, search, expected) => {
    expect(readLaunchOptions(search)).toEqual(expected);
  });

  it('ignores args that are not JSON', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(readLaunchOptions('?route=/live/player&args=%7Bnope')).toEqual({
      route: '/live/player',
      args: null,
    });
  });
});
