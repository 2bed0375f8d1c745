import type { ReactNode } from 'react';
import type { SchoolTag } from '../utils/SchoolTag';
import { AppText } from './AppText';

const red = { color: '#E51130', background: '#FEEDEE' };
const blue = { color: '#1F61B7', background: '#EDF4FE' };

/** One school tag: red for the rating and school-system kinds, blue for the rest. */
export function SchoolTagChip({ tag }: { tag: SchoolTag }): ReactNode {
  const look = tag.kind === 3 ? blue : red;
  return (
    <div
      data-tag-chip={tag.kind}
      style={{
        height: 20,
        boxSizing: 'border-box',
        padding: '0 6px',
        borderRadius: 2,
        background: look.background,
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: 0,
      }}
    >
      <AppText text={tag.text} size={12} color={look.color} maxLines={1} />
    </div>
  );
}
