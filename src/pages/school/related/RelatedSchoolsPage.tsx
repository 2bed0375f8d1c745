/*
 * Shows a paged, full-screen list of the schools in one school's group. The route component takes
 * the school id from its route arguments and hands it to the view. The view gives PagedListView a
 * factory that builds a group-query model and starts its first load, and a builder that turns the
 * loaded items into rows.
 */
import { type ReactNode, useState } from 'react';
import { SchoolRepository } from '../../../api/SchoolRepository';
import { useBasePageState } from '../../../base/BasePageState';
import { BusyNotifier } from '../../../base/BusyNotifier';
import { useRouteArguments } from '../../../base/Navigator';
import { ViewStateNotifier } from '../../../base/ViewStateNotifier';
import type { SchoolItem } from '../../../models/SchoolItem';
import { PagedListView } from '../../../views/lists/PagedListView';
import { PageScaffold } from '../../../views/PageScaffold';
import { TitleBar } from '../../../views/TitleBar';
import { RouteArgs } from '../blocks/routeArgs';
import { SchoolItemCard } from '../blocks/SchoolItemCard';
import type { SchoolRepo } from '../page/SchoolRepos';
import css from './RelatedSchoolsPage.module.css';
import { GroupSchoolQuery, SchoolListModel } from './SchoolListModel';

export interface RelatedSchoolsViewProps {
  schoolId: string;
  /** Tests hand in a fake; the page uses the process-wide repository. */
  repo?: Pick<SchoolRepo, 'recommend' | 'groupSchoolPage'>;
}

/** "相关学校": all the schools of the school's group, 20 a page. */
export function RelatedSchoolsView({ schoolId, repo }: RelatedSchoolsViewProps): ReactNode {
  useBasePageState('RelatedSchoolsPage');
  // The outer arrow is useState's lazy initializer, so the value kept is the inner one. That gives
  // the factory one identity across renders, holding the schoolId and repo of the first render.
  const [factory] = useState(() => () => {
    const query = new GroupSchoolQuery();
    // Set before load, because fetchPage reads the id from the query when it asks for a page.
    query.schoolId = schoolId;
    const model = new SchoolListModel(repo ?? SchoolRepository.instance, query, {
      pageSize: 20,
      busyNotifier: new BusyNotifier(),
      stateNotifier: new ViewStateNotifier(),
    });
    // Not awaited, so the factory can return the model at once while the first page is on its way.
    void model.load();
    return model;
  });
  return (
    <PageScaffold>
      <PagedListView<SchoolItem>
        header={<TitleBar title="相关学校" />}
        modelFactory={factory}
        listBuilder={(items) => (
          <div data-related-schools="" className={css.list}>
            {items.map((s, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
              <div key={i} className={css.row}>
                <SchoolItemCard school={s} showFlags insets={{ top: 16, bottom: 16 }} />
              </div>
            ))}
          </div>
        )}
      />
    </PageScaffold>
  );
}

/** Reads the school id from its route. */
export function RelatedSchoolsRoute(): ReactNode {
  // A null result becomes an empty id, since the view requires a string.
  const schoolId = RouteArgs.text('RelatedSchoolsRoute', 'schoolId', useRouteArguments<unknown>()) ?? '';
  return <RelatedSchoolsView schoolId={schoolId} />;
}
