import type { ReactNode } from 'react';
import type { SchoolItem } from '../../../models/SchoolItem';
import { NearScreenRows } from '../../../views/lists/NearScreenRows';
import { SchoolItemCard } from '../blocks/SchoolItemCard';

/** The group's schools, a thin line between neighbours; a card's tap opens its school. */
export function SchoolGroupSchoolList({ schools }: { schools: SchoolItem[] }): ReactNode {
  return (
    <div data-group-schools="" style={{ background: '#FFFFFF', padding: '0 16px' }}>
      <NearScreenRows items={schools}>
        {(s, i) => (
          <div style={{ padding: '16px 0', borderTop: i > 0 ? '1px solid #F5F5F5' : undefined }}>
            <SchoolItemCard school={s} showFlags />
          </div>
        )}
      </NearScreenRows>
    </div>
  );
}
