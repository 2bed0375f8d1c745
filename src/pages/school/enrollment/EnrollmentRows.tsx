/*
 * Lays out the enrollment rows shared by the section on the school page and the full sheet. Scope,
 * borders and counterpart schools come from args, and each block is left out when its value is
 * null or its list empty. The entries follow in the order given, keyed by title, so titles within
 * one list need to differ.
 */
import type { ReactNode } from 'react';
import { InfoTextItem } from '../blocks/InfoTextItem';
import { CounterpartSchoolList } from './CounterpartSchoolList';
import type { EnrollmentEntry } from './EnrollmentEntry';
import css from './EnrollmentRows.module.css';
import type { EnrollmentInfoArgs } from './enrollmentPages';
import { SchoolDistrictMap } from './SchoolDistrictMap';

/** The enrollment rows in order: scope, district map, counterpart schools, then the given entries. */
export function EnrollmentRows({
  args,
  entries,
}: {
  args: EnrollmentInfoArgs;
  /**
   * Passed apart from args.admissions, which is not read here: the section gives the first two or
   * five entries, the sheet gives all of them.
   */
  entries: readonly EnrollmentEntry[];
}): ReactNode {
  const { scope, borders, counterpartSchoolList } = args;
  // The length check looks at the list and not its rings, so a list such as [null] still mounts
  // the map card.
  return (
    <>
      {scope != null ? <InfoTextItem entry={scope} maxLines={2} expandable /> : null}
      {borders != null && borders.length > 0 ? (
        <>
          <SchoolDistrictMap
            schoolId={args.schoolId}
            name={args.name}
            latitude={args.latitude}
            longitude={args.longitude}
            segmentName={args.segmentName}
            borders={borders}
          />
          <div className={css.mapGap} />
        </>
      ) : null}
      {counterpartSchoolList != null && counterpartSchoolList.length > 0 ? (
        <CounterpartSchoolList schools={counterpartSchoolList} />
      ) : null}
      {entries.map((e) => (
        <InfoTextItem key={e.title} entry={e} />
      ))}
    </>
  );
}
