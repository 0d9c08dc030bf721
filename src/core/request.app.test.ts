/*
 * Sends requests from the mounted app to mocked answers and checks where session and access codes
 * take the real page stack. Each test mounts a page, starts its calls, flushes the app, then reads
 * the stack, the stored return address and whether the calls settled. A call that led away must
 * stay pending, so its caller handles neither a result nor an error.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { currentPage, pageStack, storage } from '@/platform';
import { mountApp } from '@/platform/testing';
import { server } from '../../mock/node';
import { request } from './request';

/**
 * The query value is itself an encoded address with its own query, so one decoding too many or too
 * few would change the stored return address.
 */
const VIEWER = '/pages/webview/webview?url=https%3A%2F%2Fwww.velmora.cn%2Fagreement.html%3Fa%3D1%26b%3D2';

function settles(call: Promise<unknown>): () => boolean {
  let settled = false;
  // Handling both outcomes makes a rejection count as settled and keeps it from surfacing as
  // unhandled.
  call.then(() => { settled = true; }, () => { settled = true; });
  return () => settled;
}

describe('navigation away on the real page stack', () => {
  it('a session code replaces the page by the login page and keeps its exact address', async () => {
    const app = await mountApp(VIEWER);
    const settled = settles(request.get('user/info'));
    await app.flush();

    expect(currentPage()?.route).toBe('pages/login/index');
    expect(storage.get('redirectPath')).toBe(VIEWER);
    expect(settled()).toBe(false);
  });

  it('an access code relaunches the no-access page with the stored flag', async () => {
    server.use(http.get('*/business/probe', () => HttpResponse.json({ code: 140005, data: null, msg: '' })));
    const app = await mountApp(VIEWER);
    storage.set('flag', 3);
    const settled = settles(request.get('probe'));
    await app.flush();

    // The relaunch leaves a single page on the stack, and the stored number 3 comes back as text
    // from the query.
    expect(pageStack()).toEqual([{ route: 'subpages/my/nopower', query: { flag: '3' } }]);
    expect(storage.get('redirectPath')).toBe('');
    expect(settled()).toBe(false);
  });

  it('answers that carry data 401 and session codes together open the login page once', async () => {
    // Each answer asks for the login page twice, by its data and by its code, and three calls
    // receive it.
    server.use(http.get('*/business/probe', () => HttpResponse.json({ code: 140001, data: 401, msg: '' })));
    const sent: string[] = [];
    // A second login page would replace the first, whose unload tells the host to close.
    (window as { Android?: unknown }).Android = { receiveFromWeb: (text: string) => sent.push(text) };
    const app = await mountApp('/pages/index/index');
    const calls = [request.get('probe'), request.get('probe'), request.get('probe')].map(settles);
    await app.flush();

    expect(sent).toEqual([]);

    expect(pageStack()).toEqual([{ route: 'pages/login/index', query: {} }]);
    expect(storage.get('redirectPath')).toBe('/pages/index/index?');
    expect(calls.map((settled) => settled())).toEqual([false, false, false]);
  });
});
