/*
 * Checks the list helpers on short strings, where each letter stands for one record, so a whole
 * merge reads as a single table row. The merges change the shown list in place, so the cases
 * inspect that list afterwards and not a return value.
 */
import { describe, expect, it } from 'vitest';
import { ListExtensions } from './ListExtensions';

interface Rec {
  id: string;
  v?: number;
}
const recs = (ids: string) => [...ids].map((id) => ({ id }));
const idsOf = (list: Rec[]) => list.map((r) => r.id).join('');
/**
 * Every recs call builds fresh objects, so without this key equality no shown record would ever
 * match a page record.
 */
const byId = ListExtensions.byKey((r: Rec) => r.id);

describe('ListExtensions.mergePage', () => {
  it.each([
    ['abcd', 'cde', 'abcde'],
    ['ab', 'xy', 'abxy'],
    ['ab', '', 'ab'],
    ['', 'ab', 'ab'],
    ['abcd', 'bx', 'abx'],
    ['abc', 'a', 'a'],
  ])('shown %j and page %j give %j', (shown, page, merged) => {
    const list = recs(shown);
    ListExtensions.mergePage(list, recs(page), byId);
    expect(idsOf(list)).toBe(merged);
  });

  it('takes the page items, not the shown ones, from the match on', () => {
    const list: Rec[] = [{ id: 'a' }, { id: 'b', v: 1 }];
    ListExtensions.mergePage(list, [{ id: 'b', v: 2 }], byId);
    expect(list).toEqual([{ id: 'a' }, { id: 'b', v: 2 }]);
  });

  it('compares by identity when no equality is given', () => {
    const a = { id: 'a' };
    const list = [a, { id: 'b' }];
    // This b is a new object, so identity finds no match and the page is appended after the old b.
    // The next call passes the same a object, matches at index 0 and clears everything before
    // appending.
    ListExtensions.mergePage(list, [{ id: 'b' }]);
    expect(idsOf(list)).toBe('abb');
    ListExtensions.mergePage(list, [a]);
    expect(idsOf(list)).toBe('a');
  });
});

describe('ListExtensions.addAllReplacing', () => {
  it.each([
    ['abc', 'bd', 'acbd'],
    ['abab', 'a', 'bab' + 'a'],
    ['', 'xy', 'xy'],
    ['ab', '', 'ab'],
  ])('list %j with %j gives %j', (shown, added, expected) => {
    const list = recs(shown);
    ListExtensions.addAllReplacing(list, recs(added), byId);
    expect(idsOf(list)).toBe(expected);
  });
});

describe('ListExtensions tests', () => {
  it.each([
    [null, false],
    [undefined, false],
    [[], false],
    [[0], true],
  ])('isNotNullOrEmpty(%j) is %s', (list, expected) => {
    expect(ListExtensions.isNotNullOrEmpty(list)).toBe(expected);
  });

  it('whereToList gives a new list in order', () => {
    const list = [1, 2, 3, 4];
    const even = ListExtensions.whereToList(list, (n) => n % 2 === 0);
    expect(even).toEqual([2, 4]);
    expect(even).not.toBe(list);
  });

  it('anyMatch stops at the first hit and fails when the list changes length', () => {
    const seen: number[] = [];
    expect(
      ListExtensions.anyMatch([1, 2, 3], (n) => {
        seen.push(n);
        return n === 2;
      }),
    ).toBe(true);
    expect(seen).toEqual([1, 2]);
    expect(ListExtensions.anyMatch([], () => true)).toBe(false);
    // The length is compared right after each test call, so the first pop already throws, before
    // the false result is looked at.
    const list = [1, 2, 3];
    expect(() =>
      ListExtensions.anyMatch(list, () => {
        list.pop();
        return false;
      }),
    ).toThrow();
  });

  it('firstWhereOrElse falls back only when nothing passes', () => {
    expect(
      ListExtensions.firstWhereOrElse(
        [1, 2, 3],
        (n) => n > 1,
        () => 0,
      ),
    ).toBe(2);
    expect(
      ListExtensions.firstWhereOrElse(
        [1],
        (n) => n > 1,
        () => 0,
      ),
    ).toBe(0);
  });
});
