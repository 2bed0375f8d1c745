import type { ReactNode } from 'react';
import { useRouteArguments } from '../../../base/Navigator';
import { CounterpartSchool } from '../../../models/CounterpartSchool';
import type { Ring } from '../../../models/SchoolExtraInfo';
import { SheetFrame } from '../../../views/SheetFrame';
import { InfoTextItem } from '../blocks/InfoTextItem';
import { CounterpartSchoolList } from './CounterpartSchoolList';
import { EnrollmentEntry } from './EnrollmentEntry';
import type { EnrollmentInfoArgs } from './enrollmentPages';
import { SchoolDistrictMap } from './SchoolDistrictMap';

/** "招生信息" in full: scope, district map, counterpart schools and every entry. */
export function EnrollmentInfoView(props: EnrollmentInfoArgs): ReactNode {
  const { scope, borders, counterpartSchoolList, admissions } = props;
  return (
    <SheetFrame title="招生信息" horizontalInset={16}>
      <div
        data-enrollment-info=""
        style={{ height: 'calc(80vh - 40px)', boxSizing: 'border-box', paddingTop: 12, overflowY: 'auto' }}
      >
        {scope != null ? <InfoTextItem entry={scope} maxLines={2} expandable /> : null}
        {borders != null && borders.length > 0 ? (
          <>
            <SchoolDistrictMap
              schoolId={props.schoolId}
              name={props.name}
              latitude={props.latitude}
              longitude={props.longitude}
              segmentName={props.segmentName}
              borders={borders}
            />
            <div style={{ height: 16 }} />
          </>
        ) : null}
        {counterpartSchoolList != null && counterpartSchoolList.length > 0 ? (
          <CounterpartSchoolList schools={counterpartSchoolList} />
        ) : null}
        {(admissions ?? []).map((e) => (
          <InfoTextItem key={e.title} entry={e} />
        ))}
      </div>
    </SheetFrame>
  );
}

type Check<T> = (v: unknown) => v is T;

const isText: Check<string> = (v): v is string => typeof v === 'string';
const isNumber: Check<number> = (v): v is number => typeof v === 'number';
const isEntry: Check<EnrollmentEntry> = (v): v is EnrollmentEntry => v instanceof EnrollmentEntry;
const listOf =
  <T,>(item: Check<T>): Check<T[]> =>
  (v): v is T[] =>
    Array.isArray(v) && v.every(item);
const isRing: Check<Ring | null> = (v): v is Ring | null =>
  v === null || (Array.isArray(v) && v.every((p) => Array.isArray(p)));

/** A value of the wrong type is printed and read as absent. */
function read<T>(map: Record<string, unknown>, key: keyof EnrollmentInfoArgs, check: Check<T>): T | null {
  const v = map[key];
  if (v == null) return null;
  if (check(v)) return v;
  console.error(`EnrollmentInfoRoute: "${key}" has the wrong type`, v);
  return null;
}

/** Reads the page's argument map from its route. */
export function readEnrollmentInfoArgs(args: unknown): EnrollmentInfoArgs {
  const m = args != null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  return {
    schoolId: read(m, 'schoolId', isText),
    name: read(m, 'name', isText),
    latitude: read(m, 'latitude', isNumber),
    longitude: read(m, 'longitude', isNumber),
    segmentName: read(m, 'segmentName', isText),
    admissions: read(m, 'admissions', listOf(isEntry)),
    scope: read(m, 'scope', isEntry),
    counterpartSchoolList: read(
      m,
      'counterpartSchoolList',
      listOf((v): v is CounterpartSchool => v instanceof CounterpartSchool),
    ),
    borders: read(m, 'borders', listOf(isRing)),
  };
}

export function EnrollmentInfoRoute(): ReactNode {
  return <EnrollmentInfoView {...readEnrollmentInfoArgs(useRouteArguments())} />;
}
