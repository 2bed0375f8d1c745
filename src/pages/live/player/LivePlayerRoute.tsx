import type { ReactNode } from 'react';
import { ApiPagedListModel } from '../../../base/ApiPagedListModel';
import { useRouteArguments } from '../../../base/Navigator';
import { HostKvoApi } from '../../../bridge/HostKvoApi';
import { requestLaunchText } from '../open/launchText';
import type { LivePlayerArgs } from '../open/openLive';
import { LivePagerView } from './LivePagerView';

/** Arguments pushed by a list (`openLive`); anything else (the host's route) is none. */
function playerArgs(arg: unknown): LivePlayerArgs | null {
  if (arg == null || typeof arg !== 'object') return null;
  const a = arg as Partial<LivePlayerArgs>;
  const model = a.schoolLiveModel instanceof ApiPagedListModel ? a.schoolLiveModel : null;
  const lives = Array.isArray(a.lives) ? a.lives : null;
  if (!model && !lives) return null;
  return {
    schoolLiveModel: model,
    lives,
    index: typeof a.index === 'number' ? a.index : 0,
    schoolId: a.schoolId ?? null,
  };
}

/** The page of route "/live/player": a list's lives, or the host's {"current", "list"}. */
export function LivePlayerRoute(): ReactNode {
  return <LivePagerView args={playerArgs(useRouteArguments<unknown>())} />;
}

/** Called once start-up is done, when the host opened the module on this route. */
export function startLaunchRequests(): void {
  requestLaunchText(new HostKvoApi()).catch(() => {});
}
