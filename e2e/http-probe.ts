// Test entry for e2e/http.e2e.ts: bundled on the fly by e2e/probe.ts and loaded into a page on the
// module's origin, so the module's own client signs and sends from Chromium. Not part of the module
// build.
import { AppContext } from '../src/bridge/AppContext';
import { HttpError } from '../src/net/HttpError';
import { SharedHttpClient } from '../src/net/SharedHttpClient';

export interface ProbeInput {
  apiUrl: string;
  cmsSecretKey: string;
  mallSecretKey: string;
  session: string;
  suffix: string;
  query: Record<string, string | number | null>;
}

export interface ProbeResult {
  ok: boolean;
  status: number | null;
  body: unknown;
  message?: string;
}

async function probe(input: ProbeInput): Promise<ProbeResult> {
  AppContext.setConfig({
    isDebug: null,
    isFormal: null,
    cmsBaseUrl: input.apiUrl,
    cmsSecretKey: input.cmsSecretKey,
    mallSecretKey: input.mallSecretKey,
    deviceId: 'e2e',
  });
  AppContext.setUser({
    openid: 'o',
    userId: null,
    userName: null,
    avatar: null,
    phone: null,
    session: input.session,
    stageId: null,
  });
  AppContext.setAppVersion('2.10.1');
  try {
    const r = await SharedHttpClient.instance.send({
      method: 'GET',
      baseUrl: AppContext.configStore.baseUrl + input.suffix,
      path: '__echo',
      query: input.query,
    });
    return { ok: true, status: r.status, body: r.body };
  } catch (e) {
    const h = e instanceof HttpError ? e : null;
    return { ok: false, status: h?.status ?? null, body: h?.body ?? null, message: String(e) };
  }
}

(globalThis as { httpProbe?: typeof probe }).httpProbe = probe;
