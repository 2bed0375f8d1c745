import { lightFormat as formatDate } from 'date-fns';
import { tryParseDateText } from './DateText';
import { Json, type JsonMap } from './Json';
import { LiveGood } from './LiveGood';
import { LiveReplay } from './LiveReplay';
import type { ModelInit } from './ModelInit';

/** One live of the mini-program platform. */
export class LiveInfo {
  anchorName: string | null = null;
  liveStatusName: string | null = null;
  coverImg: string | null = null;
  liveStatus: number | null = null;
  name: string | null = null;
  roomId: number | null = null;
  shareImg: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  miniUrl: string | null = null;
  type: number | null = null;
  wechatLiveInfoId: string | null = null;
  wechatLiveReplay: LiveReplay | null = null;
  wechatLiveGood: LiveGood | null = null;

  constructor(init: Omit<ModelInit<LiveInfo>, 'startDateText'> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): LiveInfo {
    return new LiveInfo({
      anchorName: Json.str(m, 'anchorName'),
      liveStatusName: Json.str(m, 'liveStatusName'),
      coverImg: Json.str(m, 'coverImg'),
      liveStatus: Json.int(m, 'liveStatus'),
      name: Json.str(m, 'name'),
      roomId: Json.int(m, 'roomId'),
      shareImg: Json.str(m, 'shareImg'),
      startTime: Json.str(m, 'startTime'),
      endTime: Json.str(m, 'endTime'),
      miniUrl: Json.str(m, 'miniUrl'),
      type: Json.int(m, 'type'),
      wechatLiveInfoId: Json.str(m, 'wechatLiveInfoId'),
      wechatLiveReplay: Json.map(m, 'wechatLiveReplay', LiveReplay.fromJson),
      wechatLiveGood: Json.map(m, 'wechatLiveGood', LiveGood.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      anchorName: this.anchorName,
      liveStatusName: this.liveStatusName,
      coverImg: this.coverImg,
      liveStatus: this.liveStatus,
      name: this.name,
      roomId: this.roomId,
      shareImg: this.shareImg,
      startTime: this.startTime,
      endTime: this.endTime,
      miniUrl: this.miniUrl,
      type: this.type,
      wechatLiveInfoId: this.wechatLiveInfoId,
      wechatLiveReplay: this.wechatLiveReplay,
      wechatLiveGood: this.wechatLiveGood,
    };
  }

  // Kept out of JSON: the calendar calls startDateText on every comparison of its sort.
  #startDateText: string | undefined;

  /** The start day as "yyyy年MM月dd日"; "" without a start or when the start cannot be read. */
  get startDateText(): string {
    if (this.#startDateText !== undefined) return this.#startDateText;
    if (this.startTime == null) return '';
    // A start that does not follow the pattern must not throw out of a sort or a render.
    const date = tryParseDateText(this.startTime, 'yyyy-MM-dd HH:mm:ss');
    this.#startDateText = date == null ? '' : formatDate(date, 'yyyy年MM月dd日');
    return this.#startDateText;
  }
}
