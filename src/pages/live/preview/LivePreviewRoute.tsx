import type { ReactNode } from 'react';
import { useRouteArguments } from '../../../base/Navigator';
import { LiveInfo } from '../../../models/LiveInfo';
import { LivePreviewView } from './LivePreviewView';

/** The page of route "/live/preview": a live given as the route's argument, else the host's. */
export function LivePreviewRoute({ live = null }: { live?: LiveInfo | null }): ReactNode {
  const arg = useRouteArguments<unknown>();
  return <LivePreviewView live={arg instanceof LiveInfo ? arg : live} />;
}
