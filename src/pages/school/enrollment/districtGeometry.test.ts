import { describe, expect, it } from 'vitest';
import {
  borderPolygons,
  centredExtent,
  clampLatitude,
  mapPositionOf,
  wrapLongitude,
} from './districtGeometry';

describe('map positions', () => {
  it.each([
    // [longitude, latitude] in, [latitude, longitude] drawn
    [
      [190, 95],
      [90, -170],
    ],
    [
      [180, 30],
      [30, -180],
    ],
    [
      [-180, -30],
      [-30, -180],
    ],
    [
      [-190, -95],
      [-90, 170],
    ],
    [
      [540, 0],
      [0, -180],
    ],
    [
      [-540.5, 10],
      [10, 179.5],
    ],
    [
      [359.5, 45],
      [45, -0.5],
    ],
    [
      [121.4452, 31.2085],
      [31.2085, 121.4452],
    ],
  ])('point %j is drawn at %j', ([lng, lat], [wantLat, wantLng]) => {
    const p = mapPositionOf(lat, lng);
    expect(p.latitude).toBeCloseTo(wantLat, 9);
    expect(p.longitude).toBeCloseTo(wantLng, 9);
  });

  it('wraps into [-180, 180) and clamps into [-90, 90]', () => {
    for (let lng = -1000; lng <= 1000; lng += 7.3) {
      const w = wrapLongitude(lng);
      expect(w).toBeGreaterThanOrEqual(-180);
      expect(w).toBeLessThan(180);
      // Same meridian: differs by whole turns.
      const turns = (lng - w) / 360;
      expect(turns).toBeCloseTo(Math.round(turns), 9);
    }
    expect(clampLatitude(-1e9)).toBe(-90);
    expect(clampLatitude(1e9)).toBe(90);
  });

  it('places a school without coordinates at 0, 0', () => {
    expect(mapPositionOf(null, undefined)).toEqual({ latitude: 0, longitude: 0 });
  });
});

describe('border polygons', () => {
  const square = [
    [121.44, 31.2],
    [121.45, 31.2],
    [121.45, 31.21],
    [121.44, 31.21],
  ];

  it('makes one polygon per ring, in ring and point order', () => {
    const polygons = borderPolygons([square, [...square].reverse()]);
    expect(polygons).toHaveLength(2);
    expect(polygons[0][1]).toEqual({ latitude: 31.2, longitude: 121.45 });
    expect(polygons[1][0]).toEqual({ latitude: 31.21, longitude: 121.44 });
  });

  it('skips points that are not two finite numbers', () => {
    const ring = [
      square[0],
      null,
      [121.5],
      [Number.NaN, 31.2],
      [121.5, Number.POSITIVE_INFINITY],
      ['121.5', '31.2'],
      'x',
      square[1],
      square[2],
    ] as unknown as number[][];
    expect(borderPolygons([ring])).toEqual([
      [
        { latitude: 31.2, longitude: 121.44 },
        { latitude: 31.2, longitude: 121.45 },
        { latitude: 31.21, longitude: 121.45 },
      ],
    ]);
  });

  it.each([
    ['a missing ring', [null]],
    ['an empty ring', [[]]],
    ['a ring of two good points', [[square[0], square[1], [Number.NaN, 1]]]],
    ['no rings', []],
    ['no border list', null],
  ])('draws nothing for %s', (_, borders) => {
    expect(borderPolygons(borders as never)).toEqual([]);
  });

  it('keeps the good rings beside a bad one', () => {
    expect(borderPolygons([null, square, [square[0]]])).toHaveLength(1);
  });
});

describe('centred extent', () => {
  it('reaches the farthest point on each axis, seen from the school', () => {
    const school = { latitude: 31.2, longitude: 121.45 };
    const extent = centredExtent(school, [
      [
        { latitude: 31.1, longitude: 121.46 },
        { latitude: 31.25, longitude: 121.4 },
      ],
    ]);
    expect(extent!.latitude).toBeCloseTo(0.1, 9);
    expect(extent!.longitude).toBeCloseTo(0.05, 9);
    expect(centredExtent(school, [])).toBeNull();
  });
});
