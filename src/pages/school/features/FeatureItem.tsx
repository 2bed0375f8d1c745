import type { ReactNode } from 'react';
import type { SchoolResource } from '../../../models/SchoolResource';
import { StringExtensions } from '../../../utils/StringExtensions';
import { AppText } from '../../../views/AppText';
import { ExpandableText } from '../../../views/ExpandableText';
import { NetImage } from '../../../views/NetImage';
import css from './FeatureItem.module.css';

/** One resource of a feature list: picture, title with the list's icon, text folded at three lines. */
export function FeatureItem({ resource, icon }: { resource: SchoolResource; icon: string }): ReactNode {
  const { title, content } = resource;
  return (
    <div data-feature-item="" className={css.item}>
      <div className={css.picture}>
        <NetImage url={resource.imageUrl} width="100%" height="100%" fit="cover" radius={4} />
      </div>
      {StringExtensions.isNotEmpty(title) ? (
        <div className={css.title}>
          {icon !== '' ? <img src={icon} alt="" width={20} height={20} /> : null}
          <AppText text={title} size={16} bold height={1.3} className={css.titleText} />
        </div>
      ) : null}
      {StringExtensions.isNotEmpty(content) ? (
        <div className={css.content}>
          <ExpandableText maxLines={3} text={content} size={14} height={1.4} tone="body" />
        </div>
      ) : null}
    </div>
  );
}
