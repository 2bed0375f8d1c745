/*
 * Merges the preview model's lives and resources into one list of strip items and picks a layout
 * by its length. A tap on a tile opens the live or the media viewer, while the count badge and a
 * pull past the row's end both open the album. The strip redraws on changes of the preview model
 * and of the view state, and draws nothing while the page is idle or there are no items.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../../base/Navigator';
import { PageState } from '../../../base/PageState';
import { useNotifier } from '../../../base/useNotifier';
import type { LiveInfo } from '../../../models/LiveInfo';
import type { SchoolResource } from '../../../models/SchoolResource';
import { tappable } from '../../../views/tappable';
import { MediaThumbnail, openLive, VideoCover } from '../../live';
import type { SchoolDetailViewModel } from '../page/SchoolDetailViewModel';
import { openSchoolAlbum } from './album/openSchoolAlbum';
import { type AlbumStripItem, albumStripItems } from './albumStrip';
import { PullPastEndRow } from './PullPastEndRow';
import hintStyles from './PullPastEndRow.module.css';
import styles from './SchoolAlbumSection.module.css';
import { liveHeroTag, mediaHeroTag } from './viewer/mediaHero';
import { openMediaViewer } from './viewer/openMediaViewer';

/** Pulling the row this far past its end opens the album. */
const OPEN_PULL = 40;

function Tile({
  item,
  height,
  onLive,
  onResource,
}: {
  item: AlbumStripItem;
  height: number;
  onLive: (live: LiveInfo) => void;
  onResource: (r: SchoolResource) => void;
}): ReactNode {
  // The kind tag narrows the union, so `live` is read on live items only and `resource` on the
  // others.
  if (item.kind === 'live')
    return (
      <VideoCover live={item.live} height={height} onTap={onLive} heroTag={liveHeroTag('strip', item.live)} />
    );
  return (
    <MediaThumbnail
      resource={item.resource}
      height={height}
      radius={6}
      heroTag={mediaHeroTag('strip', item.resource)}
      onTap={onResource}
    />
  );
}

function CountBadge({
  count,
  withLives,
  onTap,
}: {
  count: number;
  /**
   * Chooses the video icon over the picture icon; the number shown does not depend on it.
   */
  withLives: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <div {...tappable(onTap, `学校相册，共${count}个`)} className={styles.badge} data-album-count="">
      <img
        src={withLives ? 'graphics/ic_video_small_16.png' : 'graphics/ic_pic_small_16.png'}
        alt=""
        width={16}
        height={16}
      />
      <span>{count}</span>
    </div>
  );
}

/** The pull hint behind the row's end: "右滑查看全部相册" one character a line. */
export function AlbumPullHint({ value }: { value: number }): ReactNode {
  // `value` is used directly as the opacity: 0 hides the hint and 1 shows it in full.
  return (
    <div className={hintStyles.hintText} style={{ opacity: value }} data-pull-hint={value}>
      <img src="graphics/ic_double_arrow_left.png" alt="" width={12} height={13} />
      <span className={hintStyles.hintLetters}>{'右\n滑\n查\n看\n全\n部\n相\n册'}</span>
    </div>
  );
}

/**
 * The header's album strip: the school's current and coming lives, then the first pictures and
 * videos of its album, with a count badge; pulled past its end it opens the album.
 */
export function SchoolAlbumSection({ viewModel }: { viewModel: SchoolDetailViewModel }): ReactNode {
  const preview = useNotifier(viewModel.albumPreview);
  // A missing notifier counts as idle, which keeps the strip hidden.
  const state = useNotifier(viewModel.stateNotifier)?.value ?? PageState.IDLE;
  const nav = useNavigator();
  const items = albumStripItems(preview.lives, preview.items);
  // Stands after the hooks, which must run in the same order on every render.
  if (items.length === 0 || state === PageState.IDLE) return null;

  const openAlbum = () => void openSchoolAlbum(nav, viewModel);
  // The index passed on is the live's place in `preview.lives`, looked up by id, not its place in
  // the strip. The spread hands over a new array rather than the model's own.
  const onLive = (live: LiveInfo) =>
    openLive(
      nav,
      live,
      preview.lives.findIndex((l) => l.wechatLiveInfoId === live.wechatLiveInfoId),
      [...preview.lives],
    );
  // The whole preview list goes along with the tapped resource. 'strip' is the same word the tiles
  // use for their hero tags, so change both together.
  const onResource = (r: SchoolResource) =>
    void openMediaViewer(nav, preview.items, r, viewModel.school?.toSchoolItem() ?? null, 'strip');
  const tile = (item: AlbumStripItem, i: number, height: number) => (
    <div key={i} className={styles.cell}>
      <Tile item={item} height={height} onLive={onLive} onResource={onResource} />
    </div>
  );

  let body: ReactNode;
  // One item gets a single tile 150 high, two share a pair at 98, and three or more go into the
  // pullable row at 90. The pull gesture therefore exists only from three items on; with fewer,
  // the badge is the way to the album.
  if (items.length === 1) body = <div className={styles.single}>{tile(items[0], 0, 150)}</div>;
  else if (items.length === 2)
    body = <div className={styles.pair}>{items.map((x, i) => tile(x, i, 98))}</div>;
  else
    body = (
      <div className={styles.rowBox}>
        <PullPastEndRow
          threshold={OPEN_PULL}
          enabled
          onPull={openAlbum}
          hint={(v) => <AlbumPullHint value={v} />}
        >
          {items.map((x, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the strip's tiles are positional
            <div key={i} className={styles.rowCell}>
              <Tile item={x} height={90} onLive={onLive} onResource={onResource} />
            </div>
          ))}
        </PullPastEndRow>
      </div>
    );
  // The badge adds both totals, so 45 resources and 2 lives show 47, which can be more than the
  // tiles in the strip.
  return (
    <div className={styles.strip} data-album-strip={items.length}>
      {body}
      <CountBadge
        count={preview.total + preview.livingTotal}
        withLives={preview.lives.length > 0}
        onTap={openAlbum}
      />
    </div>
  );
}
