/*
 * Shows the whole enrollment information as a sheet opened by route. EnrollmentInfoRoute takes the
 * untyped route arguments, readEnrollmentInfoArgs checks them field by field, and the result is
 * spread as props into EnrollmentInfoView. The view passes those props on whole to EnrollmentRows,
 * together with the full admissions list as the entries to draw.
 */
import type { ReactNode } from 'react';
import { useBasePageState } from '../../../base/BasePageState';
import { useRouteArguments } from '../../../base/Navigator';
import { CounterpartSchool } from '../../../models/CounterpartSchool';
import type { Ring } from '../../../models/SchoolExtraInfo';
import { SheetFrame } from '../../../views/SheetFrame';
import { RouteArgs } from '../blocks/routeArgs';
import { EnrollmentEntry } from './EnrollmentEntry';
import css from './EnrollmentInfoView.module.css';
import { EnrollmentRows } from './EnrollmentRows';
import type { EnrollmentInfoArgs } from './enrollmentPages';

/** "招生信息" in full: scope, district map, counterpart schools and every entry. */
export function EnrollmentInfoView(props: EnrollmentInfoArgs): ReactNode {
  useBasePageState('EnrollmentInfoPage');
  // Null admissions become an empty list, so scope, map and counterpart schools can still show
  // without entries.
  return (
    <SheetFrame title="招生信息" horizontalInset={16}>
      <div data-enrollment-info="" className={css.rows}>
        <EnrollmentRows args={props} entries={props.admissions ?? []} />
      </div>
    </SheetFrame>
  );
}

const page = 'EnrollmentInfoRoute';
/**
 * The instanceof checks need real class instances; a plain object with the same fields, as parsed
 * from JSON, does not pass.
 */
const isEntry = (v: unknown): v is EnrollmentEntry => v instanceof EnrollmentEntry;
const isCounterpart = (v: unknown): v is CounterpartSchool => v instanceof CounterpartSchool;
/**
 * Null passes because a border list may hold null rings. The check goes two arrays deep: [[121.44,
 * 31.2]] passes and [121.44, 31.2] does not, while the values inside a point go unchecked.
 */
const isRing = (v: unknown): v is Ring | null =>
  v === null || (Array.isArray(v) && v.every((p) => Array.isArray(p)));

/** Reads the page's argument map from its route; a value of the wrong type is printed and read as absent. */
export function readEnrollmentInfoArgs(args: unknown): EnrollmentInfoArgs {
  const m = RouteArgs.map(page, args);
  // A new argument has to be added here as well as to the type, since fields of the map that are
  // not read here do not reach the view.
  return {
    schoolId: RouteArgs.text(page, 'schoolId', m.schoolId),
    name: RouteArgs.text(page, 'name', m.name),
    latitude: RouteArgs.num(page, 'latitude', m.latitude),
    longitude: RouteArgs.num(page, 'longitude', m.longitude),
    segmentName: RouteArgs.text(page, 'segmentName', m.segmentName),
    admissions: RouteArgs.list(page, m.admissions, isEntry),
    scope: RouteArgs.value(page, 'scope', m.scope, isEntry, 'an enrollment entry'),
    counterpartSchoolList: RouteArgs.list(page, m.counterpartSchoolList, isCounterpart),
    borders: RouteArgs.list(page, m.borders, isRing),
  };
}

export function EnrollmentInfoRoute(): ReactNode {
  return <EnrollmentInfoView {...readEnrollmentInfoArgs(useRouteArguments())} />;
}
