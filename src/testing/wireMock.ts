// Test helper: answers the shared client's requests in place of fetch, so the whole pipeline
// (URL composition, session, signature) runs and the tests see exactly what goes on the wire.
import { expect, vi } from 'vitest';
import { AdRepository } from '../api/AdRepository';
import { CommentRepository } from '../api/CommentRepository';
import { LiveRepository } from '../api/LiveRepository';
import { OrderService } from '../api/OrderService';
import { RequestContext } from '../api/RequestContext';
import { SchoolActivityRepository } from '../api/SchoolActivityRepository';
import { SchoolRepository } from '../api/SchoolRepository';
import { AppContext } from '../bridge/AppContext';
import { HostKvoApi } from '../bridge/HostKvoApi';
import { PageData } from '../models/PageData';
import { SharedHttpClient } from '../net/SharedHttpClient';

export interface WireRequest {
  method: string;
  /** Path and query exactly as sent, e.g. "/cis/api/ma/school/detail?schoolId=s1&openid". */
  target: string;
  /** The JSON body text of a POST, else undefined. */
  body: string | undefined;
  headers: Record<string, string>;
}

export function installWire(answer: (req: WireRequest) => unknown): WireRequest[] {
  const sent: WireRequest[] = [];
  SharedHttpClient.setFetchForTests(async (address, init) => {
    const url = new URL(address);
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, name) => {
      headers[name] = value;
    });
    const req: WireRequest = {
      method: (init.method ?? 'GET').toUpperCase(),
      target: url.pathname + url.search,
      body: typeof init.body === 'string' ? init.body : undefined,
      headers,
    };
    sent.push(req);
    return new Response(JSON.stringify(answer(req)), { status: 200, statusText: 'OK' });
  });
  return sent;
}

export const testUser = {
  openid: 'o-1',
  userId: 'u1',
  userName: '王妈妈',
  avatar: null,
  phone: '13800000000',
  session: 'sess-1',
  stageId: 3,
};

export const testLocation = {
  latitude: 31,
  longitude: 121.47,
  rLatitude: null,
  rLongitude: null,
  cityId: 310100,
  cityName: '上海市',
  address: null,
};

/** Forgets the context, the shared client and every repository, as a new process would. */
export function resetServices(): void {
  AppContext.resetForTests();
  SharedHttpClient.resetForTests();
  for (const r of [
    SchoolRepository,
    LiveRepository,
    SchoolActivityRepository,
    OrderService,
    CommentRepository,
    AdRepository,
    RequestContext,
  ])
    r.resetForTests();
}

/**
 * A fresh process: configuration of "https://api.test", fresh repositories and client, and the
 * user, location and promotion id of the scenario. Console output of the client is silenced.
 */
export function freshContext(opts: { signedIn: boolean; located: boolean; promotionId?: string }): void {
  resetServices();
  AppContext.setConfig({
    isDebug: false,
    isFormal: false,
    cmsBaseUrl: 'https://api.test',
    cmsSecretKey: '',
    mallSecretKey: '',
    deviceId: 'dev-1',
  });
  AppContext.setUser(opts.signedIn ? { ...testUser } : null);
  AppContext.locationStore.set(opts.located ? { ...testLocation } : null);
  vi.spyOn(HostKvoApi.prototype, 'getPromotionId').mockResolvedValue(opts.promotionId ?? '');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
}

/** The first model record of whatever kind of data came back. */
export function firstRecord(data: unknown): unknown {
  if (data instanceof PageData) return data.records?.[0];
  if (Array.isArray(data)) return data[0];
  return data;
}

export function expectModel(data: unknown, model: unknown): void {
  const first = firstRecord(data);
  const primitive = new Map<unknown, string>([
    [Boolean, 'boolean'],
    [Number, 'number'],
    [String, 'string'],
  ]).get(model);
  if (primitive) expect(typeof first).toBe(primitive);
  else expect(first).toBeInstanceOf(model as new () => unknown);
}
