import type { NavContext } from '../../../base/NavigatorUtils';
import { openRoute, openSchoolDetail } from '../../../base/screenOpeners';
import { HostKvoApi } from '../../../bridge/HostKvoApi';
import type { LiveGood } from '../../../models/LiveGood';
import { openSchoolGroup } from '../../school';
import { productDeepLink, productId, webDeepLink } from '../goods/goodLinks';
import { platformActivityUrl, sceneId } from './headerGoodLinks';

function nothing(good: LiveGood, why: string): void {
  console.warn(`live good ${good.wechatLiveGoodId ?? '?'} of type ${good.type ?? '-'} opens nothing: ${why}`);
}

function nativeRoute(link: string): void {
  new HostKvoApi().gotoNativeRoute(link).catch((e: unknown) => console.error('gotoNativeRoute failed', e));
}

/**
 * A live room's first good, tapped: the host's product page, a school, a group, an activity, or a
 * platform activity's web page. Only links built here from the good's type go to the host; a good
 * whose fields do not fit its type opens nothing.
 */
export function openHeaderGood(context: NavContext, good: LiveGood): void {
  switch (good.type) {
    case 0: {
      const id = productId(good.url);
      if (id === '') nothing(good, 'no product id');
      else nativeRoute(productDeepLink(id));
      return;
    }
    case 1: {
      const schoolId = good.school?.schoolId;
      if (!schoolId) nothing(good, 'no school');
      else void openSchoolDetail({ schoolId }, context);
      return;
    }
    case 2: {
      const groupId = good.group?.id;
      if (!groupId) nothing(good, 'no group');
      else void openSchoolGroup(context, groupId);
      return;
    }
    case 3: {
      const actId = productId(good.url);
      if (actId === '') nothing(good, 'no activity id');
      else openRoute('/school/activity/detail', { actId }, context).catch((e: unknown) => console.error(e));
      return;
    }
    case 4: {
      const scene = sceneId(good.url);
      const url = scene === '' ? null : platformActivityUrl(scene);
      if (url == null) nothing(good, scene === '' ? 'no scene id' : 'no platform-activity web base');
      else nativeRoute(webDeepLink(url));
      return;
    }
    default:
      nothing(good, 'unknown type');
  }
}
