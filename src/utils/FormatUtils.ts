import type { Article } from '../models/Article';
import { DateHelper } from './DateHelper';
import { NumberUtils } from './NumberUtils';
import { SchoolTag } from './SchoolTag';
import { StringExtensions } from './StringExtensions';

/** The fields of a school record that its tag chips come from. */
export interface SchoolTagFields {
  ratingName?: string | null;
  yearSystemName?: string | null;
  coursesStandardName?: string | null;
  serviceTypeName?: string | null;
  isBus?: string | null;
  isLodging?: string | null;
  tags?: string | null;
}

const LEVEL_BADGES = new Set(['示范园', '市重点', '一级园', '区重点']);

/** The non-empty pieces of a ";"-separated list text, in order. */
function pieces(text: string | null | undefined): string[] {
  return StringExtensions.isNotEmpty(text) ? text.split(';').filter((p) => p !== '') : [];
}

export const FormatUtils = {
  /**
   * A server time "yyyy-MM-dd HH:mm:ss" as "yyyy/MM/dd"; the empty text for null, the
   * empty text and a text that is no such time.
   */
  publishDate(text: string | null | undefined): string {
    const date = DateHelper.tryParse(text, 'yyyy-MM-dd HH:mm:ss');
    return date ? DateHelper.format(date, 'yyyy/MM/dd') : '';
  },

  /** "距您" and the distance text; empty for null, negative and non-finite distances. */
  distanceFromYou(km: number | null | undefined): string {
    if (km == null || !Number.isFinite(km) || km < 0) return '';
    return `距您${NumberUtils.distanceText(km)}`;
  },

  /** "1.2w 浏览 · 3 点赞"; a text with likes and no views begins with " · ". */
  articleStats(article: Pick<Article, 'browseVolume' | 'thumbsUpNum'>): string {
    const views = article.browseVolume ?? 0;
    const likes = article.thumbsUpNum ?? 0;
    let text = '';
    if (views > 0) text += `${NumberUtils.countText(views)} 浏览`;
    if (likes > 0) text += ` · ${NumberUtils.countText(likes)} 点赞`;
    return text;
  },

  /** Ratings drawn as a badge picture instead of a chip. */
  isLevelBadge(ratingName: string | null | undefined): boolean {
    return StringExtensions.isNotEmpty(ratingName) && LEVEL_BADGES.has(ratingName);
  },

  /** The tag chips of a school record (a list item or a detail). */
  tagsOf(s: SchoolTagFields | null | undefined): SchoolTag[] {
    return FormatUtils.schoolTags(
      s?.ratingName,
      s?.yearSystemName,
      s?.coursesStandardName,
      s?.serviceTypeName,
      s?.isBus,
      s?.isLodging,
      s?.tags,
    );
  },

  /** The tag chips of a school card, in display order (which differs from the argument order). */
  schoolTags(
    ratingName: string | null | undefined,
    yearSystemName: string | null | undefined,
    coursesStandardName: string | null | undefined,
    serviceTypeName: string | null | undefined,
    isBus: string | null | undefined,
    isLodging: string | null | undefined,
    tags: string | null | undefined,
  ): SchoolTag[] {
    const result: SchoolTag[] = [];
    if (StringExtensions.isNotEmpty(ratingName) && !FormatUtils.isLevelBadge(ratingName)) {
      result.push(new SchoolTag(1, ratingName));
    }
    if (StringExtensions.isNotEmpty(yearSystemName)) result.push(new SchoolTag(2, yearSystemName));
    for (const p of pieces(serviceTypeName)) result.push(new SchoolTag(2, p));
    if (isBus === '有校车') result.push(new SchoolTag(3, isBus));
    if (isLodging === '可寄宿') result.push(new SchoolTag(3, isLodging));
    for (const p of pieces(coursesStandardName)) result.push(new SchoolTag(3, p));
    for (const p of pieces(tags)) result.push(new SchoolTag(3, p));
    return result;
  },
};
