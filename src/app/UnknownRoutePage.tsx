import type { ReactNode } from 'react';
import { EmptyView } from '@/views/EmptyView';
import { LIST_EMPTY } from '@/views/lists/pagedListParts';
import { PageScaffold } from '@/views/PageScaffold';
import { TitleBar } from '@/views/TitleBar';
import css from './UnknownRoutePage.module.css';

/**
 * What a route name the table does not hold opens: the title bar, whose back leaves as on every
 * first page, over an empty view, rather than a blank screen with no way out.
 */
export function UnknownRoutePage(): ReactNode {
  return (
    <PageScaffold>
      <TitleBar title="" />
      <div data-unknown-route="" className={css.body}>
        <EmptyView data={LIST_EMPTY} />
      </div>
    </PageScaffold>
  );
}
