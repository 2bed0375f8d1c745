import { Platform } from '../../../bridge/Platform';
import { showToast } from '../../../platform/Toast';
import { UrlLauncher } from '../../../platform/UrlLauncher';

export interface MapAppEntry {
  readonly name: string;
  readonly url: string;
}

/** Apple Maps' web route address; the system hands it to the Maps app on iOS. */
export const appleMapsRouteBase = 'https://maps.apple.com/';

/** Shortest decimal text; whole numbers keep one decimal (120 → "120.0"). */
export function coordText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Route URLs in probe order. The destination name is percent-encoded so that "&", "#" or
 * blanks in a school name cannot cut the query or add parameters of their own. */
export function mapAppCandidates(longitude: number, latitude: number, name: string): MapAppEntry[] {
  const lat = coordText(latitude);
  const lng = coordText(longitude);
  const n = encodeURIComponent(name);
  const amap = Platform.isIOS
    ? `iosamap://path?sourceApplication=kvo&dlat=${lat}&dlon=${lng}&dname=${n}&dev=0&t=0`
    : `amapuri://route/plan/?dlat=${lat}&dlon=${lng}&dname=${n}&dev=0&t=0`;
  return [
    { name: '高德地图', url: amap },
    {
      name: '腾讯地图',
      url: `qqmap://map/routeplan?type=bus&from=我的位置&fromcoord=0,0&to=${n}&tocoord=${lat},${lng} &policy=1&referer=myapp`,
    },
    {
      name: '百度地图',
      url: `baidumap://map/direction?origin=我的位置&destination=name:${n}|latlng:${lat},${lng}&mode=transit&sy=3&index=0&target=1`,
    },
    { name: '苹果地图', url: `${appleMapsRouteBase}?&daddr=${lat},${lng}` },
  ];
}

/** The entries an installed app can open, asked one after the other; Apple Maps counts on iOS only. */
export async function availableMapApps(
  longitude: number,
  latitude: number,
  name: string,
): Promise<MapAppEntry[]> {
  const out: MapAppEntry[] = [];
  const candidates = mapAppCandidates(longitude, latitude, name);
  for (let i = 0; i < candidates.length; i++) {
    const entry = candidates[i];
    const ok = await UrlLauncher.canLaunch(entry.url);
    if (ok && (i < 3 || Platform.isIOS)) out.push(entry);
  }
  return out;
}

/** Opens the URL; any launcher error is printed and counts as not opened. */
export async function launchExternalUrl(url: string): Promise<boolean> {
  try {
    const web = /^https?:/i.test(url);
    return await UrlLauncher.launch(url, { inAppBrowser: web });
  } catch (e) {
    console.error('launch failed', url, e);
    return false;
  }
}

/** Chooser of several apps; resolves the chosen index or null. Given by the caller's view layer. */
export type MapAppChooser = (names: string[]) => Promise<number | null>;

/** Finds the installed map apps and opens the route: one directly, several through the chooser. */
export function navigateToSchool(
  choose: MapAppChooser,
  longitude: number,
  latitude: number,
  name: string,
): Promise<void> {
  return (async () => {
    const apps = await availableMapApps(longitude, latitude, name);
    if (apps.length === 1) {
      await launchExternalUrl(apps[0].url);
    } else if (apps.length > 1) {
      const index = await choose(apps.map((a) => a.name));
      if (index != null && apps[index]) await launchExternalUrl(apps[index].url);
    } else {
      showToast('下载地图软件后可导航', { position: 'center' });
    }
  })().catch((e: unknown) => console.error('map navigation failed', e));
}

export const MapNavigation = { navigateToSchool, availableMapApps, launchExternalUrl };
