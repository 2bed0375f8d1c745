// Host records that the bridge and start-up tests hand across the bridge.
import type { HostLocation } from '../bridge/HostLocation';
import type { HostUser } from '../bridge/HostUser';

export const testUser: HostUser = {
  openid: 'o1',
  userId: 'u1',
  userName: '王妈妈',
  avatar: null,
  phone: '13812345678',
  session: 'sess',
  stageId: 2,
};

export const testLocation: HostLocation = {
  latitude: 31.23,
  longitude: 121.47,
  rLatitude: null,
  rLongitude: null,
  cityId: 310100,
  cityName: '上海',
  address: '人民广场',
};
