import { type ReactNode, useEffect, useState } from 'react';
import { useBasePageState } from '../../../base/BasePageState';
import { NavigationHelper } from '../../../base/NavigationHelper';
import { useNavigator, useRouteArguments } from '../../../base/Navigator';
import { NavigatorUtils } from '../../../base/NavigatorUtils';
import { useNotifier } from '../../../base/useNotifier';
import type { SchoolItem } from '../../../models/SchoolItem';
import { busyOverlayBuilder } from '../../../views/LoadingOverlay';
import { PagedSliverList } from '../../../views/lists/PagedSliverList';
import { PageScaffold } from '../../../views/PageScaffold';
import { TitleBar } from '../../../views/TitleBar';
import { noDataEmptyView } from '../blocks/noDataEmptyView';
import { RouteArgs } from '../blocks/routeArgs';
import { SchoolGroupFilterPanel } from './SchoolGroupFilterPanel';
import { SchoolGroupHeader, SchoolGroupIntroSheet } from './SchoolGroupHeader';
import type { GroupRepo } from './SchoolGroupModel';
import css from './SchoolGroupPage.module.css';
import { SchoolGroupSchoolList } from './SchoolGroupSchoolList';
import { SchoolGroupTabBar } from './SchoolGroupTabBar';
import { SchoolGroupViewState } from './SchoolGroupViewState';

export interface SchoolGroupViewProps {
  groupId: string;
  /** Tests hand in a fake; the page uses the process-wide repository. */
  repo?: GroupRepo;
}

/** An education group: its header, the tabs and filters, and its schools 20 a page. */
export function SchoolGroupView({ groupId, repo }: SchoolGroupViewProps): ReactNode {
  useBasePageState('SchoolGroupPage');
  const nav = useNavigator();
  const [state] = useState(() => {
    const s = new SchoolGroupViewState(groupId, repo);
    s.init();
    return s;
  });
  useEffect(() => () => state.dispose(), [state]);
  useNotifier(state);
  const model = state.model;
  const group = model.groupData?.group ?? null;
  const name = group?.name;

  const openFilters = () =>
    void NavigatorUtils.showTopSheet(
      nav,
      <SchoolGroupFilterPanel
        title={name ?? ''}
        dimensions={model.dimensions}
        selected={model.filters}
        onConfirm={(filters) => state.applyFilters(filters)}
      />,
    );
  const openIntro = () =>
    void NavigationHelper.push(nav, () => (
      <SchoolGroupIntroSheet introduction={group?.introduction ?? null} />
    ));

  const headers =
    group?.status === 1
      ? [
          <SchoolGroupHeader key="header" group={group} onIntro={openIntro} />,
          <SchoolGroupTabBar key="tabs" state={state} onFilter={openFilters} />,
        ]
      : [];
  return (
    <PageScaffold>
      <TitleBar title={name || '相关学校'} />
      <div data-group-page="" className={css.page}>
        <PagedSliverList<SchoolItem>
          modelFactory={() => model}
          headerSlivers={headers}
          listClassName={css.list}
          sliverBuilder={(items) => <SchoolGroupSchoolList schools={items} />}
          emptyBuilder={noDataEmptyView}
        />
        {busyOverlayBuilder(model.detailBusy)}
      </div>
    </PageScaffold>
  );
}

/** Reads the group id from its route. */
export function SchoolGroupRoute(): ReactNode {
  const groupId = RouteArgs.text('SchoolGroupRoute', 'groupId', useRouteArguments<unknown>()) ?? '';
  return <SchoolGroupView groupId={groupId} />;
}
