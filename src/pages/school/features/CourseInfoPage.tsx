import { Tabs } from 'antd-mobile';
import { type ReactNode, useEffect, useState } from 'react';
import { SchoolRepository } from '../../../api/SchoolRepository';
import { useBasePageState } from '../../../base/BasePageState';
import { useRouteArguments } from '../../../base/Navigator';
import { PageState } from '../../../base/PageState';
import { useNotifier } from '../../../base/useNotifier';
import type { SchoolResource } from '../../../models/SchoolResource';
import { EmptyView } from '../../../views/EmptyView';
import { HtmlContentView } from '../../../views/HtmlContentView';
import { busyOverlayBuilder } from '../../../views/LoadingOverlay';
import { LIST_EMPTY, LIST_ERROR } from '../../../views/lists/pagedListParts';
import { NetImage } from '../../../views/NetImage';
import { PageScaffold } from '../../../views/PageScaffold';
import { TitleBar } from '../../../views/TitleBar';
import { RouteArgs } from '../blocks/routeArgs';
import type { SchoolRepo } from '../page/SchoolRepos';
import css from './CourseInfoPage.module.css';
import { ownResourceList } from './ownResourceList';
import { ResourceDetailModel } from './ResourceDetailModel';

type CourseRepo = Pick<SchoolRepo, 'resourcePage' | 'resource'>;

/**
 * The tab to show for `index` among `count` tabs. A course card's index comes from the school's
 * course names, which need not match the resources (and a reload may bring fewer): it is held
 * inside the list.
 */
export function clampTabIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

/** One course: its picture and its HTML text, from the freshly loaded record. */
export function CourseResourcePage({
  resource,
  repo,
}: {
  resource: SchoolResource;
  repo?: CourseRepo;
}): ReactNode {
  const [model] = useState(() => new ResourceDetailModel(repo ?? SchoolRepository.instance));
  // Disposed with the pane only: a new id for the same pane loads on the same model.
  useEffect(() => () => model.dispose(), [model]);
  useEffect(() => {
    if (resource.id != null) void model.setId(resource.id);
  }, [model, resource.id]);
  useNotifier(model);
  const loaded = model.resource;
  return (
    <div data-course-tab={resource.id ?? ''} className={css.tab}>
      {loaded ? (
        <>
          <div className={css.picture}>
            <NetImage url={loaded.imageUrl} width="100%" height="100%" fit="cover" />
          </div>
          <HtmlContentView html={loaded.content} />
        </>
      ) : null}
    </div>
  );
}

function CourseTabs({
  resources,
  initial,
  repo,
}: {
  resources: SchoolResource[];
  initial: number;
  repo?: CourseRepo;
}): ReactNode {
  const [active, setActive] = useState(initial);
  const current = clampTabIndex(active, resources.length);
  return (
    <div data-course-tabs="" className={css.fill}>
      <Tabs activeKey={String(current)} onChange={(key) => setActive(Number(key))} className={css.tabs}>
        {resources.map((r, i) => (
          // Panes stay mounted once shown: a tab loads its record once and keeps its scroll.
          <Tabs.Tab key={String(i)} title={r.title ?? ''}>
            <CourseResourcePage resource={r} repo={repo} />
          </Tabs.Tab>
        ))}
      </Tabs>
    </div>
  );
}

export interface CourseInfoViewProps {
  categoryId: number;
  index: number;
  repo?: CourseRepo;
}

/** "课程信息": one tab per course resource of the category (the first 100), `index` first. */
export function CourseInfoView({ categoryId, index, repo }: CourseInfoViewProps): ReactNode {
  useBasePageState('CourseInfoPage');
  const [model] = useState(() => ownResourceList(repo, 100, categoryId));
  useEffect(() => () => model.dispose(), [model]);
  useNotifier(model.stateNotifier);
  useNotifier(model);
  const state = model.viewState;
  let body: ReactNode = null;
  if (state === PageState.ERROR) body = <EmptyView data={LIST_ERROR} onTap={() => void model.load()} />;
  else if (state === PageState.READY && model.items.length === 0)
    body = <EmptyView data={LIST_EMPTY} onTap={() => void model.load()} />;
  else if (state === PageState.READY)
    body = (
      <CourseTabs resources={model.items} initial={clampTabIndex(index, model.items.length)} repo={repo} />
    );
  return (
    <PageScaffold>
      <TitleBar title="课程信息" />
      <div className={css.body}>
        <div className={css.bodyFill}>{body}</div>
        {busyOverlayBuilder(model.busyNotifier)}
      </div>
    </PageScaffold>
  );
}

/** Reads {"categoryId", "index"} from its route; a missing value is 0. */
export function CourseInfoRoute(): ReactNode {
  const name = 'CourseInfoRoute';
  const map = RouteArgs.map(name, useRouteArguments<unknown>());
  return (
    <CourseInfoView
      categoryId={RouteArgs.int(name, 'categoryId', map.categoryId) ?? 0}
      index={RouteArgs.int(name, 'index', map.index) ?? 0}
    />
  );
}
