import type { ReactNode } from 'react';
import type { BusyNotifier } from '../base/BusyNotifier';
import { useNotifier } from '../base/useNotifier';
import { AppText } from './AppText';

const SPIN_CSS = `
@keyframes loading-overlay-turn { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }
@keyframes loading-more-turn { from { transform: rotate(0deg); } to { transform: rotate(-360deg); } }
`;

/** The two turning animations, once per document. */
function SpinStyles() {
  return <style>{SPIN_CSS}</style>;
}

/** A card centred over the content; nothing around it is dimmed or blocked. */
export function LoadingOverlay() {
  return (
    <div
      className="loading-overlay"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <SpinStyles />
      <div
        style={{
          background: '#fff',
          borderRadius: 4,
          boxShadow: '0 0 5px 2px rgba(52, 52, 52, 0.12)',
          padding: '12px 16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ position: 'relative', width: 70, height: 70 }}>
          <img
            alt=""
            src="graphics/icon_refresh_loading.png"
            className="loading-overlay-ring"
            style={{
              position: 'absolute',
              inset: 0,
              width: 70,
              height: 70,
              animation: 'loading-overlay-turn 1s linear infinite',
            }}
          />
          <img
            alt=""
            src="graphics/icon_hud_content.png"
            style={{ position: 'absolute', inset: 0, width: 70, height: 70 }}
          />
        </div>
        <div style={{ height: 8 }} />
        <AppText text="拼命加载中..." size={14} color="#999999" />
      </div>
    </div>
  );
}

/** The turning icon of the load-more footer: one turn counter-clockwise every 1.5 seconds. */
export function LoadingMoreSpinner() {
  return (
    <>
      <SpinStyles />
      <img
        alt=""
        src="graphics/ic_loading_more.png"
        className="loading-more-spinner"
        style={{
          width: 13,
          height: 13,
          display: 'block',
          animation: 'loading-more-turn 1.5s linear infinite',
        }}
      />
    </>
  );
}

function BusyLayer({ notifier }: { notifier: BusyNotifier | null | undefined }) {
  useNotifier(notifier);
  return notifier?.value ? <LoadingOverlay /> : null;
}

/** The loading overlay while the busy flag is set, else nothing. */
export function busyOverlayBuilder(notifier: BusyNotifier | null | undefined): ReactNode {
  return <BusyLayer notifier={notifier} />;
}
