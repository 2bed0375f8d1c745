import type { ReactNode } from 'react';
import type { BusyNotifier } from '../base/BusyNotifier';
import { useNotifier } from '../base/useNotifier';
import { AppText } from './AppText';
import css from './LoadingOverlay.module.css';

/** A card centred over the content; nothing around it is dimmed or blocked. */
export function LoadingOverlay() {
  return (
    <div className={`loading-overlay ${css.overlay}`}>
      <div className={css.card}>
        <div className={css.rings}>
          <img
            alt=""
            src="graphics/icon_refresh_loading.png"
            className={`loading-overlay-ring ${css.ring}`}
          />
          <img alt="" src="graphics/icon_hud_content.png" className={css.hud} />
        </div>
        <div className={css.gap} />
        <AppText text="拼命加载中..." size={14} tone="weak" />
      </div>
    </div>
  );
}

/** The turning icon of the load-more footer: one turn counter-clockwise every 1.5 seconds. */
export function LoadingMoreSpinner() {
  return (
    <img alt="" src="graphics/ic_loading_more.png" className={`loading-more-spinner ${css.moreSpinner}`} />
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
