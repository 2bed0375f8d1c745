/*
 * Renders a titled box with one tappable row for each given school; a tap passes the navigator and
 * that row's schoolId to EnrollmentPages.openSchool. Rows follow the array's order and are keyed
 * by index, so entries with equal or absent ids still get rows of their own. The component keeps
 * no state and has no branch for an empty array, which would leave a title over an empty box;
 * EnrollmentRows mounts it once the list has an element.
 */
import { Fragment, type ReactNode } from 'react';
import { useNavigator } from '../../../base/Navigator';
import type { CounterpartSchool } from '../../../models/CounterpartSchool';
import { AppText } from '../../../views/AppText';
import { tappable } from '../../../views/tappable';
import css from './CounterpartSchoolList.module.css';
import { EnrollmentPages } from './enrollmentPages';

/** "对口学校": the schools of the district, each row opening that school's page. */
export function CounterpartSchoolList({ schools }: { schools: readonly CounterpartSchool[] }): ReactNode {
  // Read during render because a hook cannot be called inside the tap callbacks that use its
  // result.
  const nav = useNavigator();
  // Dividers go before every row but the first, so three schools give two dividers. A null name
  // gives a blank label on a row that can still be tapped.
  return (
    <div data-counterpart-schools="" className={css.list}>
      <div className={css.title}>
        <img src="graphics/ic_counterpart_school.png" alt="" width={16} height={16} />
        <AppText text="对口学校" size={14} bold className={css.titleText} />
      </div>
      <div className={css.titleGap} />
      <div className={css.box}>
        {schools.map((s, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown as given and never reordered
          <Fragment key={i}>
            {i > 0 ? <div className={css.divider} /> : null}
            <div
              {...tappable(() => EnrollmentPages.openSchool(nav, s.schoolId))}
              data-counterpart-school=""
              className={css.row}
            >
              <AppText
                text={s.name ?? ''}
                size={14}
                tone="body"
                maxLines={1}
                overflow="ellipsis"
                className={css.name}
              />
              <div className={css.gap} />
              <img src="graphics/ic_arrow_12r.png" alt="" width={12} height={12} />
            </div>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
