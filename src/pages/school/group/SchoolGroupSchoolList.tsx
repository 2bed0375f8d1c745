import type { ReactNode } from 'react';
import type { SchoolItem } from '../../../models/SchoolItem';
import { classes } from '../../../utils/classes';
import { NearScreenRows } from '../../../views/lists/NearScreenRows';
import { SchoolItemCard } from '../blocks/SchoolItemCard';
import css from './SchoolGroupSchoolList.module.css';

/** The group's schools, a thin line between neighbours; a card's tap opens its school. */
export function SchoolGroupSchoolList({ schools }: { schools: SchoolItem[] }): ReactNode {
  return (
    <div data-group-schools="" className={css.list}>
      <NearScreenRows items={schools}>
        {(s, i) => (
          <div className={classes(css.row, i > 0 && css.divided)}>
            <SchoolItemCard school={s} showFlags />
          </div>
        )}
      </NearScreenRows>
    </div>
  );
}
