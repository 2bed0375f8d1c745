import { RecordType, W } from './WireType';

/** The host's API configuration; isDebug and isFormal are carried and read by nobody. */
export interface HostApiConfig {
  isDebug: boolean | null;
  isFormal: boolean | null;
  cmsBaseUrl: string | null;
  cmsSecretKey: string | null;
  mallSecretKey: string | null;
  deviceId: string | null;
}

export const HostApiConfig = new RecordType<HostApiConfig>(
  'HostApiConfig',
  () => ({
    isDebug: W.nullable(W.bool),
    isFormal: W.nullable(W.bool),
    cmsBaseUrl: W.nullable(W.text),
    cmsSecretKey: W.nullable(W.text),
    mallSecretKey: W.nullable(W.text),
    deviceId: W.nullable(W.text),
  }),
  (v) => ({
    isDebug: v[0] as boolean | null,
    isFormal: v[1] as boolean | null,
    cmsBaseUrl: v[2] as string | null,
    cmsSecretKey: v[3] as string | null,
    mallSecretKey: v[4] as string | null,
    deviceId: v[5] as string | null,
  }),
);
