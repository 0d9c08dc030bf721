/*
 * Runs embeddedPage against one fixed base: the first table gives accepted addresses with the
 * resolved src and the sandbox decision, the second gives addresses that must yield null.
 */
import { describe, expect, it } from 'vitest';
import { embeddedPage } from './embeddedPage';

/**
 * The base resolves the relative row and also defines the app's own origin, which is why the last
 * two accepted rows expect no allow-same-origin.
 */
const BASE = 'https://app.velmora.cn/h5/index.html';

describe('embeddedPage', () => {
  it.each([
    ['https://live.velmora.cn/room/1', 'https://live.velmora.cn/room/1', true],
    ['http://live.velmora.cn/a?b=1#c', 'http://live.velmora.cn/a?b=1#c', true],
    ['  https://live.velmora.cn/x  ', 'https://live.velmora.cn/x', true],
    ['./media/record-page.html', 'https://app.velmora.cn/h5/media/record-page.html', false],
    ['https://app.velmora.cn/other.html', 'https://app.velmora.cn/other.html', false],
  ])('%s embeds %s (own sandboxed origin: %s)', (address, src, keepsOrigin) => {
    const page = embeddedPage(address, BASE)!;
    expect(page.src).toBe(src);
    expect(page.sandbox.split(' ')).toContain('allow-scripts');
    expect(page.sandbox.includes('allow-same-origin')).toBe(keepsOrigin);
  });

  it.each(['', '   ', 'javascript:alert(1)', 'JavaScript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'http://[bad'])(
    '%j is not embedded',
    (address) => {
      expect(embeddedPage(address, BASE)).toBeNull();
    },
  );
});
