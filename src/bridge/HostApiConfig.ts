/** The host's API configuration. Encode/decode live beside the codec records. */
export interface HostApiConfig {
  isDebug: boolean | null;
  isFormal: boolean | null;
  cmsBaseUrl: string | null;
  cmsSecretKey: string | null;
  mallSecretKey: string | null;
  deviceId: string | null;
}
