import DOMPurify from 'dompurify';
import { useLayoutEffect, useRef } from 'react';
import { imageCache } from '../platform/imageCache/PictureSource';
import { HtmlUtils } from '../utils/HtmlUtils';
import css from './HtmlContentView.module.css';
import shadowSheet from './HtmlContentView.shadow.css?inline';

export interface HtmlContentViewProps {
  html?: string | null;
  /** "paragraph": drawn as one of the page's own paragraphs (body text, no document margin). */
  look?: 'document' | 'paragraph';
}

type Purifier = ReturnType<typeof DOMPurify>;

const HOST = /:host/i;

/**
 * The content's style sheet without what reaches outside the content: ":host" rules (which,
 * marked important, would restyle the view's own box over the module) and imports of further
 * sheets. Read through the CSS parser, so escapes cannot hide a selector.
 */
export function cleanStyleSheet(text: string): string {
  try {
    const sheet = new CSSStyleSheet();
    // replaceSync drops @import rules itself.
    sheet.replaceSync(text);
    return [...sheet.cssRules]
      .filter((r) => !(r instanceof CSSImportRule) && !HOST.test(r.cssText))
      .map((r) => r.cssText)
      .join('\n');
  } catch {
    // No constructable sheets: keep the sheet only when it plainly holds neither.
    return HOST.test(text) || /@import|\\/i.test(text) ? '' : text;
  }
}
let purifier: Purifier | null = null;

/** Our own DOMPurify instance, so its hooks touch nobody else's sanitising. */
function getPurifier(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName === 'style') node.textContent = cleanStyleSheet(node.textContent ?? '');
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    if (el.hasAttribute?.('target')) el.removeAttribute('target');
    // A video's own controls could take it full screen or into a floating window, over the module.
    if (el.localName === 'video') {
      el.setAttribute('controlslist', 'nofullscreen');
      el.setAttribute('disablepictureinpicture', '');
    }
  });
  purifier = p;
  return p;
}

const SANITIZE = {
  WHOLE_DOCUMENT: true,
  RETURN_DOM: true as const,
  // Forms would navigate on submit; base and link would change where addresses point. A dialog
  // and a select's picker (styled as base-select) can be drawn in the top layer, over the module.
  FORBID_TAGS: ['form', 'base', 'link', 'meta', 'dialog', 'select', 'datalist'],
  // Everything that lets a tap or a hover put an element in the top layer, or anchor it elsewhere.
  FORBID_ATTR: [
    'popover',
    'popovertarget',
    'popovertargetaction',
    'commandfor',
    'command',
    'interestfor',
    'interesttarget',
    'anchor',
  ],
};

/** The backend fragment in the module's document, sanitised, as the children of an <html> element. */
export function sanitizeDocument(fragment: string): HTMLElement {
  return getPurifier().sanitize(HtmlUtils.wrapDocument(fragment), SANITIZE) as HTMLElement;
}

function isLink(target: EventTarget): boolean {
  return target instanceof Element && (target.localName === 'a' || target.localName === 'area');
}

/** Network pictures come through the image cache; nothing shows while one loads or when it fails. */
function loadPictures(root: HTMLElement): () => void {
  let live = true;
  for (const img of [...root.querySelectorAll('img')]) {
    const src = img.getAttribute('src') ?? '';
    if (/^data:image\//i.test(src)) continue;
    if (!/^https?:\/\//i.test(src)) {
      img.remove();
      continue;
    }
    img.removeAttribute('src');
    img.removeAttribute('srcset');
    img.style.setProperty('display', 'none');
    const fail = (error: unknown) => {
      if (!live) return;
      img.remove();
      const stack = error instanceof Error ? error.stack : undefined;
      console.log(`Html onImageError: \n exception:${String(error)} \n stackTrace:${stack ?? ''}`);
    };
    img.addEventListener('load', () => img.style.removeProperty('display'), { once: true });
    img.addEventListener('error', () => fail(new Error(`picture failed: ${src}`)), { once: true });
    imageCache()
      .load(src)
      .then((url) => {
        if (live) img.setAttribute('src', url);
      }, fail);
  }
  return () => {
    live = false;
  };
}

/** Rich text from the backend, sanitised, with its style sheet kept inside a shadow root. */
export function HtmlContentView({ html, look = 'document' }: HtmlContentViewProps) {
  const host = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = host.current;
    if (!el || !html) return;
    const shadow = el.shadowRoot ?? el.attachShadow({ mode: 'open' });
    const doc = sanitizeDocument(html);
    const stopPictures = loadPictures(doc);
    // Our own rules come last, so they win over the content's sheet.
    const ours = document.createElement('style');
    ours.textContent = shadowSheet;
    shadow.replaceChildren(doc, ours);
    // Links and anything else that would navigate do nothing here.
    const block = (e: Event) => {
      if (e.type === 'submit' || e.composedPath().some(isLink)) e.preventDefault();
    };
    shadow.addEventListener('click', block);
    shadow.addEventListener('auxclick', block);
    shadow.addEventListener('submit', block);
    return () => {
      stopPictures();
      shadow.removeEventListener('click', block);
      shadow.removeEventListener('auxclick', block);
      shadow.removeEventListener('submit', block);
      shadow.replaceChildren();
    };
  }, [html]);

  if (!html) return null;
  return <div ref={host} data-look={look} className={`html-content-view ${css.view}`} />;
}
