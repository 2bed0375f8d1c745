import type { ReactNode } from 'react';
import type { SchoolResource } from '../../../models/SchoolResource';
import { StringExtensions } from '../../../utils/StringExtensions';
import { NetImage } from '../../../views/NetImage';
import { tappable } from '../../../views/tappable';
import { PlayMark } from './PlayMark';
import styles from './tiles.module.css';

/** The picture host's scaled copy: 100 wide and `height` (cut to a whole number; 100 when none) high. */
export function thumbnailUrl(url: string | null | undefined, height?: number): string | null {
  if (url == null || url === '') return null;
  return `${url}?imageMogr2/thumbnail/!100x${height == null ? 100 : Math.trunc(height)}r`;
}

export interface MediaThumbnailProps {
  resource: SchoolResource;
  height?: number;
  radius?: number;
  onTap?: (resource: SchoolResource) => void;
  /**
   * The picture's shared-element tag; by default the resource's id ("null" without one). A view
   * that shows the same picture as another names itself in it, so the two tags differ.
   */
  heroTag?: string;
}

/** An album item's picture (a video's cover), with a play mark over videos. */
export function MediaThumbnail({
  resource,
  height,
  radius = 0,
  onTap,
  heroTag,
}: MediaThumbnailProps): ReactNode {
  const url = StringExtensions.isNotEmpty(resource.imageUrl) ? resource.imageUrl : resource.videoCoverUrl;
  return (
    <div
      {...tappable(
        onTap ? () => onTap(resource) : undefined,
        resource.title || (resource.isVideo ? '视频' : '图片'),
      )}
      className={`${styles.tile} ${styles.thumbnail}`}
      style={{ height: height ?? '100%', borderRadius: radius }}
      data-media-thumbnail={resource.id ?? ''}
      data-hero-tag={heroTag ?? String(resource.id ?? null)}
    >
      <NetImage
        url={url}
        placeholder={thumbnailUrl(url, height)}
        width="100%"
        height={height ?? '100%'}
        fit="cover"
        radius={radius}
      />
      {StringExtensions.isNotEmpty(resource.videoUrl) ? <PlayMark /> : null}
    </div>
  );
}
