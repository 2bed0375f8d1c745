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

export const HostLocation = new RecordType<HostLocation>('HostLocation', () => ({
  latitude: W.nullable(W.float),
  longitude: W.nullable(W.float),
  rLatitude: W.nullable(W.float),
  rLongitude: W.nullable(W.float),
  cityId: W.nullable(W.int),
  cityName: W.nullable(W.text),
  address: W.nullable(W.text),
}));
