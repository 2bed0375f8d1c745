import type { ReactNode } from 'react';
import { useBasePageState } from '../../../base/BasePageState';
import { useRouteArguments } from '../../../base/Navigator';
import { AppText } from '../../../views/AppText';
import { SheetFrame } from '../../../views/SheetFrame';
import { RouteArgs } from '../blocks/routeArgs';
import css from './AdmissionDataPage.module.css';

/** "升学数据": the school's further-study text in a sheet that grows with it, then scrolls. */
export function AdmissionDataView({ text }: { text: string | null }): ReactNode {
  useBasePageState('AdmissionDataPage');
  return (
    <SheetFrame title="升学数据" horizontalInset={16}>
      <div data-admission-data="" className={css.text}>
        <AppText text={text ?? ''} size={14} height={1.4} />
      </div>
    </SheetFrame>
  );
}

/** Reads the text (or nothing) from its route. */
export function AdmissionDataRoute(): ReactNode {
  return <AdmissionDataView text={RouteArgs.text('AdmissionDataRoute', 'text', useRouteArguments())} />;
}
