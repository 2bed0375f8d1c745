// The test host's demo answers to the module's queries. Editable on the page.
import type { HostApiConfig } from '../../src/bridge/HostApiConfig';
import type { HostLocation } from '../../src/bridge/HostLocation';
import type { HostRegion } from '../../src/bridge/HostRegion';
import type { HostUser } from '../../src/bridge/HostUser';
import { demoUser } from '../demoConfig';

export interface DevhostConfig {
  moduleUrl: string;
  apiUrl: string;
  cmsSecretKey: string;
  mallSecretKey: string;
  deviceId: string;
}

export const demoLocations: HostLocation[] = [
  {
    latitude: 31.2304,
    longitude: 121.4737,
    rLatitude: 31.2304,
    rLongitude: 121.4737,
    cityId: 310100,
    cityName: '上海市',
    address: '上海市黄浦区人民大道200号',
  },
  {
    latitude: 39.9042,
    longitude: 116.4074,
    rLatitude: 39.9042,
    rLongitude: 116.4074,
    cityId: 110100,
    cityName: '北京市',
    address: '北京市东城区东长安街',
  },
];

const district = (code: string, name: string): HostRegion => ({ code, name, areaList: null });

export const demoRegions: HostRegion[] = [
  {
    code: '310000',
    name: '上海市',
    areaList: [
      {
        code: '310100',
        name: '上海市',
        areaList: [
          district('310101', '黄浦区'),
          district('310104', '徐汇区'),
          district('310115', '浦东新区'),
        ],
      },
    ],
  },
  {
    code: '110000',
    name: '北京市',
    areaList: [
      {
        code: '110100',
        name: '北京市',
        areaList: [district('110101', '东城区'), district('110102', '西城区')],
      },
    ],
  },
];

export function demoConfigAnswer(cfg: DevhostConfig): HostApiConfig {
  return {
    isDebug: true,
    isFormal: false,
    cmsBaseUrl: cfg.apiUrl,
    cmsSecretKey: cfg.cmsSecretKey,
    mallSecretKey: cfg.mallSecretKey,
    deviceId: cfg.deviceId,
  };
}

export const signedInUser: HostUser = { ...demoUser };
/** A signed-out host still answers with a user record, its session empty. */
export const signedOutUser: HostUser = {
  openid: null,
  userId: null,
  userName: null,
  avatar: null,
  phone: null,
  session: '',
  stageId: null,
};

/** Answers to every query, in JSON form (maps as objects). */
export function demoAnswers(cfg: DevhostConfig, signedIn: boolean): Record<string, unknown> {
  return {
    getCurrentApi: demoConfigAnswer(cfg),
    getCurrentUser: signedIn ? signedInUser : signedOutUser,
    getCurrentLocation: demoLocations[0],
    getRegionList: demoRegions,
    getPromotionId: '',
    getSchoolId: 's1001',
    getComment: { schoolId: 's1001', id: 'q1' },
    getActParams: { actId: 'a401', actPlatformId: '' },
    getLiveJsonString: '{"liveId":"1"}',
  };
}
