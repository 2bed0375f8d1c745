import { Fragment, type ReactNode } from 'react';
import { useNavigator } from '../../../base/Navigator';
import type { CounterpartSchool } from '../../../models/CounterpartSchool';
import { AppText } from '../../../views/AppText';
import { tappable } from '../../../views/tappable';
import { EnrollmentPages } from './enrollmentPages';

/** "对口学校": the schools of the district, each row opening that school's page. */
export function CounterpartSchoolList({ schools }: { schools: readonly CounterpartSchool[] }): ReactNode {
  const nav = useNavigator();
  return (
    <div data-counterpart-schools="" style={{ paddingBottom: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <img src="graphics/ic_counterpart_school.png" alt="" width={16} height={16} />
        <AppText text="对口学校" size={14} bold style={{ marginLeft: 4 }} />
      </div>
      <div style={{ height: 8 }} />
      <div style={{ background: '#FAFAFA', borderRadius: 4, padding: '0 12px' }}>
        {schools.map((s, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown as given and never reordered
          <Fragment key={i}>
            {i > 0 ? <div style={{ height: 1, background: '#F2F2F2' }} /> : null}
            <div
              {...tappable(() => EnrollmentPages.openSchool(nav, s.schoolId))}
              data-counterpart-school=""
              style={{ height: 42, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
            >
              <AppText
                text={s.name ?? ''}
                size={14}
                tone="body"
                maxLines={1}
                overflow="ellipsis"
                style={{ flex: 1, minWidth: 0 }}
              />
              <div style={{ width: 12 }} />
              <img src="graphics/ic_arrow_12r.png" alt="" width={12} height={12} />
            </div>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
