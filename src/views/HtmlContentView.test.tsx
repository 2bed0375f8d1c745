/*
 * Covers the document wrapped around a backend fragment and how the view draws it: nothing for
 * empty content, otherwise a shadow root with filtered pictures and dead links. Assertions go
 * through `shadowRoot`, because queries on the container do not reach into it.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImageCache } from '../platform/imageCache/ImageCache';
import { setImageCacheForTests } from '../platform/imageCache/PictureSource';
import { HtmlUtils } from '../utils/HtmlUtils';
import { HtmlContentView } from './HtmlContentView';

// The view loads network pictures through this shared cache, so each test gets its own instance
// and clears it afterwards.
beforeEach(() => setImageCacheForTests(new ImageCache(Promise.resolve(null))));
afterEach(() => setImageCacheForTests(null));

describe('HtmlUtils.wrapDocument', () => {
  it('puts the head with the viewport and the fixed style sheet inside the body, before the fragment', () => {
    const doc = HtmlUtils.wrapDocument('<p>一段</p>');
    expect(doc.startsWith('<html><body><head><meta name="viewport" content="width=device-width, ')).toBe(
      true,
    );
    expect(doc).toContain('viewport-fit=cover"> <style>html{padding:15px;} body{');
    expect(doc).toContain('line-height:1.3;} img{');
    expect(doc).toContain('height:auto!important;}table{');
    expect(doc.endsWith('overflow-x: auto;}</style></head><p>一段</p></body></html>')).toBe(true);
  });
});

// The sanitiser itself is tested in Chromium (e2e/views.e2e.ts): happy-dom's DOM misleads DOMPurify.

describe('HtmlContentView', () => {
  it.each([null, ''])('with %j takes no space', (html) => {
    const { container } = render(<HtmlContentView html={html} />);
    expect(container.innerHTML).toBe('');
  });

  it('renders into a shadow root, keeps network pictures, drops pictures of other addresses', () => {
    const { container } = render(
      <HtmlContentView
        html={'<p>正文</p><img src="http://m/a.png"><img src="file:///etc/passwd"><img src="rel.png">'}
      />,
    );
    const shadow = (container.firstElementChild as HTMLElement).shadowRoot!;
    expect(shadow.querySelector('p')?.textContent).toBe('正文');
    // Only the http picture stays; the `file:` and relative addresses fail the http(s) test and
    // are removed. The count is taken before the load can answer, as a failed load would remove
    // that picture too.
    expect(shadow.querySelectorAll('img')).toHaveLength(1);
  });

  it('a tap on a link does nothing', () => {
    const { container } = render(<HtmlContentView html={'<a href="https://evil.example/">外链</a>'} />);
    const a = (container.firstElementChild as HTMLElement).shadowRoot!.querySelector('a')!;
    // It must bubble to reach the listener on the shadow root, and be cancelable, or
    // `defaultPrevented` would stay false.
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
    a.dispatchEvent(ev);
    expect(ev.defaultPrevented).toBe(true);
    fireEvent.click(a);
  });
});
