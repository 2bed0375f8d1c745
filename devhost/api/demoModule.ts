// The module's context pointed at the demo backend, as the endpoint tests in Node and the browser
// probe in the test host both need it.
import { AppContext } from '../../src/bridge/AppContext';
import type { HostUser } from '../../src/bridge/HostUser';
import { PageData } from '../../src/models/PageData';

export interface DemoBackend {
  apiUrl: string;
  cmsSecretKey: string;
  mallSecretKey: string;
  deviceId: string;
}

/** Configures the module for `backend`, signed in as `user` (null: signed out), in Shanghai. */
export function pointAtDemoBackend(backend: DemoBackend, user: HostUser | null): void {
  AppContext.setAppVersion('2.10.1');
  AppContext.setConfig({
    isDebug: null,
    isFormal: null,
    cmsBaseUrl: backend.apiUrl,
    cmsSecretKey: backend.cmsSecretKey,
    mallSecretKey: backend.mallSecretKey,
    deviceId: backend.deviceId,
  });
  AppContext.setUser(user);
  AppContext.setLocation({
    latitude: 31.2,
    longitude: 121.44,
    rLatitude: null,
    rLongitude: null,
    cityId: 310100,
    cityName: '上海市',
    address: null,
  });
}

/** Records in an answer's data: a page's records, a list's elements, 1 for one value, 0 for none. */
export function recordCount(data: unknown): number {
  if (data instanceof PageData) return data.records?.length ?? 0;
  if (Array.isArray(data)) return data.length;
  return data == null ? 0 : 1;
}
