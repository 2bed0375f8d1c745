import { type ReactNode, useEffect, useState } from 'react';
import { HtmlUtils } from '../../../utils/HtmlUtils';
import { AppText } from '../../../views/AppText';
import { LoadingOverlay } from '../../../views/LoadingOverlay';
import { tappable } from '../../../views/tappable';
import css from './SchoolWebContent.module.css';

/** What the frame shows: a backend HTML fragment, or a web address (http and https only). */
export type WebContentSource = { html: string } | { url: string };

/** No answer within this time counts as a failed load. */
export const webContentTimeoutMs = 15000;

// Media wait for the reader's tap: a play that no user gesture started is paused at once.
const GESTURE_ONLY_MEDIA =
  '<script>document.addEventListener("play",function(e){var a=navigator.userActivation;' +
  'if(a&&!a.hasBeenActive&&e.target&&e.target.pause)e.target.pause();},true);</script>';

/** The fragment in the module's document, with media started only by a tap. */
export function webContentDocument(html: string): string {
  return HtmlUtils.wrapDocument(GESTURE_ONLY_MEDIA + html);
}

/** Only http and https addresses load; anything else (javascript:, data:, file:, a bare path) does not. */
export function isWebUrl(url: string): boolean {
  try {
    const p = new URL(url).protocol;
    return p === 'http:' || p === 'https:';
  } catch {
    return false;
  }
}

type Phase = 'loading' | 'ready' | 'error';

/**
 * Backend web content with its scripts, in a sandboxed frame: its own opaque origin (no access to
 * the module's storage or page), no top navigation, no pop-ups, no forms. It fills the space given.
 */
export function SchoolWebContent(props: WebContentSource): ReactNode {
  const html = 'html' in props ? props.html : null;
  const url = 'url' in props ? props.url : null;
  const blocked = url != null && !isWebUrl(url);
  const [attempt, setAttempt] = useState(0);
  const [phase, setPhase] = useState<Phase>(blocked ? 'error' : 'loading');
  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry or new content starts a new load
  useEffect(() => {
    if (blocked) {
      setPhase('error');
      return;
    }
    setPhase('loading');
    const timer = setTimeout(() => setPhase((p) => (p === 'loading' ? 'error' : p)), webContentTimeoutMs);
    return () => clearTimeout(timer);
  }, [blocked, attempt, html, url]);
  if (blocked) console.error('web content not loaded: not an http(s) address', url);

  return (
    <div data-web-content="" data-state={phase} className={css.content}>
      {blocked ? null : (
        <iframe
          key={attempt}
          title="网页内容"
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
          allow=""
          srcDoc={html != null ? webContentDocument(html) : undefined}
          src={url ?? undefined}
          onLoad={() => setPhase('ready')}
          onError={() => setPhase('error')}
          className={css.frame}
        />
      )}
      {phase === 'loading' ? <LoadingOverlay /> : null}
      {phase === 'error' ? (
        <div
          {...tappable(blocked ? undefined : () => setAttempt((n) => n + 1))}
          data-web-content-error=""
          className={css.error}
        >
          <img src="graphics/img_error.png" alt="" width={120} height={94} className={css.errorPicture} />
          <AppText
            text={blocked ? '无法打开该页面' : '加载失败，点击重试'}
            size={14}
            tone="weak"
            className={css.errorText}
          />
        </div>
      ) : null}
    </div>
  );
}
