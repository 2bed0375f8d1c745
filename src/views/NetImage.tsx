import { type CSSProperties, useEffect, useState } from 'react';
import { imageCache } from '../platform/imageCache/PictureSource';
import { classes } from '../utils/classes';
import css from './NetImage.module.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
export type Size = number | string;

export interface NetImageProps {
  url?: string | null;
  /** An asset path, or a network address when it begins with "http". */
  placeholder?: string | null;
  width?: Size;
  height?: Size;
  fit?: ImageFit;
  /** CSS object-position of the loaded picture. */
  alignment?: string;
  /** CSS border-radius; overrides `radius`. */
  borderRadius?: string;
  radius?: number;
  /** Default 0 on the loaded picture, 1 on the default box with a placeholder. */
  borderWidth?: number;
  borderColor?: string;
  className?: string;
  style?: CSSProperties;
}

type Phase = 'loading' | 'loaded' | 'error';

/** Addresses whose picture has loaded in this page, newest last. */
const drawn = new Set<string>();
const DRAWN_KEPT = 300;

function markDrawn(src: string): void {
  drawn.delete(src);
  drawn.add(src);
  if (drawn.size > DRAWN_KEPT) drawn.delete(drawn.values().next().value as string);
}

/** The address the image cache has handed out for `url` already, if any. */
const knownSrc = (url: string | null) => (url ? (imageCache().known?.(url) ?? null) : null);

/**
 * Loads `url` through the image cache; `null` while the address is being resolved. One the cache
 * has handed out already is there from the first drawing.
 */
function useCachedSrc(url: string | null): { src: string | null; failed: boolean } {
  const [state, setState] = useState(() => ({ url, src: knownSrc(url), failed: false }));
  const now = state.url === url ? state : { url, src: knownSrc(url), failed: false };
  useEffect(() => {
    if (!url || now.src) return;
    let live = true;
    imageCache()
      .load(url)
      .then(
        (src) => live && setState({ url, src, failed: false }),
        () => live && setState({ url, src: null, failed: true }),
      );
    return () => {
      live = false;
    };
  }, [url, now.src]);
  return now;
}

function px(v: Size | undefined): string | undefined {
  return typeof v === 'number' ? `${v}px` : v;
}

/** The grey box of an empty address, of the time before a picture arrives and of a failure. */
function DefaultBox(props: NetImageProps & { radiusCss: string }) {
  const { placeholder, width, height, borderColor = 'transparent', borderWidth = 1, radiusCss } = props;
  const withAsset = !!placeholder;
  return (
    <div
      className={`net-image-default ${css.defaultBox}`}
      style={{
        width: px(width) ?? '100%',
        height: px(height) ?? '100%',
        borderRadius: radiusCss,
        border: withAsset ? `${borderWidth}px solid ${borderColor}` : undefined,
      }}
    >
      {/* An http placeholder counts as an asset path here, and no asset has such a name. */}
      {withAsset && !placeholder.startsWith('http') && (
        <img alt="" src={placeholder} draggable={false} className={css.placeholder} />
      )}
    </div>
  );
}

/** A network picture from the disk cache, with a grey default box while it loads and when it fails. */
export function NetImage(props: NetImageProps) {
  const {
    url,
    placeholder,
    width,
    height,
    fit = 'cover',
    alignment = 'center',
    radius = 0,
    borderWidth = 0,
    borderColor = 'transparent',
    className,
    style,
  } = props;
  const radiusCss = props.borderRadius ?? `${radius}px`;
  const address = url ? url : null;
  const main = useCachedSrc(address);
  const httpPlaceholder = placeholder?.startsWith('http') ? placeholder : null;
  const ph = useCachedSrc(httpPlaceholder);
  const [phase, setPhase] = useState<{ src: string | null; phase: Phase }>({ src: null, phase: 'loading' });
  // A picture loaded before in this page is drawn at once (a row scrolled back into a list draws
  // once, not once with the grey box and again with its picture).
  let current: Phase = main.failed ? 'error' : 'loading';
  if (main.src && !main.failed)
    current = phase.src === main.src ? phase.phase : drawn.has(main.src) ? 'loaded' : 'loading';

  const frame: CSSProperties = { width: px(width), height: px(height), borderRadius: radiusCss, ...style };
  const frameClass = classes('net-image', css.frame, className);

  // A side the caller leaves open follows the loaded picture, as the picture itself would size.
  const natural = width === undefined || height === undefined;
  const img = (src: string, onLoad?: () => void, onError?: () => void, hidden = false, inFlow = false) => (
    <img
      alt=""
      src={src}
      draggable={false}
      onLoad={onLoad}
      onError={onError}
      className={classes(css.picture, inFlow && css.inFlow, hidden && css.hidden)}
      style={{
        width: inFlow && width === undefined ? 'auto' : undefined,
        height: inFlow && height === undefined ? 'auto' : undefined,
        objectFit: fit,
        objectPosition: alignment,
        borderRadius: radiusCss,
        border: borderWidth ? `${borderWidth}px solid ${borderColor}` : undefined,
      }}
    />
  );

  if (!address) {
    return (
      <div className={frameClass} data-state="empty" style={frame}>
        <DefaultBox {...props} radiusCss={radiusCss} />
      </div>
    );
  }

  // While loading: an http placeholder is a picture of its own (its own failure leaves the grey box).
  const loadingLayer =
    httpPlaceholder && ph.src ? (
      img(ph.src)
    ) : (
      <DefaultBox {...props} placeholder={httpPlaceholder ? null : placeholder} radiusCss={radiusCss} />
    );

  return (
    <div className={frameClass} data-state={current} style={frame}>
      {current === 'error' ? <DefaultBox {...props} radiusCss={radiusCss} /> : null}
      {current === 'loading' ? loadingLayer : null}
      {main.src && current !== 'error'
        ? img(
            main.src,
            () => {
              const src = main.src as string;
              markDrawn(src);
              setPhase((p) => (p.src === src && p.phase === 'loaded' ? p : { src, phase: 'loaded' }));
            },
            () => setPhase({ src: main.src, phase: 'error' }),
            current !== 'loaded',
            natural,
          )
        : null}
    </div>
  );
}
