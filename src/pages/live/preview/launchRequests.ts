// The preview the host opened the module on: the host's launch text is asked for as soon as
// start-up is done (see LaunchAnswers), and the live and its goods as soon as it names the live.
import { LaunchAnswers } from '../../../base/LaunchAnswers';
import type { ApiResult } from '../../../models/ApiResult';
import type { LiveGood } from '../../../models/LiveGood';
import type { LiveInfo } from '../../../models/LiveInfo';
import { requestLaunchText } from '../open/launchText';
import type { LivePreviewRepo } from './LivePreviewModel';

const infoKey = (id: string) => `live/preview:info:${id}`;
const goodsKey = (id: string) => `live/preview:goods:${id}`;

/** The live id of the host's launch JSON {"liveId"}; null for anything else. */
export function launchLiveId(json: string): string | null {
  const value: unknown = JSON.parse(json);
  if (value == null || typeof value !== 'object' || Array.isArray(value)) return null;
  const id = (value as Record<string, unknown>).liveId;
  return typeof id === 'string' && id !== '' ? id : null;
}

export function requestLaunchPreview(
  host: { getLiveJsonString(): Promise<string> },
  repo: LivePreviewRepo,
): void {
  requestLaunchText(host).then(
    (json) => {
      let id: string | null = null;
      try {
        id = launchLiveId(json);
      } catch {
        // The page reports a launch text it cannot read.
      }
      if (id == null) return;
      LaunchAnswers.hold(infoKey(id), repo.getWechatLiveInfo(id));
      LaunchAnswers.hold(goodsKey(id), repo.goodList(id));
    },
    () => {},
  );
}

/** The repository, whose first requests for the launch live take the early answers. */
export function launchAwarePreview(repo: LivePreviewRepo): LivePreviewRepo {
  return {
    getWechatLiveInfo: (id) =>
      LaunchAnswers.take<ApiResult<LiveInfo>>(infoKey(id)) ?? repo.getWechatLiveInfo(id),
    goodList: (id) => LaunchAnswers.take<ApiResult<LiveGood[]>>(goodsKey(id)) ?? repo.goodList(id),
  };
}
