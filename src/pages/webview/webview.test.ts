/*
 * Opens the viewer by its route in the mounted app and checks the frame, the title and the
 * messages to the host. A refused address must leave the page without a frame but with its title.
 */
import { describe, expect, it } from 'vitest';
import { mountApp } from '@/platform/testing';
import { recordHostMessages } from '@/core/api/session.testing';

/**
 * Callers encode each value themselves; otherwise the "&x=1" of a page address would be read as a
 * parameter of the viewer.
 */
const viewer = (query: string) => `/pages/webview/webview?${query}`;
const title = () => document.querySelector('[data-route="pages/webview/webview"] .vp-nav-bar__title')?.textContent;

describe('web-page viewer', () => {
  it('shows a vendor page in a sandboxed frame that sends no referrer, titled by name', async () => {
    // Recording starts before the mount, so messages sent while the page opens would be caught
    // too.
    const messages = recordHostMessages();
    const app = await mountApp(viewer(`url=${encodeURIComponent('https://www.velmora.cn/product.html?from=app&x=1')}&name=${encodeURIComponent('产品介绍')}`));
    const frame = app.wrapper.find('[data-test=frame]');
    expect(frame.attributes('src')).toBe('https://www.velmora.cn/product.html?from=app&x=1');
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-popups');
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer');
    expect(title()).toBe('产品介绍');
    expect(messages).toEqual([]);
  });

  it.each([
    ['a foreign host', 'https://evil.example/phish.html'],
    ['plain http', 'http://www.velmora.cn/agreement.html'],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['no address', ''],
  ])('shows an empty page for %s', async (_, url) => {
    const app = await mountApp(viewer(`url=${encodeURIComponent(url)}&name=${encodeURIComponent('用户协议')}`));
    // The whole iframe must be absent, as opposed to present with an empty src.
    expect(app.wrapper.find('iframe').exists()).toBe(false);
    expect(title()).toBe('用户协议');
  });
});
