export type PlatformKind = 'ios' | 'android';

let override: PlatformKind | null = null;

function detect(): PlatformKind {
  if (typeof location !== 'undefined') {
    const q = new URLSearchParams(location.search).get('platform');
    if (q === 'ios' || q === 'android') return q;
  }
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  return /iPhone|iPad|iPod|Macintosh/i.test(ua) && !/Android/i.test(ua) ? 'ios' : 'android';
}

/** Android or iOS: from the "platform" query (set by the test host) or the user agent. */
export const Platform = {
  get kind(): PlatformKind {
    return override ?? detect();
  },
  get isIOS(): boolean {
    return Platform.kind === 'ios';
  },
  get isAndroid(): boolean {
    return Platform.kind === 'android';
  },
  /** Tests only. */
  setOverride(kind: PlatformKind | null): void {
    override = kind;
  },
};
