import { type ReactNode, useState } from 'react';
import { useBasePageState } from '../../../base/BasePageState';
import { useRouteArguments } from '../../../base/Navigator';
import type { SchoolResource } from '../../../models/SchoolResource';
import { classes } from '../../../utils/classes';
import { PagedListView } from '../../../views/lists/PagedListView';
import { PageScaffold } from '../../../views/PageScaffold';
import { TitleBar } from '../../../views/TitleBar';
import { RouteArgs } from '../blocks/routeArgs';
import type { SchoolRepo } from '../page/SchoolRepos';
import css from './FacultyPage.module.css';
import { ownResourceList } from './ownResourceList';
import { TeacherItem } from './TeacherItem';
import { TeacherRatioView } from './TeacherRatioView';

export interface FacultyArgs {
  category: number | null;
  facultyVisible: boolean;
  stuffRatio: string | null;
  nativeTeacherNum: string | null;
  foreignTeacherNum: string | null;
}

/** "师资力量": the staff summary first (when shown), then every teacher of the category. */
export function FacultyView({
  args,
  repo,
}: {
  args: FacultyArgs;
  repo?: Pick<SchoolRepo, 'resourcePage'>;
}): ReactNode {
  useBasePageState('FacultyPage');
  // Read once: the summary row does not come and go with later builds.
  const [visible] = useState(args.facultyVisible);
  const [factory] = useState(() => () => ownResourceList(repo, 20, args.category));
  return (
    <PageScaffold>
      <PagedListView<SchoolResource>
        header={<TitleBar title="师资力量" />}
        modelFactory={factory}
        listBuilder={(items) => (
          <div data-faculty-list="">
            {visible ? (
              <TeacherRatioView
                staffRatio={args.stuffRatio}
                nativeCount={args.nativeTeacherNum}
                foreignCount={args.foreignTeacherNum}
                className={css.ratio}
              />
            ) : null}
            {items.map((r, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
                key={i}
                className={classes(css.row, i > 0 && css.divided)}
              >
                <TeacherItem resource={r} />
              </div>
            ))}
          </div>
        )}
      />
    </PageScaffold>
  );
}

/** Reads the faculty map from its route. */
export function FacultyRoute(): ReactNode {
  const name = 'FacultyRoute';
  const map = RouteArgs.map(name, useRouteArguments<unknown>());
  const args: FacultyArgs = {
    category: RouteArgs.int(name, 'category', map.category),
    facultyVisible: RouteArgs.bool(name, 'facultyVisible', map.facultyVisible) ?? false,
    stuffRatio: RouteArgs.text(name, 'stuffRatio', map.stuffRatio),
    nativeTeacherNum: RouteArgs.text(name, 'nativeTeacherNum', map.nativeTeacherNum),
    foreignTeacherNum: RouteArgs.text(name, 'foreignTeacherNum', map.foreignTeacherNum),
  };
  return <FacultyView args={args} />;
}
