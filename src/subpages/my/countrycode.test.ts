/*
 * Checks the dial-code chooser: its list, the search, and what a tap on a row does. openChooser
 * mounts the web view page and opens the chooser above it; the cases then type in the search box
 * and compare the rows left. A tapped code goes to the app store and, where a bridge exists, to
 * the host as JSON, while the chooser stays open. Each host has its own event name, so the bridges
 * are tested apart.
 */
import { describe, expect, it } from 'vitest';
import { currentPage, open } from '@/platform';
import { mountApp } from '@/platform/testing';
import { useAppStore } from '@/core/store/app';
import { countryDialCodes } from '@/core/dialCodes';
import { recordHostMessages } from '@/core/api/session.testing';

type Mounted = Awaited<ReturnType<typeof mountApp>>;

const rows = ({ wrapper }: Mounted) => wrapper.findAll('[data-test=row]');
const codesShown = (app: Mounted) => rows(app).map((row) => row.find('.codes__code').text());

async function search(app: Mounted, text: string) {
  // setValue writes the text and fires the input event itself; the flush lets the list be drawn
  // again before rows are counted.
  await app.wrapper.find('[data-test=search] input').setValue(text);
  await app.flush();
}

async function openChooser() {
  const app = await mountApp('/pages/webview/webview?name=x');
  open('/subpages/my/countrycode');
  await app.flush();
  return app;
}

describe('dial-code chooser', () => {
  it('lists the whole table in its order: flag, name and "+" code', async () => {
    const app = await openChooser();
    expect(rows(app)).toHaveLength(countryDialCodes.length);
    const first = rows(app)[0];
    expect(first.find('.codes__flag').text()).toBe('CN');
    expect(first.find('.codes__name').text()).toBe('中国');
    expect(first.find('.codes__code').text()).toBe('+86');
    expect(app.wrapper.find('[data-test=search] input').attributes('placeholder')).toBe('输入国家名称、区号搜索');
  });

  it('narrows by number as typed, widens again, and shows everything after the clear control', async () => {
    const app = await openChooser();
    await search(app, '8');
    const eight = codesShown(app);
    expect(eight.every((code) => code.includes('8'))).toBe(true);
    await search(app, '86');
    expect(codesShown(app).length).toBeLessThan(eight.length);
    expect(codesShown(app)).toContain('+86');
    await search(app, '8');
    expect(codesShown(app)).toEqual(eight);
    // Codes are shown with a plus but are not found by one: 86 matches and +86 leaves no rows.
    await search(app, '+86');
    expect(rows(app)).toHaveLength(0);
    expect(app.wrapper.text()).toContain('没有找到匹配的国家或地区');

    // The clear control of the field listens for touchstart, so a click would not empty the text.
    await app.wrapper.find('[data-test=search] .van-field__clear').trigger('touchstart');
    await app.flush();
    expect(rows(app)).toHaveLength(countryDialCodes.length);
  });

  it('searches names and keeps the rows while the text is no valid expression', async () => {
    const app = await openChooser();
    await search(app, '日本');
    expect(rows(app).map((row) => row.find('.codes__name').text())).toEqual(['日本']);
    // The open bracket makes the text an invalid regular expression, so the result of the last
    // valid search stays on screen.
    await search(app, '日本(');
    expect(rows(app).map((row) => row.find('.codes__name').text())).toEqual(['日本']);
  });

  it('keeps the chosen code app-wide, tells the Android host, and stays on screen', async () => {
    const messages = recordHostMessages();
    const app = await openChooser();
    await search(app, '香港');
    await rows(app)[0].trigger('click');
    await app.flush();
    // The code is kept without its plus: the row shows +852, the store holds 852.
    expect(useAppStore().dialCode).toBe('852');
    expect(messages).toEqual([{ Event: 'unimp-event-dialCode', data: { dialCode: '852' } }]);
    expect(currentPage()?.route).toBe('subpages/my/countrycode');
  });

  it('keeps the chosen code in a plain browser, where no host can be told', async () => {
    const host = window as unknown as { Android?: unknown };
    // Without the Android object there is no bridge to call, and the choice must still reach the
    // store.
    delete host.Android;
    const app = await openChooser();
    // The anchors work because the text is used as a regular expression; they leave just the exact
    // name, so the first row is certain.
    await search(app, '^日本$');
    await rows(app)[0].trigger('click');
    await app.flush();
    expect(useAppStore().dialCode).toBe('81');
    expect(currentPage()?.route).toBe('subpages/my/countrycode');
  });

  it('tells the iOS host under "unimp-event-info"', async () => {
    const posted: string[] = [];
    const host = window as unknown as { webkit?: unknown };
    // This has the shape of the WebKit message bridge, and the stub collects the posted text for
    // parsing.
    host.webkit = { messageHandlers: { receiveFromWeb: { postMessage: (text: string) => posted.push(text) } } };
    try {
      const app = await openChooser();
      await search(app, '^日本$');
      await rows(app)[0].trigger('click');
      expect(posted.map((text) => JSON.parse(text))).toEqual([{ Event: 'unimp-event-info', data: { dialCode: '81' } }]);
    } finally {
      // The stub is removed even when an expectation fails, or a later case would run as if inside
      // the iOS host.
      delete host.webkit;
    }
  });
});
