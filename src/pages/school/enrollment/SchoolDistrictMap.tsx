import { lazy, type ReactNode, Suspense, useEffect, useMemo, useState } from 'react';
import { useNotifier } from '../../../base/useNotifier';
import { AppText } from '../../../views/AppText';
import { tappable } from '../../../views/tappable';
import { type MapLook, mapLookOf } from './districtMapStyle';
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

/** Width : height of the card. */
export const districtMapAspectRatio = 2.22;

/** The small white triangle under the name bubble: (0, 0), (w / 2, h / 2), (w, 0) on a 10 x 12 canvas. */
function BubbleArrow(): ReactNode {
  return (
    <svg width={10} height={12} viewBox="0 0 10 12" style={{ display: 'block', marginTop: -1 }} aria-hidden>
      <path d="M0 0 L5 6 L10 0 Z" fill="#FFFFFF" />
    </svg>
  );
}

function NameBubble({ name }: { name: string | null | undefined }): ReactNode {
  return (
    <div
      data-map-bubble=""
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        height: '50%',
        paddingBottom: 8,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-end',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          maxWidth: 'calc(100% - 24px)',
          background: '#FFFFFF',
          borderRadius: 4,
          boxShadow: '0 6px 6px rgba(0, 0, 0, 0.1)',
          padding: '10px 12px',
          boxSizing: 'border-box',
        }}
      >
        <AppText text={name ?? ''} size={11} maxLines={1} overflow="ellipsis" />
      </div>
      <BubbleArrow />
    </div>
  );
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
  const shown = look != null;
  return (
    <div
      data-district-map=""
      data-state={shown ? 'ready' : 'loading'}
      {...tappable(state.onMapTap, '对口学区')}
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: String(districtMapAspectRatio),
        borderRadius: 4,
        overflow: 'hidden',
        background: '#F7F7F7',
        cursor: 'pointer',
        // The card keeps page scrolling; nothing on it pans or zooms.
        touchAction: 'pan-y',
      }}
    >
      {shown ? (
        <>
          <Suspense fallback={null}>
            <DistrictMapView target={state.schoolPosition} polygons={state.polygons} look={look} />
          </Suspense>
          <img
            data-map-marker=""
            src="graphics/ic_map_marker.png"
            alt=""
            width={16}
            height={16}
            draggable={false}
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              transform: 'translate(-50%, -50%)',
              pointerEvents: 'none',
            }}
          />
          <NameBubble name={props.name} />
        </>
      ) : null}
    </div>
  );
}
