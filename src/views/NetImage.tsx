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

/** Loads `url` through the image cache; `null` while the address is being resolved. */
function useCachedSrc(url: string | null): { src: string | null; failed: boolean } {
  const [state, setState] = useState<{ url: string | null; src: string | null; failed: boolean }>({
    url: null,
    src: null,
    failed: false,
  });
  useEffect(() => {
    if (!url) return;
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
  }, [url]);
  return state.url === url ? state : { src: null, failed: false };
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
  const current: Phase = main.failed ? 'error' : main.src && phase.src === main.src ? phase.phase : 'loading';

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
            () => setPhase({ src: main.src, phase: 'loaded' }),
            () => setPhase({ src: main.src, phase: 'error' }),
            current !== 'loaded',
            natural,
          )
        : null}
    </div>
  );
}
