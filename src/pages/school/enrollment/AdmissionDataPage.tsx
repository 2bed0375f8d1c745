import type { ReactNode } from 'react';
import { useRouteArguments } from '../../../base/Navigator';
import { AppText } from '../../../views/AppText';
import { SheetFrame } from '../../../views/SheetFrame';

/** "升学数据": the school's further-study text in a sheet that grows with it, then scrolls. */
export function AdmissionDataView({ text }: { text: string | null }): ReactNode {
  return (
    <SheetFrame title="升学数据" horizontalInset={16}>
      <div data-admission-data="" style={{ paddingTop: 12, paddingBottom: 12 }}>
        <AppText text={text ?? ''} size={14} color="#333333" height={1.4} />
      </div>
    </SheetFrame>
  );
}

export function AdmissionDataRoute(): ReactNode {
  const args = useRouteArguments();
  if (args != null && typeof args !== 'string')
    console.error('AdmissionDataRoute: the argument is not a text', args);
  return <AdmissionDataView text={typeof args === 'string' ? args : null} />;
}
