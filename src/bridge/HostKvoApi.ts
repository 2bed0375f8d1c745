import { type BinaryMessenger, sendMessage } from './BinaryMessenger';
import { hostChannel } from './BridgeChannels';
import { HostKvoApiCodec } from './BridgeCodecs';
import { readReply } from './BridgeReply';
import { defaultMessenger } from './defaultMessenger';
import { HostApiConfig } from './HostApiConfig';
import { HostLocation } from './HostLocation';
import { HostRegion } from './HostRegion';
import { HostUser } from './HostUser';
import { W, type WireType } from './WireType';

const text = W.text;
const textMap = W.map(W.nullable(W.text), W.nullable(W.text));

export interface HostMethod {
  /** Argument types in message order; none means the request is the null message. */
  args: WireType<unknown>[];
  /** Result type; null for a hand-over without a result. */
  result: WireType<unknown> | null;
}

/** Every module-to-host call with its wire types: the contract the host's side must answer. */
export const HostKvoApiMethods = {
  getCurrentApi: { args: [], result: HostApiConfig },
  getCurrentUser: { args: [], result: HostUser },
  getCurrentLocation: { args: [], result: HostLocation },
  getRegionList: { args: [], result: W.list(W.nullable(HostRegion)) },
  getPromotionId: { args: [], result: text },
  getSchoolId: { args: [], result: text },
  getComment: { args: [], result: textMap },
  getActParams: { args: [], result: textMap },
  getLiveJsonString: { args: [], result: text },
  signIn: { args: [], result: null },
  canPopUp: { args: [W.bool], result: null },
  exitModule: { args: [], result: null },
  goBackHome: { args: [], result: null },
  share: { args: [text, text, text, text], result: null },
  openWebView: { args: [text, text], result: null },
  openArticleById: { args: [text], result: null },
  openArticleByUrl: { args: [text], result: null },
  playVideo: { args: [text, text], result: null },
  jump2Wechat: { args: [text], result: null },
  gotoNativeRoute: { args: [text], result: null },
  openOrderDetail: { args: [text], result: null },
  showFeedback: { args: [text, W.int], result: null },
  onAdClicked: { args: [text, text], result: null },
  showAppointmentSuccess: { args: [text, text, text, W.int, text, text, W.int], result: null },
  editChild: { args: [text, text, text, W.int, text, text, text], result: null },
  createChild: { args: [], result: null },
  getDistance: { args: [text, W.float, W.float], result: null },
} satisfies Record<string, HostMethod>;

export type HostMethodName = keyof typeof HostKvoApiMethods;

const orEmpty = (s: string | null | undefined): string => s ?? '';

/**
 * The module's client of the host: one channel per call. Stateless, so callers may make a new one
 * for each call. Hand-overs resolve when the host has taken them; callers need not wait.
 */
export class HostKvoApi {
  constructor(private readonly messenger?: BinaryMessenger) {}

  private async call(method: HostMethodName, values: unknown[]): Promise<unknown> {
    const signature: HostMethod = HostKvoApiMethods[method];
    const request =
      signature.args.length === 0 ? null : W.args(...signature.args).toWire(values, `${method} arguments`);
    const messenger = this.messenger ?? defaultMessenger();
    const reply = await sendMessage(messenger, hostChannel(method), HostKvoApiCodec, request);
    return readReply(reply, signature.result);
  }

  private async handOver(method: HostMethodName, ...values: unknown[]): Promise<void> {
    await this.call(method, values);
  }

  // Queries

  getCurrentApi(): Promise<HostApiConfig> {
    return this.call('getCurrentApi', []) as Promise<HostApiConfig>;
  }

  getCurrentUser(): Promise<HostUser> {
    return this.call('getCurrentUser', []) as Promise<HostUser>;
  }

  getCurrentLocation(): Promise<HostLocation> {
    return this.call('getCurrentLocation', []) as Promise<HostLocation>;
  }

  /** The province, city and district tree. */
  getRegionList(): Promise<(HostRegion | null)[]> {
    return this.call('getRegionList', []) as Promise<(HostRegion | null)[]>;
  }

