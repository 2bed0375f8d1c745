import type { JsonMap } from '../../../models/Json';
import type { LiveInfo } from '../../../models/LiveInfo';
import { LivePlayerList } from '../../../models/LivePlayerList';

/** The page to start on: the given index when it is in the list, else 0. */
export function startPage(index: number | null | undefined, length: number): number {
  return index != null && Number.isInteger(index) && index >= 0 && index < length ? index : 0;
}

/** The host's launch text {"current", "list"}: its lives and start page. Throws on anything else. */
export function readLaunchList(json: string): { lives: LiveInfo[]; index: number } {
  const value: unknown = JSON.parse(json);
  if (value == null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('the live player launch text is not a JSON object');
  }
  const launch = LivePlayerList.fromJson(value as JsonMap);
  const lives = launch.list ?? [];
  return { lives, index: startPage(launch.current, lives.length) };
}
