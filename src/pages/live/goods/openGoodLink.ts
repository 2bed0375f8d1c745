import { HostKvoApi } from '../../../bridge/HostKvoApi';
import type { LiveGood } from '../../../models/LiveGood';
import { showToast } from '../../../platform/Toast';
import { liveUnavailableText } from '../open/liveRoom';
import { isWebAddress, productDeepLink, productId, webDeepLink } from './goodLinks';

const printHostError = (call: string) => (e: unknown) => console.error(`${call} failed`, e);

/**
 * A good's tap in the preview: a product opens the host's product page; a web address opens as a
 * web page; any other address is a mini-program path. A good without an address opens nothing.
 */
export function openPreviewGood(good: LiveGood): void {
  const host = new HostKvoApi();
  if (good.type === 0) {
    host.gotoNativeRoute(productDeepLink(productId(good.url))).catch(printHostError('gotoNativeRoute'));
  } else if (isWebAddress(good.url)) {
    host.gotoNativeRoute(webDeepLink(good.url)).catch(printHostError('gotoNativeRoute'));
  } else if (good.url) {
    host.jump2Wechat(good.url).catch(printHostError('jump2Wechat'));
  } else {
    console.warn(`good ${good.wechatLiveGoodId ?? '?'} has no address: not handed to the host`);
    showToast(liveUnavailableText);
  }
}
