// Device preferences for small integers and booleans, kept in localStorage under a
// fixed prefix so they never collide with other keys of the origin.
const prefix = 'kvo.pref.';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Access itself can throw (storage disabled by the browser).
    return null;
  }
}

function read(key: string): string | null {
  const s = storage();
  if (!s) throw new Error('preferences unavailable');
  return s.getItem(prefix + key);
}

function write(key: string, value: string): void {
  const s = storage();
  if (!s) throw new Error('preferences unavailable');
  s.setItem(prefix + key, value);
}

export const Preferences = {
  /** The stored integer, or null when absent or not an integer. Throws when storage is unavailable. */
  async getInt(key: string): Promise<number | null> {
    const v = read(key);
    if (v == null || !/^-?\d+$/.test(v)) return null;
    const n = Number(v);
    return Number.isSafeInteger(n) ? n : null;
  },
  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`not an integer: ${value}`);
    write(key, String(value));
  },
  async getBool(key: string): Promise<boolean | null> {
    const v = read(key);
    return v === 'true' ? true : v === 'false' ? false : null;
  },
  async setBool(key: string, value: boolean): Promise<void> {
    write(key, value ? 'true' : 'false');
  },
};
