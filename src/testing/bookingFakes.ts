// Test equipment: the booking form's services and host as fakes, with the demo user's sources.
import { vi } from 'vitest';
import type { CreateOrderArgs, SaveSupplementArgs } from '../api/OrderService';
import type { HostRegion } from '../bridge/HostRegion';
import { ApiResult } from '../models/ApiResult';
import { AppointmentConfig } from '../models/AppointmentConfig';
import { ChildInfo } from '../models/ChildInfo';
import { OrderInfo } from '../models/OrderInfo';
import { PageData } from '../models/PageData';
import { RegistrationField } from '../models/RegistrationField';
import { SchoolDetail } from '../models/SchoolDetail';
import { UserAddress } from '../models/UserAddress';

export { deferred } from './deferred';

export const ok = <T>(data: T | null, code = 0, msg: string | null = null) =>
  new ApiResult<T>(code, data, msg);

export const fields = (m: Record<string, string>) =>
  Object.entries(m).map(([name, content]) => new RegistrationField({ name, content }));

export const homeAddress = new UserAddress({
  telNum: '13900001111',
  userName: '李爸爸',
  gender: '1',
  provinceName: '上海市',
  cityName: '上海市',
  countyName: '徐汇区',
  detailInfo: '天平路1号',
  isDefault: '1',
});

/** Seconds since the epoch of a local date. */
export const localSeconds = (y: number, m: number, d: number) =>
  Math.floor(new Date(y, m - 1, d).getTime() / 1000);

export const boy = new ChildInfo({
  id: 'c1',
  name: '小明',
  grade: '大班',
  birthday: localSeconds(2018, 6, 1),
  gender: '1',
  isDefault: '1',
});
export const girl = new ChildInfo({
  id: 'c2',
  name: '小红',
  grade: '小班',
  birthday: localSeconds(2021, 1, 1),
  gender: '2',
});

export const kindergarten = new SchoolDetail({
  schoolId: 's1',
  name: '明德幼儿园',
  cityId: 310100,
  cityName: '上海市',
  segmentGradeId: 1,
  natureId: 3,
  totalFee: 12000,
  schoolPic: 'https://img.test/s1.jpg',
  ageRange: '3-6',
  latitude: 31.2,
  longitude: 121.4,
  config: new AppointmentConfig({ appointmentClass: '小班,,中班,', midwayClass: '插班' }),
});

export const regions: HostRegion[] = [
  {
    code: '31',
    name: '上海市',
    areaList: [
      {
        code: '3101',
        name: '上海市',
        areaList: [
          { code: '310104', name: '徐汇区', areaList: null },
          { code: '310115', name: '浦东新区', areaList: null },
        ],
      },
    ],
  },
  { code: '11', name: '北京市', areaList: [{ code: '1101', name: '北京市', areaList: null }] },
];

export interface BookingSources {
  addresses?: UserAddress[] | null;
  last?: RegistrationField[] | null;
  children?: ChildInfo[] | null;
}

/** Services answering from `sources`; every method a spy. */
export function fakeBooking(sources: BookingSources = {}) {
  const data = {
    addresses: sources.addresses === undefined ? [homeAddress] : sources.addresses,
    last: sources.last ?? null,
    children: sources.children === undefined ? [boy, girl] : sources.children,
  };
  const order = {
    userAddressPage: vi.fn(async () => ok(data.addresses ? new PageData(data.addresses, 1) : null)),
    lastReserveRegistrationInfo: vi.fn(async () => ok(data.last)),
    userInfoSupplement: vi.fn(async () => ok(data.children ? new PageData(data.children, 1) : null)),
    saveSupplement: vi.fn(
      async (_child: SaveSupplementArgs): Promise<ApiResult<unknown>> => ok<unknown>(true),
    ),
    createOrder: vi.fn(async (_order: CreateOrderArgs) => ok(new OrderInfo({ id: 'o1', orderType: '6' }))),
  };
  const host = {
    getPromotionId: vi.fn(async () => 'p1'),
    getRegionList: vi.fn(async (): Promise<(HostRegion | null)[]> => regions),
    getDistance: vi.fn(async () => {}),
    showAppointmentSuccess: vi.fn(async () => {}),
  };
  return { sources: data, order, host };
}
