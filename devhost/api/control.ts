// What the tests can tell the demo backend through /__control/ (loopback only, unsigned).
// Every rule may name a path prefix (after the base URL, e.g. "cis/api/ma/school/detail") so that
// browser tests running side by side do not disturb each other.

export type MalformedKind = 'truncated' | 'empty' | 'text' | 'null';

interface Rule {
  path: string;
  count: number;
}

export class DemoControl {
  private readonly delays = new Map<string, number>();
  private expiries: Array<Rule & { code: number }> = [];
  private malformed: Array<Rule & { kind: MalformedKind }> = [];
  private refusals: Array<Rule & { message: string; exact: boolean }> = [];

  reset(): void {
    this.delays.clear();
    this.expiries = [];
    this.malformed = [];
    this.refusals = [];
  }

  setDelay(ms: number, path = ''): void {
    if (ms > 0) this.delays.set(path, ms);
    else this.delays.delete(path);
  }

  /** The longest delay whose prefix matches. */
  delayFor(path: string): number {
    let ms = 0;
    for (const [prefix, d] of this.delays) if (path.startsWith(prefix)) ms = Math.max(ms, d);
    return ms;
  }

  expireNext(count: number, code: number, path = ''): void {
    this.expiries.push({ count, code, path });
  }

  malformNext(count: number, kind: MalformedKind, path = ''): void {
    this.malformed.push({ count, kind, path });
  }

  /**
   * The next requests to the path (or, with `exact`, to that path alone) are refused with the
   * message, before they change anything.
   */
  refuseNext(count: number, message: string, path = '', exact = false): void {
    this.refusals.push({ count, message, path, exact });
  }

  takeRefusal(path: string): string | null {
    const rule = this.refusals.find(
      (r) => r.count > 0 && (r.exact ? path === r.path : path.startsWith(r.path)),
    );
    if (rule) rule.count--;
    return rule?.message ?? null;
  }

  /** Takes one use of the first matching rule, if any. */
  takeExpiry(path: string): number | null {
    return take(this.expiries, path)?.code ?? null;
  }

  takeMalformed(path: string): MalformedKind | null {
    return take(this.malformed, path)?.kind ?? null;
  }
}

function take<R extends Rule>(rules: R[], path: string): R | undefined {
  const rule = rules.find((r) => r.count > 0 && path.startsWith(r.path));
  if (rule) rule.count--;
  return rule;
}

export const malformedBodies: Record<MalformedKind, string> = {
  truncated: '{"code":0,"data":{"schoolId":',
  empty: '',
  text: '<html><body>502 Bad Gateway</body></html>',
  null: 'null',
};
