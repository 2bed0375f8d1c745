/*
 * The full-page list of one type of a school's articles, and the route that opens it. The route
 * checks its arguments and hands plain props to the view; the view gives the list a factory that
 * builds the model and starts its first load.
 */
import { type ReactNode, useState } from 'react';
import { CommentRepository } from '../../../api/CommentRepository';
import { useBasePageState } from '../../../base/BasePageState';
import { BusyNotifier } from '../../../base/BusyNotifier';
import { useRouteArguments } from '../../../base/Navigator';
import { ViewStateNotifier } from '../../../base/ViewStateNotifier';
import type { Article } from '../../../models/Article';
import { CmsListView } from '../../../views/lists/CmsListView';
import { NearScreenRows } from '../../../views/lists/NearScreenRows';
import { PageScaffold } from '../../../views/PageScaffold';
import { TitleBar } from '../../../views/TitleBar';
import { RouteArgs } from '../blocks/routeArgs';
import { SchoolNewsItem } from '../blocks/SchoolNewsItem';
import type { CommentRepo } from '../page/SchoolRepos';
import { SchoolArticleListModel, SchoolArticleType } from './SchoolArticleListModel';
import { articleListTitle } from './SchoolNewsSection';

export interface SchoolNewsViewProps {
  type: SchoolArticleType;
  schoolId: string;
  /** Tests hand in a fake; the page uses the process-wide repository. */
  repo?: Pick<CommentRepo, 'getOfficialAccountArticles' | 'getCustomArticles'>;
}

/** "学校动态" or "相关内容": all the school's articles of the type, 10 a page. */
export function SchoolNewsView({ type, schoolId, repo }: SchoolNewsViewProps): ReactNode {
  useBasePageState('SchoolNewsPage');
  // The outer arrow is React's lazy initializer and the inner one is the stored factory. With a
  // single arrow React would call it and keep a model in state instead. The factory stays the same
  // across renders and keeps the type, school id and repository of the first one.
  const [factory] = useState(() => () => {
    const model = new SchoolArticleListModel(repo ?? CommentRepository.instance, type, {
      busyNotifier: new BusyNotifier(),
      stateNotifier: new ViewStateNotifier(),
    });
    // Not awaited: the model is returned at once, while its load is still under way.
    void model.setSchoolId(schoolId);
    return model;
  });
  return (
    <PageScaffold>
      <CmsListView<Article>
        header={<TitleBar title={articleListTitle(type)} />}
        modelFactory={factory}
        listBuilder={(items) => (
          <NearScreenRows items={items}>
            {(a) => <SchoolNewsItem article={a} showDivider background="#FFFFFF" padding="0 16px" />}
          </NearScreenRows>
        )}
      />
    </PageScaffold>
  );
}

/**
 * Compares with both enum values because route arguments arrive untyped.
 */
const isType = (v: unknown): v is SchoolArticleType =>
  v === SchoolArticleType.NEWS || v === SchoolArticleType.CUSTOM;

/** Reads {"type", "schoolId"} from its route. */
export function SchoolNewsRoute(): ReactNode {
  const map = RouteArgs.map('SchoolNewsRoute', useRouteArguments<unknown>());
  // A missing or unknown type is logged and falls back to NEWS, so the page still opens with a
  // list.
  let type = SchoolArticleType.NEWS;
  if (isType(map.type)) type = map.type;
  else console.error('SchoolNewsRoute: "type" is not an article type', map.type);
  // An absent school id becomes an empty string, which is then passed to the repository as it is.
  const schoolId = RouteArgs.text('SchoolNewsRoute', 'schoolId', map.schoolId) ?? '';
  return <SchoolNewsView type={type} schoolId={schoolId} />;
}
