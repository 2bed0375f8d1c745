import type { ReactNode } from 'react';
import { dayTitle } from './dayTitle';
import styles from './LiveCalendar.module.css';

/** A day's header on the timeline: its dot, "今天"/"明天" with the date, or the date. */
export function LiveCalendarDayHeader({ dayKey }: { dayKey: string }): ReactNode {
  const { title, subtitle } = dayTitle(dayKey);
  return (
    <div className={styles.dayHeader} data-day-header={dayKey}>
      <span className={styles.dot} />
      <div className={styles.band}>
        <h2 className={styles.dayTitle}>{title}</h2>
        {subtitle ? <span className={styles.daySubtitle}>{subtitle}</span> : null}
      </div>
    </div>
  );
}
