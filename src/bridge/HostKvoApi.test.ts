import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge, HostErrorAnswer, NO_HANDLER } from '../../devhost/host/HostBridge';
import { hostChannel } from './BridgeChannels';
import { HostKvoApiCodec } from './BridgeCodecs';
import { successReply } from './BridgeReply';
import { HostApiConfig } from './HostApiConfig';
import { HostKvoApi, HostKvoApiMethods } from './HostKvoApi';
import type { HostRegion } from './HostRegion';
import { createMessengerPair, type InMemoryMessenger } from './InMemoryMessenger';
import { PlatformError } from './PlatformError';
import { Float } from './StandardMessageCodec';
import { BridgeTypeError, RecordValue } from './WireType';

let moduleSide: InMemoryMessenger;
let hostSide: InMemoryMessenger;
let host: HostBridge;
let api: HostKvoApi;

beforeEach(() => {
  [moduleSide, hostSide] = createMessengerPair();
  host = new HostBridge(hostSide);
  api = new HostKvoApi(moduleSide);
});

/** The raw request of one call, as the host's side receives it. */
async function rawRequest(method: string, run: () => Promise<unknown>): Promise<unknown> {
  let seen: unknown;
  hostSide.setMessageHandler(hostChannel(method), (bytes) => {
    seen = HostKvoApiCodec.decodeMessage(bytes);
    return HostKvoApiCodec.encodeMessage(successReply(null));
  });
  await run();
  return seen;
}

const config: HostApiConfig = {
  isDebug: false,
  isFormal: true,
  cmsBaseUrl: 'http://api.test',
  cmsSecretKey: 'c',
  mallSecretKey: 'm',
  deviceId: 'd',
};
const region: HostRegion = {
  code: '31',
  name: '上海',
  areaList: [{ code: '3101', name: '市区', areaList: null }],
};

