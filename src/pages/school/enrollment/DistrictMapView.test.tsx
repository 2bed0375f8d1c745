/*
 * Runs DistrictMapView against the real Leaflet and checks both outcomes: a drawn map, or an
 * emptied box with one onFailed call. The draw helper mounts the view beside a marker attribute
 * and returns the box with the two spies. The tile template is shared, mutable settings state, so
 * it has to be changed before draw and put back after each test. The second group calls
 * tileUrlTemplate directly, without a map.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext } from '../../../bridge/AppContext';
import { settings } from '../../../config/settings';
import DistrictMapView, { tileUrlTemplate } from './DistrictMapView';
import { type MapPosition, mapPositionOf } from './districtGeometry';

// The real map library: what it throws on must stay inside the card.
const look = { background: null, tileFilter: null, tileOpacity: 1 };
const ring: MapPosition[] = [
  { latitude: 31.2, longitude: 121.44 },
  { latitude: 31.2, longitude: 121.45 },
  { latitude: 31.21, longitude: 121.45 },
];
/**
 * Captured at load, before a test overwrites the setting.
 */
const template = settings.districtMapTileUrl;

beforeEach(() => {
  AppContext.setConfig({ cmsBaseUrl: 'https://api.example.cn/' } as never);
  settings.districtMapTileUrl = template;
  // Vitest runs a function returned from beforeEach as the cleanup after that test.
  return () => {
    settings.districtMapTileUrl = template;
  };
});

function draw(target: MapPosition) {
  const onFailed = vi.fn();
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  const view = render(
    <div data-neighbour="">
      <DistrictMapView target={target} polygons={[ring]} look={look} onFailed={onFailed} />
    </div>,
  );
  // Testing Library's render flushes effects, so the map has been drawn or torn down by now.
  const box = view.container.querySelector('[data-district-map-view]');
  return { onFailed, errors, box, view };
}

describe('DistrictMapView', () => {
  it('draws the map with its tile layer and border into its box', () => {
    const { onFailed, box } = draw(mapPositionOf(31.2, 121.44));
    expect(onFailed).not.toHaveBeenCalled();
    expect(box?.querySelector('.leaflet-tile-pane .leaflet-layer')).toBeTruthy();
    // One ring was passed, so one SVG path is expected.
    expect(box?.querySelectorAll('.leaflet-overlay-pane path')).toHaveLength(1);
  });

  it.each([
    ['a school longitude of Infinity', () => mapPositionOf(31.2, Number.POSITIVE_INFINITY), null],
    ['a latitude that is not a number', () => ({ latitude: Number.NaN, longitude: 121.44 }), null],
    [
      'a tile template with an unknown placeholder',
      () => mapPositionOf(31.2, 121.44),
      '{base}t/{z}/{x}/{y}{q}.png',
    ],
  ])('%s: the map goes, the card is told, nothing is thrown', (_, target, tiles) => {
    // The view reads the setting in its mount effect; changing it after draw would have no
    // influence.
    if (tiles != null) settings.districtMapTileUrl = tiles;
    const { onFailed, errors, box, view } = draw(target());
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith('district map failed', expect.any(Error));
    // An empty box shows that the failure path ran map.remove() and took Leaflet's panes out.
    expect(box?.children).toHaveLength(0);
    expect(view.container.querySelector('[data-neighbour]')).toBeTruthy();
    // Unmounting runs the effect's stop a second time; the map is null by then, so this must not
    // throw.
    view.unmount();
  });
});

describe('tileUrlTemplate', () => {
  // The first two rows show that Leaflet's own placeholders survive: the trial fill is discarded
  // and the unfilled address returned. The blank template trims to nothing and gives null.
  it.each([
    ['{base}map/tiles/{z}/{x}/{y}.png', 'https://api.example.cn/map/tiles/{z}/{x}/{y}.png'],
    ['https://{s}.tiles.example/{z}/{x}/{-y}{r}.png', 'https://{s}.tiles.example/{z}/{x}/{-y}{r}.png'],
    ['  ', null],
  ])('%j gives %j', (t, url) => {
    expect(tileUrlTemplate(t, () => 'https://api.example.cn/')).toBe(url);
  });

  it('throws on a placeholder the library cannot fill', () => {
    // "{base}" is replaced first, giving "/{zoom}/{x}/{y}"; "zoom" is not among the placeholder
    // values, so the trial fill throws.
    expect(() => tileUrlTemplate('{base}{zoom}/{x}/{y}', () => '/')).toThrow();
  });
});
