import type { ReactNode } from 'react';
import type { SchoolResource } from '../../../models/SchoolResource';
import { StringExtensions } from '../../../utils/StringExtensions';
import { AppText } from '../../../views/AppText';
import { ExpandableText } from '../../../views/ExpandableText';
import { NetImage } from '../../../views/NetImage';

const contentStyle = { fontSize: 14, color: '#4D4D4D', lineHeight: 1.4, fontWeight: 400 } as const;

/** One resource of a feature list: picture, title with the list's icon, text folded at three lines. */
export function FeatureItem({ resource, icon }: { resource: SchoolResource; icon: string }): ReactNode {
  const { title, content } = resource;
  return (
    <div data-feature-item="" style={{ background: '#FFFFFF', paddingBottom: 32 }}>
      <div style={{ aspectRatio: '343 / 206', width: '100%' }}>
        <NetImage url={resource.imageUrl} width="100%" height="100%" fit="cover" radius={4} />
      </div>
      {StringExtensions.isNotEmpty(title) ? (
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 16 }}>
          {icon !== '' ? <img src={icon} alt="" width={20} height={20} /> : null}
          <AppText
            text={title}
            size={16}
            bold
            color="#333333"
            height={1.3}
            style={{ flex: 1, minWidth: 0, marginLeft: 8 }}
          />
        </div>
      ) : null}
      {StringExtensions.isNotEmpty(content) ? (
        <div style={{ marginTop: 10 }}>
          <ExpandableText maxLines={3} text={content} style={contentStyle} />
        </div>
      ) : null}
    </div>
  );
}
