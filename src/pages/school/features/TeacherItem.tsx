import type { ReactNode } from 'react';
import type { SchoolResource } from '../../../models/SchoolResource';
import { StringExtensions } from '../../../utils/StringExtensions';
import { AppText } from '../../../views/AppText';
import { ExpandableText } from '../../../views/ExpandableText';
import { NetImage } from '../../../views/NetImage';
import css from './TeacherItem.module.css';

/** A teacher: round picture, name over subtitle, and the introduction folded at two lines. */
export function TeacherItem({ resource }: { resource: SchoolResource }): ReactNode {
  return (
    <div data-teacher-item="" className={css.item}>
      <div className={css.head}>
        <NetImage
          url={resource.imageUrl}
          width={48}
          height={48}
          radius={24}
          borderWidth={0.5}
          borderColor="var(--sf-color-divider)"
        />
        <div className={css.names}>
          <AppText text={resource.title} size={16} bold maxLines={1} overflow="ellipsis" />
          <AppText
            text={resource.subTitle}
            size={11}
            tone="weak"
            maxLines={1}
            overflow="ellipsis"
            className={css.subtitle}
          />
        </div>
      </div>
      {StringExtensions.isNotEmpty(resource.content) ? (
        <div className={css.content}>
          <ExpandableText maxLines={2} text={resource.content} size={13} height={1.5} tone="secondary" />
        </div>
      ) : null}
    </div>
  );
}
