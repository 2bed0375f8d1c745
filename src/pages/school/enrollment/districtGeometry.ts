import type { Ring } from '../../../models/SchoolExtraInfo';

/** A point on the map card. */
export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** Latitude into [-90, 90]. */
export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** Longitude into [-180, 180): ((longitude + 180) mod 360) - 180 with a modulo that is never negative. */
export function wrapLongitude(longitude: number): number {
  // In range already: kept as is, without the rounding noise of the arithmetic.
  if (longitude >= -180 && longitude < 180) return longitude;
  const m = (longitude + 180) % 360;
  return (m < 0 ? m + 360 : m) - 180;
}

/** The school's place on the card; an absent coordinate counts as 0. */
export function mapPositionOf(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
): MapPosition {
  return { latitude: clampLatitude(latitude ?? 0), longitude: wrapLongitude(longitude ?? 0) };
}

function isCoordinate(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/**
 * One polygon per drawable ring, in ring order. A point is [longitude, latitude]; points whose
 * first two entries are not finite numbers are skipped, and a ring left with fewer than three
 * points (or a missing ring) encloses nothing and is not drawn.
 */
export function borderPolygons(borders: readonly (Ring | null)[] | null | undefined): MapPosition[][] {
  const out: MapPosition[][] = [];
  for (const ring of borders ?? []) {
    if (!Array.isArray(ring)) continue;
    const points: MapPosition[] = [];
    for (const p of ring as unknown[]) {
      if (!Array.isArray(p) || !isCoordinate(p[0]) || !isCoordinate(p[1])) continue;
      points.push(mapPositionOf(p[1], p[0]));
    }
    if (points.length >= 3) out.push(points);
  }
  return out;
}

/** How every border polygon is drawn, edge and fill in the brand colour. */
export const borderPolygonStyle = {
  strokeWidth: 1,
  /** 16 of 255. */
  fillOpacity: 16 / 255,
  lineJoin: 'bevel',
} as const;

/**
 * Half-extents of the smallest box centred on `centre` that holds every point: the view is
 * kept centred on the school (its marker sits in the card's middle) and still shows the borders.
 */
export function centredExtent(
  centre: MapPosition,
  polygons: readonly (readonly MapPosition[])[],
): { latitude: number; longitude: number } | null {
  let lat = 0;
  let lng = 0;
  let any = false;
  for (const ring of polygons)
    for (const p of ring) {
      any = true;
      lat = Math.max(lat, Math.abs(p.latitude - centre.latitude));
      lng = Math.max(lng, Math.abs(p.longitude - centre.longitude));
    }
  return any ? { latitude: lat, longitude: lng } : null;
}
