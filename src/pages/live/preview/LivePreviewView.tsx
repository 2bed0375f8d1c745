/*
 * Shows one announced live and keeps its countdown running while the page is mounted. On mount an
 * effect runs startPreview, which fills the model from the `live` prop or the host's launch text,
 * starts the loads and a one-second interval, and hands back a stop function. The effect's cleanup
 * stops that timer and disposes the model.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { LiveRepository } from '../../../api/LiveRepository';
import { useBasePageState } from '../../../base/BasePageState';
import { useNotifier } from '../../../base/useNotifier';
import { HostKvoApi } from '../../../bridge/HostKvoApi';
import type { LiveInfo } from '../../../models/LiveInfo';
import { FirstScreen } from '../../../platform/FirstScreen';
import { lazySection } from '../../../views/LazySection';
import { NetImage } from '../../../views/NetImage';
import { TitleBar } from '../../../views/TitleBar';
import { launchText } from '../open/launchText';
import { enterLiveRoom, openLiveMiniPage } from '../open/liveRoom';
import styles from './LivePreview.module.css';
import { LivePreviewModel, type LivePreviewRepo } from './LivePreviewModel';
import { launchAwarePreview, launchLiveId } from './launchRequests';

/**
 * The goods list is imported on demand; `then` picks the named export out of the loaded module.
 */
const LiveGoodsList = lazySection(() => import('./LiveGoodsList').then((m) => m.LiveGoodsList));

/**
 * Fills the model (from the given live, else from the host's launch JSON), loads the goods and
 * runs the countdown while the page lives. Resolves with a stop function.
 */
async function startPreview(model: LivePreviewModel, live: LiveInfo | null): Promise<() => void> {
  if (live) {
    model.live = live;
    // loadGoods reads the id from the model, so it has to be set before the call below.
    model.setLiveId(live.wechatLiveInfoId ?? '');
  } else {
    // launchLiveId throws on text that is no JSON and gives null without a usable id; both cases
    // reject this promise.
    const id = launchLiveId(await launchText(new HostKvoApi()));
    if (id == null) throw new Error('the host gave no "liveId" for the live preview');
    // The page may have closed while the host was answering; without this check requests would
    // still go out for it.
    if (model.isDisposed) return () => {};
    model.setLiveId(id);
    // Not awaited, so the goods load and the interval start at once. Until the live arrives,
    // updateCountdown has no start time and returns false.
    void model.loadLiveInfo();
  }
  void model.loadGoods();
  // Replaces the initial zeros before the first tick. An update is sent only when a shown value
  // changed.
  if (model.updateCountdown()) model.update();
  const timer = setInterval(() => {
    if (model.updateCountdown()) model.update();
  }, 1000);
  return () => clearInterval(timer);
}

export interface LivePreviewViewProps {
  live: LiveInfo | null;
  /** Tests hand in their own. */
  repo?: LivePreviewRepo;
}

/** An announced live: cover, name, countdown, the two hand-overs to the host, and the goods. */
export function LivePreviewView({ live, repo }: LivePreviewViewProps): ReactNode {
  useBasePageState('LivePreviewPage');
  // The initializer runs once per mounted view, so a later change of `repo` has no effect.
  const [model] = useState(() => new LivePreviewModel(repo ?? launchAwarePreview(LiveRepository.instance)));
  useNotifier(model);

  useEffect(() => {
    let stop: (() => void) | null = null;
    let closed = false;
    startPreview(model, live).then(
      (s) => {
        // If the page closed before startPreview resolved, the cleanup had no stop function to
        // call, so the timer is stopped here.
        if (closed) s();
        else stop = s;
      },
      (e: unknown) => {
        console.error('live preview: no live to show', e);
        // With no live, the effect below does not mark the first screen as drawn, so the failure
        // path does it.
        FirstScreen.markDrawn();
      },
    );
    return () => {
      closed = true;
      stop?.();
      model.dispose();
    };
  }, [model, live]);

  const shown = model.live;
  useEffect(() => {
    if (shown) FirstScreen.markDrawn();
  }, [shown]);

  return (
    <div className={styles.page} data-live-preview={model.liveId}>
      <div className={styles.cover}>
        <NetImage url={shown?.coverImg} width="100%" height="100%" fit="cover" alignment="top" />
      </div>
      <div className={styles.column}>
        <TitleBar title="" tone="overlay" />
        <h1 className={styles.name} data-live-title="">
          {shown?.name ?? ''}
        </h1>
        <div className={styles.countdownLabel}>直播倒计时</div>
        <div className={styles.countdown} role="timer" data-countdown="">
          {model.countdownText}
        </div>
        <div className={styles.buttons}>
          <button
            type="button"
            className={`${styles.button} ${styles.enter}`}
            onClick={() => enterLiveRoom(shown)}
          >
            进入直播间
          </button>
          <button
            type="button"
            className={`${styles.button} ${styles.remind}`}
            onClick={() => openLiveMiniPage(shown)}
          >
            预约提醒
          </button>
        </div>
        <section className={styles.sheet} aria-label="直播商品">
          <LiveGoodsList goods={model.goods} />
        </section>
      </div>
    </div>
  );
}
