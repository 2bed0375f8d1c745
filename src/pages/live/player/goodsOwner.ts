import type { LiveGood } from '../../../models/LiveGood';
import type { LiveInfo } from '../../../models/LiveInfo';

export type GoodsOwner = { kind: 'school'; schoolId: string } | { kind: 'group'; groupId: string };

/**
 * Where a left swipe on a replay leads: the school's live channel or the education group's page of
 * the live's first good; nothing without a good of this very live, or without the owner's id.
 */
export function goodsOwner(live: LiveInfo, good: LiveGood | null | undefined): GoodsOwner | null {
  if (!good || !live.wechatLiveInfoId || good.wechatLiveInfoId !== live.wechatLiveInfoId) return null;
  if (good.type === 1 && good.school?.schoolId) return { kind: 'school', schoolId: good.school.schoolId };
  if (good.type === 2 && good.group?.id) return { kind: 'group', groupId: good.group.id };
  return null;
}
