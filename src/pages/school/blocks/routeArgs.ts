// Route wrappers read their arguments when they are built. A value of another type is the
// caller's mistake: it is printed and the page goes on with the default.

type Check<T> = (v: unknown) => v is T;

const isText: Check<string> = (v): v is string => typeof v === 'string';
const isInt: Check<number> = (v): v is number => Number.isInteger(v);
const isBool: Check<boolean> = (v): v is boolean => typeof v === 'boolean';
const isNumber: Check<number> = (v): v is number => typeof v === 'number';

function read<T>(page: string, name: string, v: unknown, check: Check<T>, kind: string): T | null {
  if (v == null) return null;
  if (check(v)) return v;
  console.error(`${page}: "${name}" is not ${kind}`, v);
  return null;
}

export const RouteArgs = {
  /** The argument map; anything else reads as an empty map. */
  map(page: string, args: unknown): Record<string, unknown> {
    if (args != null && typeof args === 'object' && !Array.isArray(args))
      return args as Record<string, unknown>;
    if (args != null) console.error(`${page}: the arguments are not a map`, args);
    return {};
  },
  text: (page: string, name: string, v: unknown) => read(page, name, v, isText, 'a text'),
  int: (page: string, name: string, v: unknown) => read(page, name, v, isInt, 'an integer'),
  bool: (page: string, name: string, v: unknown) => read(page, name, v, isBool, 'a bool'),
  /** A number, whole or not (a coordinate). */
  num: (page: string, name: string, v: unknown) => read(page, name, v, isNumber, 'a number'),
  /** A value that passes `check`, described as `kind` in the message. */
  value: <T>(page: string, name: string, v: unknown, check: Check<T>, kind: string) =>
    read(page, name, v, check, kind),
  /** A list whose every element passes `check`; null otherwise. */
  list<T>(page: string, v: unknown, check: (x: unknown) => x is T): T[] | null {
    if (v == null) return null;
    if (Array.isArray(v) && v.every(check)) return v;
    console.error(`${page}: the argument is not the expected list`, v);
    return null;
  },
};
