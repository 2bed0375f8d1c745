/*
 * Pairs a count with a list of lives read from one JSON map, and writes both back under the same
 * keys.
 */
import { Json, type JsonMap } from './Json';
import { LiveInfo } from './LiveInfo';
import type { ModelInit } from './ModelInit';

/** The lives of a school for its album. */
export class LivingSummary {
  /**
   * Read from its own key, not computed from live, so the two may differ.
   */
  total: number | null = null;
  live: LiveInfo[] | null = null;

  constructor(init: ModelInit<LivingSummary> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): LivingSummary {
    return new LivingSummary({
      total: Json.int(m, 'total'),
      live: Json.list(m, 'live', Json.objects(LiveInfo.fromJson, 'live[]')),
    });
  }

  toJson(): JsonMap {
    return {
      total: this.total,
      live: this.live,
    };
  }
}
