/** Item equality for the merges; JavaScript objects have only identity. */
export type Equality<T> = (a: T, b: T) => boolean;

const identity: Equality<unknown> = (a, b) => Object.is(a, b);

export const ListExtensions = {
  isNotNullOrEmpty<T>(list: readonly T[] | null | undefined): list is readonly T[] {
    return list != null && list.length > 0;
  },

  whereToList<T>(list: readonly T[], test: (item: T) => boolean): T[] {
    return list.filter((item) => test(item));
  },

  /** Throws when the list's length changes during the walk. */
  anyMatch<T>(list: readonly T[], test: (item: T) => boolean): boolean {
    const length = list.length;
    for (let i = 0; i < length; i++) {
      const hit = test(list[i]);
      if (list.length !== length) throw new Error('Concurrent modification during iteration');
      if (hit) return true;
    }
    return false;
  },

  firstWhereOrElse<T>(list: readonly T[], test: (item: T) => boolean, orElse: () => T): T {
    for (const item of list) if (test(item)) return item;
    return orElse();
  },

  /** Removes, for each new item, the first equal item of the list; then appends them all. */
  addAllReplacing<T>(list: T[], items: readonly T[], equals: Equality<T> = identity): void {
    for (const item of items) {
      const i = list.findIndex((old) => equals(old, item));
      if (i >= 0) list.splice(i, 1);
    }
    list.push(...items);
  },

  /**
   * Appends a page; when the list already shows the page's first item, everything from
   * that item on is replaced by the page.
   */
  mergePage<T>(list: T[], page: readonly T[], equals: Equality<T> = identity): void {
    if (page.length === 0) return;
    const first = page[0];
    const i = list.findIndex((old) => equals(old, first));
    if (i >= 0) list.length = i;
    list.push(...page);
  },

  /** An equality that compares the items' keys, e.g. `byKey((c) => c.id)`. */
  byKey<T, K>(key: (item: T) => K): Equality<T> {
    return (a, b) => Object.is(key(a), key(b));
  },
};
