import type { ReactNode } from 'react';
import type { SchoolResource } from '../../../models/SchoolResource';
import { StringExtensions } from '../../../utils/StringExtensions';
import { AppText } from '../../../views/AppText';
import { ExpandableText } from '../../../views/ExpandableText';
import { NetImage } from '../../../views/NetImage';

const contentStyle = { fontSize: 13, color: '#666666', lineHeight: 1.5, fontWeight: 400 } as const;

/** A teacher: round picture, name over subtitle, and the introduction folded at two lines. */
export function TeacherItem({ resource }: { resource: SchoolResource }): ReactNode {
  return (
    <div data-teacher-item="" style={{ padding: '14px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <NetImage
          url={resource.imageUrl}
          width={48}
          height={48}
          radius={24}
          borderWidth={0.5}
          borderColor="#E6E6E6"
        />
        <div style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
          <AppText text={resource.title} size={16} bold color="#333333" maxLines={1} overflow="ellipsis" />
          <AppText
            text={resource.subTitle}
            size={11}
            color="#999999"
            maxLines={1}
            overflow="ellipsis"
            style={{ marginTop: 6 }}
          />
        </div>
      </div>
      {StringExtensions.isNotEmpty(resource.content) ? (
        <div style={{ marginTop: 10 }}>
          <ExpandableText maxLines={2} text={resource.content} style={contentStyle} />
        </div>
      ) : null}
    </div>
  );
}
