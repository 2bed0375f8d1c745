// What other screen areas may use of the live screens. Nothing re-exported here imports another
// screen area, so the areas never import each other in a circle.

export { openSchoolLiveChannel } from './channel/openSchoolLiveChannel';
export { LiveStatusBadge } from './open/LiveStatusBadge';
export { enterLiveRoom, liveRoomPath, liveUnavailableText } from './open/liveRoom';
export { LiveStatus } from './open/liveStatus';
export {
  type LivePagedSource,
  type LivePlayerArgs,
  LiveRouteNames,
  type LiveSource,
  openLive,
} from './open/openLive';
export { LiveCard, liveCardCoverHeight } from './tiles/LiveCard';
export { LiveCardMasonry } from './tiles/LiveCardMasonry';
export { MediaThumbnail, thumbnailUrl } from './tiles/MediaThumbnail';
export { VideoCover } from './tiles/VideoCover';
