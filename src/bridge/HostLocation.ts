import { RecordType, W } from './WireType';

/** The host's current location. Latitude/longitude are floats on the wire, cityId an integer. */
export interface HostLocation {
  latitude: number | null;
  longitude: number | null;
  rLatitude: number | null;
  rLongitude: number | null;
  cityId: number | null;
  cityName: string | null;
  address: string | null;
}

export const HostLocation = new RecordType<HostLocation>(
  'HostLocation',
  () => ({
    latitude: W.nullable(W.float),
    longitude: W.nullable(W.float),
    rLatitude: W.nullable(W.float),
    rLongitude: W.nullable(W.float),
    cityId: W.nullable(W.int),
    cityName: W.nullable(W.text),
    address: W.nullable(W.text),
  }),
  (v) => ({
    latitude: v[0] as number | null,
    longitude: v[1] as number | null,
    rLatitude: v[2] as number | null,
    rLongitude: v[3] as number | null,
    cityId: v[4] as number | null,
    cityName: v[5] as string | null,
    address: v[6] as string | null,
  }),
);