describe('HostKvoApi', () => {
  it('knows all 27 calls', () => {
    expect(Object.keys(HostKvoApiMethods)).toHaveLength(27);
  });

  it.each<[string, (a: HostKvoApi) => Promise<unknown>, unknown]>([
    ['signIn', (a) => a.signIn(), null],
    ['canPopUp', (a) => a.canPopUp(true), [true]],
    ['exitModule', (a) => a.exitModule(), null],
    ['goBackHome', (a) => a.goBackHome(), null],
    ['share', (a) => a.share('', 'p', 't', 'i'), ['', 'p', 't', 'i']],
    ['openWebView', (a) => a.openWebView('u', '对口学区'), ['u', '对口学区']],
    ['openArticleById', (a) => a.openArticleById('7'), ['7']],
    ['openArticleByUrl', (a) => a.openArticleByUrl('u'), ['u']],
    ['playVideo', (a) => a.playVideo('m', 'c'), ['m', 'c']],
    ['jump2Wechat', (a) => a.jump2Wechat('p?room_id=1'), ['p?room_id=1']],
    [
      'gotoNativeRoute',
      (a) => a.gotoNativeRoute('kvo://app/product-detail?id=1'),
      ['kvo://app/product-detail?id=1'],
    ],
    ['openOrderDetail', (a) => a.openOrderDetail('o1'), ['o1']],
    ['showFeedback', (a) => a.showFeedback('s1'), ['s1', 0]],
    ['onAdClicked', (a) => a.onAdClicked('u', ''), ['u', '']],
    [
      'showAppointmentSuccess',
      (a) => a.showAppointmentSuccess('o', '1', 's', null, 'a', 'p', undefined),
      ['o', '1', 's', -1, 'a', 'p', -1],
    ],
    [
      'editChild',
      (a) => a.editChild('1', null, 'g', null, null, '1', undefined),
      ['1', '', 'g', 0, '', '1', ''],
    ],
    ['createChild', (a) => a.createChild(), null],
    ['getDistance', (a) => a.getDistance('addr', 31, 121.5), ['addr', new Float(31), new Float(121.5)]],
  ])('%s sends its arguments on its own channel', async (method, run, expected) => {
    const request = await rawRequest(method, () => run(api));
    expect(request).toEqual(expected);
    expect(hostChannel(method)).toBe(`dev.kvo.bridge.HostKvoApi.${method}`);
  });

  it('sends integers as integers: showFeedback 0 and the −1 of showAppointmentSuccess are not floats', async () => {
    const feedback = (await rawRequest('showFeedback', () => api.showFeedback('s'))) as unknown[];
    expect(typeof feedback[1]).toBe('number');
    const success = (await rawRequest('showAppointmentSuccess', () =>
      api.showAppointmentSuccess('o', 't', 's', 3, 'a', 'p', null),
    )) as unknown[];
    expect(success[3]).toBe(3);
    expect(success[6]).toBe(-1);
  });

  it.each<[string, (a: HostKvoApi) => Promise<unknown>, unknown, unknown]>([
    ['getCurrentApi', (a) => a.getCurrentApi(), config, config],
    ['getRegionList', (a) => a.getRegionList(), [region, null], [region, null]],
    ['getPromotionId', (a) => a.getPromotionId(), '', ''],
    ['getSchoolId', (a) => a.getSchoolId(), '1', '1'],
    ['getComment', (a) => a.getComment(), new Map([['schoolId', '1']]), new Map([['schoolId', '1']])],
    [
      'getActParams',
      (a) => a.getActParams(),
      new Map([
        ['actId', '5'],
        ['actPlatformId', null],
      ]),
      new Map([
        ['actId', '5'],
        ['actPlatformId', null],
      ]),
    ],
    ['getLiveJsonString', (a) => a.getLiveJsonString(), '{"liveId":"9"}', '{"liveId":"9"}'],
  ])('%s returns the host answer, typed', async (method, run, answer, expected) => {
    host.answers.set(method, answer);
    await expect(run(api)).resolves.toEqual(expected);
    expect(host.log.at(-1)).toEqual({ channel: hostChannel(method), method, args: null });
  });

  it('fails every call with channel-error when the host has no handler', async () => {
    host.answers.set('getCurrentUser', NO_HANDLER);
    host.answers.set('signIn', NO_HANDLER);
    for (const call of [() => api.getCurrentUser(), () => api.signIn()])
      await expect(call()).rejects.toMatchObject({
        code: 'channel-error',
        message: 'Unable to establish connection on channel.',
      });
  });

  it('fails with null-error on a null result and passes the host code through', async () => {
    host.answers.set('getSchoolId', null);
    await expect(api.getSchoolId()).rejects.toMatchObject({ code: 'null-error' });
    host.answers.set('getSchoolId', new HostErrorAnswer('E42', 'nope', 'why'));
    const err = await api.getSchoolId().catch((e) => e);
    expect(err).toBeInstanceOf(PlatformError);
    expect(err).toMatchObject({ code: 'E42', message: 'nope', details: 'why' });
  });

  it('fails with a type error when the result has the wrong type', async () => {
    hostSide.setMessageHandler(hostChannel('getCurrentUser'), () =>
      HostKvoApiCodec.encodeMessage(successReply(new RecordValue(HostApiConfig, config))),
    );
    await expect(api.getCurrentUser()).rejects.toBeInstanceOf(BridgeTypeError);
    hostSide.setMessageHandler(hostChannel('getSchoolId'), () =>
      HostKvoApiCodec.encodeMessage(successReply(7)),
    );
    await expect(api.getSchoolId()).rejects.toBeInstanceOf(BridgeTypeError);
  });

  it('refuses to send an argument of the wrong type, and sends nothing', async () => {
    const send = vi.spyOn(moduleSide, 'send');
    await expect(api.getDistance('a', '31' as unknown as number, 1)).rejects.toBeInstanceOf(BridgeTypeError);
    await expect(api.showAppointmentSuccess('o', 't', 's', 1.5, 'a', 'p', 1)).rejects.toBeInstanceOf(
      BridgeTypeError,
    );
    expect(send).not.toHaveBeenCalled();
  });
});
