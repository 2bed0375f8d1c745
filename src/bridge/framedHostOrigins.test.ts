/*
 * Checks the origin matcher against allow-lists passed in by each case, so the configured setting
 * plays no part. A wildcard entry demands an explicit port, an exact entry matches only itself,
 * and an empty list admits nobody.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedFramedHost } from './framedHostOrigins';

describe('isAllowedFramedHost', () => {
  const loopback = 'http://127.0.0.1:*,http://localhost:*';
  it.each([
    ['http://127.0.0.1:5170', loopback, true],
    ['http://localhost:40000', loopback, true],
    ['http://127.0.0.1', loopback, false],
    ['http://127.0.0.1:5170.evil.test', loopback, false],
    ['https://evil.test', loopback, false],
    ['https://host.example', 'https://host.example', true],
    ['https://host.example:444', 'https://host.example', false],
    ['http://127.0.0.1:5170', '', false],
  ])('%s with "%s" -> %s', (origin, allowed, expected) => {
    expect(isAllowedFramedHost(origin, allowed)).toBe(expected);
  });
});
