import type { ApiPagedListModel } from '../../../base/ApiPagedListModel';
import { printErrorHandler } from '../../../base/loadCallbacks';
import { type NavContext, NavigatorUtils } from '../../../base/NavigatorUtils';
import { resolveRoute } from '../../../base/routeRegistry';
import type { LiveInfo } from '../../../models/LiveInfo';
import { enterLiveRoom } from './liveRoom';
import { LiveStatus } from './liveStatus';

/** The live routes, opened by name so that their code loads only when a live is opened. */
export const LiveRouteNames = {
  preview: '/live/preview',
  player: '/live/player',
  calendar: '/live/calendar',
} as const;

/** A paged list of lives (a school's lives carry the school's id). */
export type LivePagedSource = ApiPagedListModel<LiveInfo> & { readonly schoolId?: string | null };

/** Where a tapped live came from: a paged model, or a plain list. */
export type LiveSource = LivePagedSource | readonly LiveInfo[];

/** The player pager's route arguments. */
export interface LivePlayerArgs {
  schoolLiveModel: LivePagedSource | null;
  lives: readonly LiveInfo[] | null;
  index: number;
  schoolId: string | null;
}

function pushNamed(context: NavContext, name: string, args: unknown, fade: boolean): void {
  const load = resolveRoute(name);
  if (!load) {
    console.error(`route ${name} is not in the route table`);
    return;
  }
  load(args).then(
    (page) =>
      void (fade ? NavigatorUtils.pushFade(context, page, args) : NavigatorUtils.push(context, page, args)),
    printErrorHandler,
  );
}

function playerArgs(live: LiveInfo | null | undefined, position: number, source: LiveSource): LivePlayerArgs {
  if (Array.isArray(source)) {
    const lives = source as readonly LiveInfo[];
    const found = live ? lives.findIndex((l) => l.wechatLiveInfoId === live.wechatLiveInfoId) : position;
    return { schoolLiveModel: null, lives, index: Math.max(0, found), schoolId: null };
  }
  const model = source as LivePagedSource;
  return { schoolLiveModel: model, lives: null, index: position, schoolId: model.schoolId ?? null };
}

/**
 * What a tap on a live does, wherever it is listed: an announced live opens the preview, a live on
 * the air goes to the host's room, anything else (a replay, no state) opens the player pager over
 * the list it came from.
 */
export function openLive(
  context: NavContext,
  live: LiveInfo | null | undefined,
  position: number,
  source: LiveSource,
): void {
  if (live != null && live.liveStatus === LiveStatus.announced) {
    openLivePreview(context, live);
  } else if (live == null || live.liveStatus !== LiveStatus.onAir) {
    pushNamed(context, LiveRouteNames.player, playerArgs(live, position, source), true);
  } else {
    enterLiveRoom(live);
  }
}

/** Opens the preview of a live, whatever its state (the calendar's rows). */
export function openLivePreview(context: NavContext, live: LiveInfo): void {
  pushNamed(context, LiveRouteNames.preview, live, false);
}
