import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isWebUrl, SchoolWebContent, webContentTimeoutMs } from './SchoolWebContent';

const box = () => document.querySelector('[data-web-content]')!;
const frame = () => document.querySelector('iframe');

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => vi.useRealTimers());

describe('SchoolWebContent', () => {
  it('runs the fragment in a frame with scripts but no same origin, top navigation or pop-ups', () => {
    render(<SchoolWebContent html={'<p>简章</p><script>parent.location="https://evil.example"</script>'} />);
    const f = frame()!;
    expect(f.getAttribute('sandbox')).toBe('allow-scripts');
    expect(f.getAttribute('allow')).toBe('');
    expect(f.hasAttribute('src')).toBe(false);
    const doc = f.getAttribute('srcdoc')!;
    expect(doc).toContain('<meta name="viewport"');
    expect(doc).toContain('<p>简章</p>');
  });

  it('shows the loading view until the frame has loaded', () => {
    render(<SchoolWebContent html="" />);
    expect(box().getAttribute('data-state')).toBe('loading');
    expect(document.querySelector('.loading-overlay')).toBeTruthy();
    fireEvent.load(frame()!);
    expect(box().getAttribute('data-state')).toBe('ready');
    expect(document.querySelector('.loading-overlay')).toBeNull();
  });

  it('a frame still waiting for a picture after the time limit stays visible, with no error view', () => {
    vi.useFakeTimers();
    render(<SchoolWebContent url="https://example.cn/brochure" />);
    expect(frame()!.getAttribute('src')).toBe('https://example.cn/brochure');
    act(() => vi.advanceTimersByTime(webContentTimeoutMs));
    expect(box().getAttribute('data-state')).toBe('ready');
    expect(document.querySelector('.loading-overlay')).toBeNull();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<p>x</p>',
    'file:///etc/passwd',
    '/relative/page',
    'about:blank',
    ' ',
  ])('does not load %s', (url) => {
    render(<SchoolWebContent url={url} />);
    expect(frame()).toBeNull();
    expect(box().getAttribute('data-state')).toBe('error');
    expect(screen.getByText('无法打开该页面')).toBeTruthy();
  });

  it('loads http and https only', () => {
    expect(['http://a.cn/x', 'HTTPS://a.cn', 'https://a.cn/?q=1'].every(isWebUrl)).toBe(true);
    expect(['ftp://a.cn', 'javascript://a.cn/%0Aalert(1)', 'blob:https://a.cn/1'].some(isWebUrl)).toBe(false);
  });
});
