import { type ReactNode, useState } from 'react';
import { useBasePageState } from '../../../base/BasePageState';
import { useRouteArguments } from '../../../base/Navigator';
import type { SchoolResource } from '../../../models/SchoolResource';
import { PagedListView } from '../../../views/lists/PagedListView';
import { PageScaffold } from '../../../views/PageScaffold';
import { TitleBar } from '../../../views/TitleBar';
import { RouteArgs } from '../blocks/routeArgs';
import { FeatureItem } from './FeatureItem';
import { ownResourceList, type ResourceRepo } from './ownResourceList';
import css from './SchoolFeatureListPage.module.css';

export interface SchoolFeatureListViewProps {
  category: number;
  title: string;
  icon: string;
  repo?: ResourceRepo;
}

/** The resources of one feature category, 20 a page, under the section's title. */
export function SchoolFeatureListView({
  category,
  title,
  icon,
  repo,
}: SchoolFeatureListViewProps): ReactNode {
  useBasePageState('SchoolFeatureListPage');
  const [factory] = useState(() => () => ownResourceList(repo, 20, category));
  return (
    <PageScaffold>
      <PagedListView<SchoolResource>
        header={<TitleBar title={title} />}
        modelFactory={factory}
        listBuilder={(items) => (
          <div className={css.list}>
            {items.map((r, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
              <FeatureItem key={i} resource={r} icon={icon} />
            ))}
          </div>
        )}
      />
    </PageScaffold>
  );
}

/** Reads {"category", "title", "icon"} from its route. */
export function SchoolFeatureListRoute(): ReactNode {
  const name = 'SchoolFeatureListRoute';
  const map = RouteArgs.map(name, useRouteArguments<unknown>());
  return (
    <SchoolFeatureListView
      category={RouteArgs.int(name, 'category', map.category) ?? 0}
      title={RouteArgs.text(name, 'title', map.title) ?? ''}
      icon={RouteArgs.text(name, 'icon', map.icon) ?? ''}
    />
  );
}
