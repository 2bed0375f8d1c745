import { ViewStateMixin } from '../../../base/ViewStateMixin';
import type { Advertisement } from '../../../models/Advertisement';
import { Preferences } from '../../../platform/Preferences';
import { showToast } from '../../../platform/Toast';
import type { AdRepo } from '../page/SchoolRepos';

/** One millisecond short of a day: a dismissal keeps this channel's ads away that long. */
export const adShieldWindowMs = 86_399_999;

/** The query parameter "promotionEventInfoId" of an ad address; throws on malformed input. */
export function promotionIdOf(url: string): string {
  const bytes = new Uint8Array(url.length);
  for (let i = 0; i < url.length; i++) {
    const c = url.charCodeAt(i);
    if (c > 0xff) throw new URIError('ad url is not a byte string');
    bytes[i] = c;
  }
  const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  const q = text.indexOf('?');
  if (q < 0) return '';
  const hash = text.indexOf('#', q);
  const query = text.slice(q + 1, hash < 0 ? undefined : hash);
  // Throws on broken percent-escapes, as a strict URI parse would.
  for (const part of query.split('&')) decodeURIComponent(part.replace(/\+/g, ' '));
  return new URLSearchParams(query).get('promotionEventInfoId') ?? '';
}

/** The school page's one advertisement with its one-day dismissal. */
export class SchoolAdModel extends ViewStateMixin {
  ad: Advertisement | null = null;

  constructor(
    private readonly repo: AdRepo,
    readonly channelId: number,
    private readonly host: { onAdClicked(url: string, promotionId: string): Promise<void> },
  ) {
    super();
  }

  get shieldKey(): string {
    return `ad_shield:${this.channelId}`;
  }

  async load(schoolId: string, latitude: number | null, longitude: number | null): Promise<void> {
    // The request goes out in every case; a shielded slot just ignores its answer.
    const request = this.repo.getAdvertisement(this.channelId, schoolId, latitude, longitude);
    let shielded: boolean;
    try {
      shielded = await this.isShielded();
    } catch (e) {
      request.catch(() => {});
      console.error('ad preference unreadable', e);
      return;
    }
    if (shielded) {
      request.catch(() => {});
      this.update(() => (this.ad = null));
      return;
    }
    try {
      const r = await request;
      this.update(() => (this.ad = r.data));
    } catch (e) {
      console.error('advertisement failed', e);
    }
  }

  async isShielded(): Promise<boolean> {
    const stored = (await Preferences.getInt(this.shieldKey)) ?? -1;
    if (stored < 1) return false;
    return !(Date.now() - stored > adShieldWindowMs);
  }

  async dismiss(message: string | null): Promise<void> {
    Preferences.setInt(this.shieldKey, Date.now()).catch((e: unknown) =>
      console.error('ad shield not stored', e),
    );
    if (message != null) showToast(message, { position: 'center' });
    this.update(() => (this.ad = null));
  }

  onAdClicked(advertisementId: string | null): void {
    this.repo
      .clickAdvertisement(advertisementId)
      .catch((e: unknown) => console.error('ad click report failed', e));
    const url = this.ad?.url;
    if (url == null || url === '') return;
    let promotionId: string;
    try {
      promotionId = promotionIdOf(url);
    } catch (e) {
      console.error('ad url unreadable', e);
      return;
    }
    this.host.onAdClicked(url, promotionId).catch((e: unknown) => console.error('onAdClicked failed', e));
  }
}
