import { type CSSProperties, type ReactNode, useState } from 'react';
import styles from './AvatarView.module.css';

export interface AvatarViewProps {
  url?: string | null;
  width: number;
  height: number;
  radius: number;
  /** Drawn over the lower right corner, reaching past the picture. */
  badge?: ReactNode;
}

/**
 * A user's picture; without one, or when it fails to load, the default drawing. Taps on it do
 * nothing, and do not reach a tap handler around it.
 */
export function AvatarView({ url, width, height, radius, badge }: AvatarViewProps): ReactNode {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = url && url !== failed ? url : null;
  const box: CSSProperties = { width, height, borderRadius: radius };
  const at = 0.85 * width - 6;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: only keeps a tap on the avatar from the card around it
    <div className={styles.avatar} style={box} data-avatar="" onClick={(e) => e.stopPropagation()}>
      {shown ? (
        <img className={styles.picture} alt="" src={shown} onError={() => setFailed(shown)} />
      ) : (
        <img className={styles.picture} alt="" src="graphics/ic_avatar_default.png" data-fallback="" />
      )}
      {badge != null && (
        <span className={styles.badge} style={{ left: at, top: at }}>
          {badge}
        </span>
      )}
    </div>
  );
}
