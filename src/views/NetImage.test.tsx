import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImageCache } from '../platform/imageCache/ImageCache';
import { setImageCacheForTests } from '../platform/imageCache/PictureSource';
import { NetImage } from './NetImage';

beforeEach(() => setImageCacheForTests(new ImageCache(Promise.resolve(null))));
afterEach(() => setImageCacheForTests(null));

const flush = () => act(async () => {});
const imgs = (c: HTMLElement) => [...c.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('NetImage', () => {
  it('an empty address with an asset placeholder shows the asset on the grey box, with a 1 px border', () => {
    const { container } = render(
      <NetImage url="" placeholder="graphics/ic_school_placeholder.png" width={96} height={96} radius={4} />,
    );
    const root = container.firstElementChild as HTMLElement;
    expect(root.dataset.state).toBe('empty');
    const box = container.querySelector('.net-image-default') as HTMLElement;
    expect(getComputedStyle(box).backgroundColor).toMatch(/#F7F7F7|rgb\(247, 247, 247\)/i);
    expect(box.style.borderRadius).toBe('4px');
    expect(box.style.border).toContain('1px');
    expect(imgs(container)).toEqual(['graphics/ic_school_placeholder.png']);
  });

  it('an empty address without a placeholder is the bare grey box', () => {
    const { container } = render(<NetImage url={null} width={10} height={10} />);
    const box = container.querySelector('.net-image-default') as HTMLElement;
    expect(box.style.border).toBe('');
    expect(imgs(container)).toEqual([]);
  });

  it('shows the grey box while loading, the picture once loaded', async () => {
    const { container } = render(<NetImage url="http://m/a.png" width={50} height={40} fit="contain" />);
    await flush();
    const root = container.firstElementChild as HTMLElement;
    expect(root.dataset.state).toBe('loading');
    expect(container.querySelector('.net-image-default')).not.toBeNull();
    const img = container.querySelector('img[src="http://m/a.png"]') as HTMLImageElement;
    expect(getComputedStyle(img).visibility).toBe('hidden');
    fireEvent.load(img);
    expect(root.dataset.state).toBe('loaded');
    expect(container.querySelector('.net-image-default')).toBeNull();
    expect(getComputedStyle(img).visibility).not.toBe('hidden');
    expect(img.style.objectFit).toBe('contain');
  });

  it('an http placeholder shows while loading; after a failure only the grey box remains', async () => {
    const { container } = render(
      <NetImage url="http://m/broken.png" placeholder="http://m/ph.png" width={50} height={40} />,
    );
    await flush();
    expect(imgs(container)).toEqual(['http://m/ph.png', 'http://m/broken.png']);
    fireEvent.error(container.querySelector('img[src="http://m/broken.png"]')!);
    const root = container.firstElementChild as HTMLElement;
    expect(root.dataset.state).toBe('error');
    expect(imgs(container)).toEqual([]);
    expect(container.querySelector('.net-image-default')).not.toBeNull();
  });

  it('a load the cache refuses ends in the grey box', async () => {
    const failing = new ImageCache(Promise.resolve(null));
    failing.load = () => Promise.reject(new Error('404'));
    setImageCacheForTests(failing);
    const { container } = render(<NetImage url="http://m/x.png" width={5} height={5} />);
    await flush();
    expect((container.firstElementChild as HTMLElement).dataset.state).toBe('error');
  });

  it('a picture loaded before in the page is drawn at once, without the grey box first', async () => {
    const first = render(<NetImage url="http://m/again.png" width={5} height={5} />);
    await flush();
    fireEvent.load(first.container.querySelector('img')!);
    first.unmount();
    // As a row scrolled back into a list: the address and the loaded picture from its first drawing.
    const { container } = render(<NetImage url="http://m/again.png" width={5} height={5} />);
    expect((container.firstElementChild as HTMLElement).dataset.state).toBe('loaded');
    expect(container.querySelector('.net-image-default')).toBeNull();
    const img = container.querySelector('img') as HTMLImageElement;
    expect(getComputedStyle(img).visibility).not.toBe('hidden');
    fireEvent.load(img);
    expect((container.firstElementChild as HTMLElement).dataset.state).toBe('loaded');
  });

  it('a new address starts loading again', async () => {
    const { container, rerender } = render(<NetImage url="http://m/a.png" width={5} height={5} />);
    await flush();
    fireEvent.load(container.querySelector('img')!);
    rerender(<NetImage url="http://m/b.png" width={5} height={5} />);
    expect((container.firstElementChild as HTMLElement).dataset.state).toBe('loading');
    await flush();
    expect(imgs(container)).toEqual(['http://m/b.png']);
  });
});
