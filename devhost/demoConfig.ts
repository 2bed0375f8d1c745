// Demo values shared by the test host (which hands them to the module) and the demo backend
// (which verifies signatures with them). Test equipment: not secrets of any real system.
const env: Record<string, string | undefined> =
  (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env ?? {};

export const demoSecrets = {
  cmsSecretKey: env.DEMO_CMS_SECRET ?? 'cms-demo-secret-0123456789abcdef',
  mallSecretKey: env.DEMO_MALL_SECRET ?? 'mall-demo-secret-0123456789abcde',
  deviceId: 'demo-device-0001',
};

export const demoUser = {
  openid: 'demo-openid-001',
  userId: '10001',
  userName: '王妈妈',
  avatar: null as string | null,
  phone: '13812345678',
  session: 'demo-session-token-001',
  stageId: 2,
};
