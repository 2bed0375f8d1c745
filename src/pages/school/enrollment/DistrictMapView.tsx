import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { type ReactNode, useEffect, useRef } from 'react';
import { AppContext } from '../../../bridge/AppContext';
import { settings } from '../../../config/settings';
import { brandColor } from '../../../views/brandColor';
import css from './DistrictMapView.module.css';
import { borderPolygonStyle, centredExtent, type MapPosition } from './districtGeometry';
import type { MapLook } from './districtMapStyle';

export interface DistrictMapViewProps {
  target: MapPosition;
  polygons: MapPosition[][];
  look: MapLook;
  /** The map could not be drawn; it is gone, and the card shows its grey box. */
  onFailed: () => void;
}

/** Zoom on the school when there is no border to fit, and the closest a fit may come. */
const schoolZoom = 14;
const maxFitZoom = 16;
/** Room kept between the borders and the card's edges, in px. */
const fitPadding = 12;

/** What the library fills in a tile address: subdomain, column, row, zoom, retina suffix. */
const tilePlaceholders = { s: 'a', x: 0, y: 0, z: 0, r: '', '-y': 0 };

/**
 * The tile address template with the configured base address in place of "{base}"; null without
 * one. A template with a placeholder the library cannot fill throws here, before any tile.
 */
export function tileUrlTemplate(template: string, baseUrl: () => string): string | null {
  if (template.trim() === '') return null;
  const url = template.includes('{base}') ? template.replaceAll('{base}', baseUrl()) : template;
  L.Util.template(url, tilePlaceholders);
  return url;
}

function centreOnSchool(map: L.Map, target: MapPosition, polygons: MapPosition[][]): void {
  const centre = L.latLng(target.latitude, target.longitude);
  const extent = centredExtent(target, polygons);
  let zoom = schoolZoom;
  if (extent != null) {
    const bounds = L.latLngBounds(
      [target.latitude - extent.latitude, target.longitude - extent.longitude],
      [target.latitude + extent.latitude, target.longitude + extent.longitude],
    );
    zoom = Math.min(maxFitZoom, map.getBoundsZoom(bounds, false, L.point(fitPadding * 2, fitPadding * 2)));
  }
  map.setView(centre, zoom, { animate: false });
}

/** The Leaflet map under the card's marker and bubble: every gesture off, centred on the school. */
export default function DistrictMapView({
  target,
  polygons,
  look,
  onFailed,
}: DistrictMapViewProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const failed = useRef(onFailed);
  failed.current = onFailed;
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let map: L.Map | null = null;
    let resized: ResizeObserver | null = null;
    const stop = () => {
      resized?.disconnect();
      map?.remove();
      map = null;
    };
    // The library throws on what it cannot draw (a coordinate that is not a number, a tile address
    // it cannot fill): the map goes and the card stays, its neighbours untouched.
    const drawing = (step: () => void) => {
      if (!map) return;
      try {
        step();
      } catch (e) {
        console.error('district map failed', e);
        stop();
        failed.current();
      }
    };
    map = L.map(el, {
      zoomControl: false,
      attributionControl: false,
      dragging: false,
      touchZoom: false,
      doubleClickZoom: false,
      scrollWheelZoom: false,
      boxZoom: false,
      keyboard: false,
      zoomSnap: 0.25,
      zoomAnimation: false,
      fadeAnimation: false,
      markerZoomAnimation: false,
      inertia: false,
    });
    const drawn = map;
    drawing(() => {
      const tiles = tileUrlTemplate(settings.districtMapTileUrl, () => AppContext.configStore.baseUrl);
      if (tiles != null) {
        L.tileLayer(tiles, { opacity: look.tileOpacity }).addTo(drawn);
        const pane = drawn.getPane('tilePane');
        if (pane && look.tileFilter) pane.style.filter = look.tileFilter;
      }
      // The map draws in SVG attributes, which take a colour string rather than the token.
      const brand = brandColor();
      for (const ring of polygons) {
        L.polygon(
          ring.map((p) => L.latLng(p.latitude, p.longitude)),
          {
            weight: borderPolygonStyle.strokeWidth,
            color: brand,
            opacity: 1,
            fillColor: brand,
            fillOpacity: borderPolygonStyle.fillOpacity,
            lineJoin: borderPolygonStyle.lineJoin,
            interactive: false,
          },
        ).addTo(drawn);
      }
      centreOnSchool(drawn, target, polygons);
      resized = new ResizeObserver(() =>
        drawing(() => {
          drawn.invalidateSize({ animate: false });
          centreOnSchool(drawn, target, polygons);
        }),
      );
      resized.observe(el);
    });
    return stop;
  }, [target, polygons, look]);
  return (
    <div
      ref={box}
      data-district-map-view=""
      className={css.map}
      // The map style's own colour under the tiles, when it has one.
      style={look.background != null ? { background: look.background } : undefined}
    />
  );
}
