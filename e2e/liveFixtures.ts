// A replay as the host's launch text and the lists carry it, on the demo backend's media.
export function replayLive(
  apiUrl: string,
  id: string,
  name: string,
  extra: { cover?: string; miniUrl?: string } = {},
): Record<string, unknown> {
  const media = (p: string) => `${apiUrl}/media/${p}`;
  return {
    wechatLiveInfoId: id,
    liveStatus: 103,
    type: 0,
    name,
    coverImg: media(extra.cover ?? 'img/live-3.jpg'),
    ...(extra.miniUrl ? { miniUrl: extra.miniUrl } : {}),
    wechatLiveReplay: { mediaUrl: media('video/sample.mp4') },
  };
}
