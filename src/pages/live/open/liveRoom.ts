import { HostKvoApi } from '../../../bridge/HostKvoApi';
import { settings } from '../../../config/settings';
import type { LiveInfo } from '../../../models/LiveInfo';
import { showToast } from '../../../platform/Toast';

/** What the parent is told when a live lacks what the host needs to open it. */
export const liveUnavailableText = '直播暂时无法打开';

function unavailable(what: string, live: LiveInfo | null | undefined): void {
  console.warn(`live ${live?.wechatLiveInfoId ?? '?'} has no ${what}: not handed to the host`);
  showToast(liveUnavailableText);
}

function jump(path: string): void {
  new HostKvoApi().jump2Wechat(path).catch((e: unknown) => console.error('jump2Wechat failed', e));
}

/** The mini-program path of a live's room; null without a room id. */
export function liveRoomPath(live: LiveInfo | null | undefined): string | null {
  const roomId = live?.roomId;
  return roomId == null ? null : `${settings.liveRoomPath}?room_id=${roomId}`;
}

/** Hands the live's room to the host; a live without a room id is not handed over. */
export function enterLiveRoom(live: LiveInfo | null | undefined): void {
  const path = liveRoomPath(live);
  if (path == null) unavailable('room id', live);
  else jump(path);
}

/** Hands the live's mini-program page (its reminder) to the host; not without one. */
export function openLiveMiniPage(live: LiveInfo | null | undefined): void {
  const path = live?.miniUrl;
  if (path == null || path === '') unavailable('mini-program url', live);
  else jump(path);
}
