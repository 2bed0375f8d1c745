import { settings } from '../../../config/settings';
import { queryValue } from '../goods/goodLinks';

/** A platform-activity good's scene id: its url's "scene" after "pa/"; "" when there is none. */
export function sceneId(url: string | null | undefined): string {
  const scene = queryValue(url, 'scene');
  return scene?.startsWith('pa/') ? scene.slice(3) : '';
}

/** The platform-activity page of a scene id; null while no web base is configured. */
export function platformActivityUrl(scene: string): string | null {
  const base = settings.platformActivityWebBase.replace(/\/+$/, '');
  return base === '' ? null : `${base}/web/platformActivity/index.html?id=${scene}`;
}
