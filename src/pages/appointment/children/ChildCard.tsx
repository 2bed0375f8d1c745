import { Fragment, type ReactNode } from 'react';
import type { ChildInfo } from '../../../models/ChildInfo';
import { classes } from '../../../utils/classes';
import { AppText } from '../../../views/AppText';
import { tappable } from '../../../views/tappable';
import { AgeUtils } from './AgeUtils';
import css from './ChildCard.module.css';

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

const separator = <div className={css.separator} />;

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
      className={classes(css.card, bordered && css.bordered, onTap && css.tappable)}
      style={{
        paddingLeft: padding?.left ?? 16,
        paddingTop: padding?.top ?? 16,
        paddingBottom: padding?.bottom ?? 16,
      }}
    >
      <div className={css.texts}>
        <div className={css.line}>
          <AppText text={child.name} size={16} bold maxLines={1} overflow="ellipsis" />
          {child.isDefault === '1' ? (
            <div className={css.defaultMark}>
              <AppText text="默认" size={12} bold tone="brand" />
            </div>
          ) : null}
        </div>
        <div className={classes(css.line, css.facts)}>
          {facts.map((f, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the facts are positional
            <Fragment key={i}>
              {i > 0 ? separator : null}
              <AppText text={f} size={13} tone="body" />
            </Fragment>
          ))}
        </div>
        {AgeUtils.isOutsideAgeRange(ageRange, child.birthday) ? (
          <div data-age-notice="" className={classes(css.line, css.facts)}>
            <img src="graphics/ic_yellow_notice.png" alt="" width={12} height={12} draggable={false} />
            <AppText
              text={`当前学校仅招收${ageRange}岁孩子`}
              size={11}
              tone="warn"
              className={css.noticeText}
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
          className={css.edit}
        >
          <img src="graphics/ic_edit.png" alt="" width={16} height={16} draggable={false} />
        </div>
      ) : (
        <div className={css.end} />
      )}
      {selected ? (
        <img
          src="graphics/ic_child_selected.png"
          alt=""
          width={24}
          height={24}
          draggable={false}
          className={css.selectedMark}
        />
      ) : null}
    </div>
  );
}