  /** The current promotion id, or the empty text. */
  getPromotionId(): Promise<string> {
    return this.call('getPromotionId', []) as Promise<string>;
  }

  getSchoolId(): Promise<string> {
    return this.call('getSchoolId', []) as Promise<string>;
  }

  /** {"schoolId", "id"} of the question the question page was opened for. */
  getComment(): Promise<Map<string | null, string | null>> {
    return this.call('getComment', []) as Promise<Map<string | null, string | null>>;
  }

  /** {"actId", "actPlatformId"} of the activity the activity page was opened for. */
  getActParams(): Promise<Map<string | null, string | null>> {
    return this.call('getActParams', []) as Promise<Map<string | null, string | null>>;
  }

  /** The JSON text a live page was opened with. */
  getLiveJsonString(): Promise<string> {
    return this.call('getLiveJsonString', []) as Promise<string>;
  }

  // Hand-overs

  signIn(): Promise<void> {
    return this.handOver('signIn');
  }

  /** iOS only: whether the module's own page stack can go back. */
  canPopUp(canPop: boolean): Promise<void> {
    return this.handOver('canPopUp', canPop);
  }

  exitModule(): Promise<void> {
    return this.handOver('exitModule');
  }

  goBackHome(): Promise<void> {
    return this.handOver('goBackHome');
  }

  share(webUrl: string, miniProgramPath: string, title: string, imageUrl: string): Promise<void> {
    return this.handOver('share', webUrl, miniProgramPath, title, imageUrl);
  }

  openWebView(url: string, title: string): Promise<void> {
    return this.handOver('openWebView', url, title);
  }

  openArticleById(articleId: string): Promise<void> {
    return this.handOver('openArticleById', articleId);
  }

  openArticleByUrl(url: string): Promise<void> {
    return this.handOver('openArticleByUrl', url);
  }

  playVideo(mediaUrl: string, coverUrl: string): Promise<void> {
    return this.handOver('playVideo', mediaUrl, coverUrl);
  }

  jump2Wechat(miniProgramPath: string): Promise<void> {
    return this.handOver('jump2Wechat', miniProgramPath);
  }

  gotoNativeRoute(deepLink: string): Promise<void> {
    return this.handOver('gotoNativeRoute', deepLink);
  }

  openOrderDetail(orderId: string): Promise<void> {
    return this.handOver('openOrderDetail', orderId);
  }

  /** The host's feedback page for a school; the kind is always 0. */
  showFeedback(schoolId: string, kind: 0 = 0): Promise<void> {
    return this.handOver('showFeedback', schoolId, kind);
  }

  onAdClicked(adUrl: string, promotionEventInfoId: string): Promise<void> {
    return this.handOver('onAdClicked', adUrl, promotionEventInfoId);
  }

  /** A missing segmentGradeId or cityId is sent as −1, never null. */
  showAppointmentSuccess(
    orderId: string,
    orderType: string,
    schoolId: string,
    segmentGradeId: number | null | undefined,
    actId: string,
    actPlatformId: string,
    cityId: number | null | undefined,
  ): Promise<void> {
    return this.handOver(
      'showAppointmentSuccess',
      orderId,
      orderType,
      schoolId,
      segmentGradeId ?? -1,
      actId,
      actPlatformId,
      cityId ?? -1,
    );
  }

  /** Null texts are sent as the empty text, an unknown birthday (seconds since the epoch) as 0. */
  editChild(
    id: string | null | undefined,
    name: string | null | undefined,
    grade: string | null | undefined,
    birthday: number | null | undefined,
    gender: string | null | undefined,
    isDefault: string | null | undefined,
    isConfirmed: string | null | undefined,
  ): Promise<void> {
    return this.handOver(
      'editChild',
      orEmpty(id),
      orEmpty(name),
      orEmpty(grade),
      birthday ?? 0,
      orEmpty(gender),
      orEmpty(isDefault),
      orEmpty(isConfirmed),
    );
  }

  createChild(): Promise<void> {
    return this.handOver('createChild');
  }

  /** The host answers later through the distanceNotify callback. */
  getDistance(address: string, latitude: number, longitude: number): Promise<void> {
    return this.handOver('getDistance', address, latitude, longitude);
  }
}
