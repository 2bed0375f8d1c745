import type { ReactNode } from 'react';
import { HostKvoApi } from '../../../bridge/HostKvoApi';
import type { Article } from '../../../models/Article';
import { showToast } from '../../../platform/Toast';
import { classes } from '../../../utils/classes';
import { FormatUtils } from '../../../utils/FormatUtils';
import { AppText } from '../../../views/AppText';
import { NetImage } from '../../../views/NetImage';
import { tappable } from '../../../views/tappable';
import css from './SchoolNewsItem.module.css';

export interface SchoolNewsItemProps {
  article: Article;
  showDivider: boolean;
  /** The caller's own class for the row (a page's white rows with their side padding). */
  className?: string;
}

/** A video address as the host plays it; a text that is no valid encoding is handed on as it is. */
function decodeUrl(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

/** Opens an article through the host, by its content type; a deleted one is still opened after the toast. */
function openArticle(article: Article): void {
  if (article.status === 2) showToast('该内容已删除', { position: 'center' });
  const host = new HostKvoApi();
  // Hand-overs are not awaited; a failing one shows nothing.
  const done = (p: Promise<void>) => void p.catch(() => {});
  switch (article.contentType) {
    case 0:
      done(host.openArticleById(article.articleId ?? ''));
      return;
    case 1:
      done(host.openArticleByUrl(article.articleUrl ?? ''));
      return;
    case 2:
      done(host.playVideo(decodeUrl(article.articleUrl ?? ''), article.picUrl ?? ''));
      return;
    case 3: {
      const live = article.wechatLiveInfo;
      if (live == null) return;
      if (live.type === 0) done(host.jump2Wechat(article.miniUrl ?? ''));
      else if (live.wechatLiveReplay != null)
        done(host.playVideo(live.wechatLiveReplay.mediaUrl ?? '', live.shareImg ?? ''));
      return;
    }
    default:
  }
}

/** One article row: title and statistics at the left, the picture at the right; a tap opens it. */
export function SchoolNewsItem({ article, showDivider, className }: SchoolNewsItemProps): ReactNode {
  return (
    <div
      {...tappable(() => SchoolNewsItem.open(article))}
      data-news-item=""
      className={classes(css.item, className)}
    >
      <div className={classes(css.row, showDivider && css.divided)}>
        <div className={css.texts}>
          <AppText text={article.title} size={16} bold height={1.4} maxLines={2} overflow="ellipsis" />
          <AppText text={FormatUtils.articleStats(article)} size={11} tone="weak" />
        </div>
        <div className={css.gap} />
        <NetImage url={article.picUrl} width={72} height={72} radius={4} />
      </div>
    </div>
  );
}

SchoolNewsItem.open = openArticle;
