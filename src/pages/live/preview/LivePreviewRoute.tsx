import type { ReactNode } from 'react';
import { LiveRepository } from '../../../api/LiveRepository';
import { useRouteArguments } from '../../../base/Navigator';
import { HostKvoApi } from '../../../bridge/HostKvoApi';
import { LiveInfo } from '../../../models/LiveInfo';
import { LivePreviewView } from './LivePreviewView';
import { requestLaunchPreview } from './launchRequests';

/** The page of route "/live/preview": a live given as the route's argument, else the host's. */
export function LivePreviewRoute({ live = null }: { live?: LiveInfo | null }): ReactNode {
  const arg = useRouteArguments<unknown>();
  return <LivePreviewView live={arg instanceof LiveInfo ? arg : live} />;
}

/** Called once start-up is done, when the host opened the module on this route. */
export function startLaunchRequests(): void {
  requestLaunchPreview(new HostKvoApi(), LiveRepository.instance);
}
