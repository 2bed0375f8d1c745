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
