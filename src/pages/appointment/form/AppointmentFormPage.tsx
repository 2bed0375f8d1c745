import type { ReactNode } from 'react';
import { useRouteArguments } from '../../../base/Navigator';
import { type NavContext, NavigatorUtils } from '../../../base/NavigatorUtils';
import type { AppointmentFormResult } from './AppointmentFormResult';
import { AppointmentFormView } from './AppointmentFormView';
import type { AppointmentInfo } from './AppointmentInfo';

/** The booking form's page: its route arguments are {"info": AppointmentInfo}. */
export function AppointmentFormPage(): ReactNode {
  const args = useRouteArguments<unknown>();
  return <AppointmentFormView args={args} />;
}

/** Pushes the form for `info`; resolves to {"close": true} after a booking, else null. */
AppointmentFormPage.open = (
  context: NavContext,
  info: AppointmentInfo,
): Promise<AppointmentFormResult | null> =>
  NavigatorUtils.push<AppointmentFormResult>(context, <AppointmentFormPage />, { info });
