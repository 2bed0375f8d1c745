import { lazy, type ReactNode, Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { useNotifier } from '../../../base/useNotifier';
import { AppText } from '../../../views/AppText';
import { ErrorBoundary } from '../../../views/ErrorBoundary';
import { tappable } from '../../../views/tappable';
import { type MapLook, mapLookOf } from './districtMapStyle';
import css from './SchoolDistrictMap.module.css';
import {
  type CustomMapStyle,
  type SchoolDistrictMapProps,
  SchoolDistrictMapState,
} from './SchoolDistrictMapState';

// The map library comes with its own chunk, fetched when a card first shows.
const DistrictMapView = lazy(() => import('./DistrictMapView'));

/** The map's look once the style is on; an unreadable style keeps the card empty, like a missing one. */
function lookOf(style: CustomMapStyle): MapLook | null {
  if (!style.enabled) return null;
  try {
    return mapLookOf(style.styleData, style.styleExtraData);
  } catch (e) {
    console.error('district map style unreadable', e);
    return null;
  }
}

/** The small white triangle under the name bubble: (0, 0), (w / 2, h / 2), (w, 0) on a 10 x 12 canvas. */
function BubbleArrow(): ReactNode {
  return (
    <svg width={10} height={12} viewBox="0 0 10 12" className={css.arrow} aria-hidden>
      <path d="M0 0 L5 6 L10 0 Z" className={css.arrowFill} />
    </svg>
  );
}

function NameBubble({ name }: { name: string | null | undefined }): ReactNode {
  return (
    <div data-map-bubble="" className={css.bubbleArea}>
      <div className={css.bubble}>
        <AppText text={name ?? ''} size={11} maxLines={1} overflow="ellipsis" />
      </div>
      <BubbleArrow />
    </div>
  );
}

/** Stands in for a map whose code failed to load: the card goes back to its grey box. */
function MapGone({ report }: { report: () => void }): ReactNode {
  useEffect(report, [report]);
  return null;
}

/**
 * The district card: the border rings in red around the school, its marker and name. It does not
 * pan or zoom; any tap opens the backend's district map in the host's web view.
 */
export function SchoolDistrictMap(props: SchoolDistrictMapProps): ReactNode {
  const [state] = useState(() => new SchoolDistrictMapState(props));
  useNotifier(state);
  useEffect(() => {
    state.loadDistrictMapStyle().catch((e: unknown) => console.error('district map style failed', e));
  }, [state]);
  const style = state.customStyle;
  const look = useMemo(() => lookOf(style), [style, style.enabled]);
  // A map that cannot be drawn leaves the card grey, as a style that cannot be read does.
  const [failed, setFailed] = useState(false);
  const fail = useCallback(() => setFailed(true), []);
  const shown = look != null && !failed;
  return (
    <div
      data-district-map=""
      data-state={failed ? 'failed' : shown ? 'ready' : 'loading'}
      {...tappable(state.onMapTap, '对口学区')}
      className={css.card}
    >
      {shown ? (
        <>
          <ErrorBoundary fallback={() => <MapGone report={fail} />}>
            <Suspense fallback={null}>
              <DistrictMapView
                target={state.schoolPosition}
                polygons={state.polygons}
                look={look}
                onFailed={fail}
              />
            </Suspense>
          </ErrorBoundary>
          <img
            data-map-marker=""
            src="graphics/ic_map_marker.png"
            alt=""
            width={16}
            height={16}
            draggable={false}
            className={css.marker}
          />
          <NameBubble name={props.name} />
        </>
      ) : null}
    </div>
  );
}
