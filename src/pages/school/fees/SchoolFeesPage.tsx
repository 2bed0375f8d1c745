import type { ReactNode } from 'react';
import { useBasePageState } from '../../../base/BasePageState';
import { useRouteArguments } from '../../../base/Navigator';
import { AppText } from '../../../views/AppText';
import { SheetFrame } from '../../../views/SheetFrame';
import { RouteArgs } from '../blocks/routeArgs';
import { FeeEntry } from './FeeEntry';
import css from './SchoolFeesPage.module.css';

/** One fee: its name in bold over its text. */
export function FeeItem({ fee }: { fee: FeeEntry }): ReactNode {
  return (
    <div data-fee-item="" className={css.item}>
      <AppText text={fee.name} size={14} bold height={1.4} />
      <div className={css.gap} />
      <AppText text={fee.value} size={14} height={1.4} />
    </div>
  );
}

/** "学校费用" as a sheet: every fee in the given order. */
export function SchoolFeesView({ fees }: { fees: readonly FeeEntry[] }): ReactNode {
  useBasePageState('SchoolFeesPage');
  return (
    <SheetFrame title="学校费用" horizontalInset={16}>
      <div data-fees-page="" className={css.list}>
        {fees.map((f, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries are positional; names may repeat
          <FeeItem key={i} fee={f} />
        ))}
      </div>
    </SheetFrame>
  );
}

/** Reads the fee list from its route. */
export function SchoolFeesRoute(): ReactNode {
  const args = useRouteArguments<unknown>();
  const fees = RouteArgs.list('SchoolFeesRoute', args, (x): x is FeeEntry => x instanceof FeeEntry) ?? [];
  return <SchoolFeesView fees={fees} />;
}
