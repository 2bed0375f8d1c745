// TEMPORARY until the live area lands: stand-ins with the live area's names.
import type { ReactNode } from 'react';
import type { NavContext } from '../../../base/NavigatorUtils';
import type { LiveInfo } from '../../../models/LiveInfo';
import type { SchoolLivePageModel } from './SchoolLivePageModel';

/**
 * The body is empty, so a call has no effect. The live may be null, and the source may be a page
 * model or a plain array.
 */
export function openLive(
  _context: NavContext,
  _live: LiveInfo | null,
  _position: number,
  _source: SchoolLivePageModel | LiveInfo[],
): void {}

export function VideoCover(_p: {
  live: LiveInfo;
  height: number;
  width?: number;
  onTap?: (l: LiveInfo) => void;
}): ReactNode {
  // Nothing is drawn, so onTap is never called from here.
  return null;
}

export function LiveCard(_p: { width: number; live: LiveInfo; onTap?: (l: LiveInfo) => void }): ReactNode {
  return null;
}

export function openLiveChannel(_context: NavContext, _schoolId: string, _categoryId: string | null): void {}
