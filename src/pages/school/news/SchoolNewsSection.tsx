import type { ReactNode } from 'react';
import { useNavigator } from '../../../base/Navigator';
import type { NavContext } from '../../../base/NavigatorUtils';
import { useNotifier } from '../../../base/useNotifier';
import { pushLoadedPage } from '../blocks/pushPage';
import { SchoolNewsItem } from '../blocks/SchoolNewsItem';
import { SectionCard } from '../blocks/SectionCard';
import { SectionGap } from '../blocks/SectionGap';
import { SectionHeader } from '../blocks/SectionHeader';
import { type SchoolArticleListModel, SchoolArticleType } from './SchoolArticleListModel';

export const articleListTitle = (type: SchoolArticleType) =>
  type === SchoolArticleType.NEWS ? '学校动态' : '相关内容';

/** The whole article list of the model's type. */
export function openNewsList(context: NavContext, model: SchoolArticleListModel): Promise<void> {
  return pushLoadedPage(context, () => import('./SchoolNewsPage').then((m) => <m.SchoolNewsRoute />), {
    schoolId: model.schoolId,
    type: model.type,
  });
}

/**
 * Up to three articles of the list; the more link follows the server's total, not the rows.
 * Nothing shows without articles, also when the list failed to load.
 */
export function SchoolNewsSection({ model }: { model: SchoolArticleListModel }): ReactNode {
  useNotifier(model);
  const nav = useNavigator();
  const rows = model.items.slice(0, 3);
  if (rows.length === 0) return null;
  const total = model.total;
  return (
    <SectionGap name={model.type === SchoolArticleType.NEWS ? 'news' : 'custom-articles'}>
      <SectionCard openBottom>
        <SectionHeader
          title={articleListTitle(model.type)}
          moreText={`全部${total}条`}
          showMore={total >= 4}
          onMore={() => void openNewsList(nav, model)}
        />
        {rows.map((a, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
          <SchoolNewsItem key={i} article={a} showDivider={i < rows.length - 1} />
        ))}
      </SectionCard>
    </SectionGap>
  );
}
