import type { LiveRepository } from '../../../api/LiveRepository';
import { printErrorHandler } from '../../../base/loadCallbacks';
import { ViewStateMixin } from '../../../base/ViewStateMixin';
import type { LiveGood } from '../../../models/LiveGood';
import type { LiveInfo } from '../../../models/LiveInfo';
import { DateHelper } from '../../../utils/DateHelper';

export type LivePreviewRepo = Pick<LiveRepository, 'getWechatLiveInfo' | 'goodList'>;

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;

/** An announced live with its goods, and the countdown to its start. */
export class LivePreviewModel extends ViewStateMixin {
  liveId = '';
  live: LiveInfo | null = null;
  goods: LiveGood[] = [];
  days = 0;
  hours = 0;
  minutes = 0;
  seconds = 0;
  onChanged: (() => void) | null = null;
  // The start time the model last failed to read: logged once, not on every tick.
  private unreadableStart: string | null = null;

  constructor(private readonly repo: LivePreviewRepo) {
    super();
  }

  setLiveId(id: string, onChanged?: () => void): void {
    this.liveId = id;
    this.onChanged = onChanged ?? null;
  }

  loadLiveInfo(): Promise<void> {
    return this.repo.getWechatLiveInfo(this.liveId).then((r) => {
      this.update(() => {
        this.live = r.data;
        this.updateCountdown();
        this.onChanged?.();
      });
    }, printErrorHandler);
  }

  loadGoods(): Promise<void> {
    return this.repo.goodList(this.liveId).then((r) => {
      this.update(() => {
        this.goods = r.data ?? [];
        this.onChanged?.();
      });
    }, printErrorHandler);
  }

  /**
   * Recomputes the countdown from the clock (never by counting ticks, which drift while the app
   * is in the background). At and after the start it shows 0 everywhere. A start that cannot be
   * read leaves the values as they are. True when something changed.
   */
  updateCountdown(now: number = Date.now()): boolean {
    const startTime = this.live?.startTime;
    if (startTime == null) return false;
    const start = DateHelper.tryParse(startTime, 'yyyy-MM-dd HH:mm:ss');
    if (start == null) {
      if (this.unreadableStart !== startTime) {
        this.unreadableStart = startTime;
        console.error(`live ${this.liveId}: start time "${startTime}" cannot be read`);
      }
      return false;
    }
    const d = Math.max(0, start.getTime() - Math.trunc(now));
    const next = [
      Math.trunc(d / DAY),
      Math.trunc((d % DAY) / HOUR),
      Math.trunc((d % HOUR) / MINUTE),
      Math.trunc((d % MINUTE) / 1000),
    ];
    const changed =
      next[0] !== this.days || next[1] !== this.hours || next[2] !== this.minutes || next[3] !== this.seconds;
    [this.days, this.hours, this.minutes, this.seconds] = next;
    return changed;
  }

  /** The countdown line: days, hours, minutes and seconds, without leading zeros. */
  get countdownText(): string {
    return `${this.days}天  ${this.hours}时  ${this.minutes}分  ${this.seconds}秒`;
  }
}
