import { Fragment, type ReactNode } from 'react';
import type { ChildInfo } from '../../../models/ChildInfo';
import { AppText } from '../../../views/AppText';
import { BRAND_COLOR } from '../../../views/brandColor';
import { tappable } from '../../../views/tappable';
import { AgeUtils } from './AgeUtils';

export interface ChildCardProps {
  child: ChildInfo;
  selected?: boolean;
  editable?: boolean;
  /** Left, top and bottom insets; 16 each by default. The right inset is always 0. */
  padding?: { left?: number; top?: number; bottom?: number };
  onTap?: (child: ChildInfo) => void;
  onEdit?: (child: ChildInfo) => void;
  bordered?: boolean;
  /** The school's accepted ages, "3-6". */
  ageRange?: string | null;
}

const separator = <div style={{ width: 1, height: 14, background: '#E6E6E6', margin: '0 6px' }} />;

/** One child: name and default mark, gender, age and grade, and the age notice of the school. */
export function ChildCard({
  child,
  selected = false,
  editable = false,
  padding,
  onTap,
  onEdit,
  bordered = false,
  ageRange,
}: ChildCardProps): ReactNode {
  const facts: string[] = [];
  if (AgeUtils.isValidGender(child.gender)) facts.push(child.gender === '1' ? '男' : '女');
  facts.push(AgeUtils.ageText(child.birthday));
  if (child.grade) facts.push(child.grade);
  return (
    <div
      data-child-card={child.id ?? ''}
      data-selected={selected ? '' : undefined}
      {...(onTap ? tappable(() => onTap(child), child.name ?? undefined) : {})}
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        background: '#FFFFFF',
        paddingLeft: padding?.left ?? 16,
        paddingTop: padding?.top ?? 16,
        paddingBottom: padding?.bottom ?? 16,
        border: bordered ? `1px solid ${selected ? '#FFCCD4' : '#E6E6E6'}` : undefined,
        borderRadius: bordered ? 4 : undefined,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <AppText text={child.name} size={16} bold color="#333333" maxLines={1} overflow="ellipsis" />
          {child.isDefault === '1' ? (
            <div
              style={{
                marginLeft: 8,
                width: 38,
                height: 20,
                flexShrink: 0,
                borderRadius: 10,
                background: '#FEEDEE',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AppText text="默认" size={12} bold color={BRAND_COLOR} />
            </div>
          ) : null}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
          {facts.map((f, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the facts are positional
            <Fragment key={i}>
              {i > 0 ? separator : null}
              <AppText text={f} size={13} color="#4D4D4D" />
            </Fragment>
          ))}
        </div>
        {AgeUtils.isOutsideAgeRange(ageRange, child.birthday) ? (
          <div data-age-notice="" style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
            <img src="graphics/ic_yellow_notice.png" alt="" width={12} height={12} draggable={false} />
            <AppText
              text={`当前学校仅招收${ageRange}岁孩子`}
              size={11}
              color="#F88500"
              style={{ marginLeft: 2 }}
            />
          </div>
        ) : null}
      </div>
      {editable ? (
        <div
          {...tappable((e) => {
            e.stopPropagation();
            onEdit?.(child);
          }, '编辑')}
          style={{ padding: 16, lineHeight: 0, cursor: 'pointer' }}
        >
          <img src="graphics/ic_edit.png" alt="" width={16} height={16} draggable={false} />
        </div>
      ) : (
        <div style={{ width: 16, flexShrink: 0 }} />
      )}
      {selected ? (
        <img
          src="graphics/ic_child_selected.png"
          alt=""
          width={24}
          height={24}
          draggable={false}
          style={{ position: 'absolute', top: 0, right: 0 }}
        />
      ) : null}
    </div>
  );
}
