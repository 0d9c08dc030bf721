import { beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { open } from '@/platform';
import { mountApp } from '@/platform/testing';
import { recordHostMessages, recordRequests, sentTo } from '@/core/api/session.testing';
import { holdAnswers, reachBottom } from '@/core/admin/admin.testing';
import { pageOf, signIn } from '../subpages.testing';
import { server } from '../../../mock/node';

const ROUTE = 'subpages/my/bundle';
const PATH = 'corp/resource/page';

let app: Awaited<ReturnType<typeof mountApp>>;

beforeAll(async () => {
  await Promise.all([import('@/app'), import('@/subpages/my/bundle.vue')]);
}, 30000);

async function mountBundle() {
  signIn();
  app = await mountApp('/pages/my/index');
  open(`/${ROUTE}`);
  await app.flush();
}

const page = () => pageOf(ROUTE);
const cards = () => [...page().querySelectorAll<HTMLElement>('.pack-card')];
const card = (name: string) => cards().find((c) => c.querySelector('.pack-card__name')!.textContent === name)!;
/**
 * The lines come in a fixed order: start, expiry, size, used share; callers pick them by position.
 */
const lines = (c: HTMLElement) => [...c.querySelectorAll('.pack-card__line')].map((l) => l.textContent!.trim());
const bodies = (sent: ReturnType<typeof recordRequests>) => sentTo(sent, PATH).map((s) => (s.input as { params: unknown }).params);

describe('resource packs', () => {
  it('asks for the company of the session 10 a page, and for the next page at every end, also past the last', async () => {
    const sent = recordRequests();
    await mountBundle();
    expect(cards()).toHaveLength(10);
    for (const shown of [14, 14, 14]) {
      reachBottom(ROUTE);
      await app.flush();
      expect(cards()).toHaveLength(shown);
      expect(page().querySelector('.load-more-line')!.textContent!.trim()).toBe('没有更多了');
    }
    expect(bodies(sent)).toEqual([1, 2, 3, 4].map((current) => ({ corpNo: 'CP1002', current, size: 10 })));
  });

  it('an end reached while the page past the last is on its way asks for no second one', async () => {
    const sent = recordRequests();
    await mountBundle();
    reachBottom(ROUTE);
    await app.flush();
    const held = holdAnswers(PATH);
    reachBottom(ROUTE);
    await vi.waitFor(() => expect(bodies(sent)).toHaveLength(3));
    reachBottom(ROUTE);
    held.release();
    await app.flush();
    expect(bodies(sent)).toHaveLength(3);
    expect(cards()).toHaveLength(14);
  });

  it('the company is read once: a switch stored later does not change the pages asked for', async () => {
    const sent = recordRequests();
    await mountBundle();
    // The value is written as JSON text, quotes included, the same form the sign-in helpers of the
    // neighbouring tests use for session values.
    localStorage.setItem('copeNo', JSON.stringify('CP1001'));
    reachBottom(ROUTE);
    await app.flush();
    expect(bodies(sent).map((b) => (b as { corpNo: string }).corpNo)).toEqual(['CP1002', 'CP1002']);
  });

  // The used share is hours used over size: 18.50 of 200 gives 9.25%. A used-up pack reads 100%
  // without decimals, while the others keep two.
  it.each([
    ['体验包 10小时', '用完', 'danger', ['规格：10.00小时', '已用：100%(10.00小时)']],
    ['季度加量包 100小时', '过期', 'default', ['规格：100.00小时', '已用：88.00%(88.00小时)']],
    ['峰会加量包 200小时', '有效', 'success', ['规格：200.00小时', '已用：9.25%(18.50小时)']],
  ])('%s shows the tag %s and its used share', async (name, tag, type, shown) => {
    await mountBundle();
    const c = card(name);
    const t = c.querySelector('.van-tag')!;
    expect([t.textContent!.trim(), t.classList.contains(`van-tag--${type}`)]).toEqual([tag, true]);
    expect(lines(c).slice(2)).toEqual(shown);
  });

  it('a used-up pack has a full red bar; others a blue one at their share', async () => {
    await mountBundle();
    const bar = (name: string) => card(name).querySelector<HTMLElement>('.van-progress__portion')!;
    expect(bar('体验包 10小时').style.background).toBe('rgb(255, 0, 0)');
    expect(bar('峰会加量包 200小时').style.background).toBe('rgb(41, 121, 255)');
  });

  it('shows the empty view when the company has no packs, and sends nothing to the host', async () => {
    const messages = recordHostMessages();
    server.use(http.post(`*/business/${PATH}`, () => HttpResponse.json({ code: 0, data: { records: [], total: 0 }, msg: '' })));
    await mountBundle();
    expect(page().querySelector('.empty-state')!.textContent).toContain('资源包列表为空');
    expect(messages).toEqual([]);
  });

  it('a failed page keeps the packs shown and is asked for again, not skipped', async () => {
    let failing = false;
    // A handler that returns undefined lets the request fall through to the next matching handler,
    // so the ordinary mock answers until failing is set; HttpResponse.error() then acts as a
    // network failure.
    server.use(http.post(`*/business/${PATH}`, () => (failing ? HttpResponse.error() : undefined)));
    const sent = recordRequests();
    await mountBundle();
    failing = true;
    reachBottom(ROUTE);
    await app.flush();
    expect(cards()).toHaveLength(10);
    failing = false;
    page().querySelector<HTMLElement>('.load-more-line')!.click();
    await app.flush();
    expect(cards()).toHaveLength(14);
    // Page 2 appears twice because the failed attempt must not advance the page number; otherwise
    // packs 11 to 14 would be lost.
    expect(bodies(sent).map((b) => (b as { current: number }).current)).toEqual([1, 2, 2]);
  });

  it('a malformed answer and hostile names: entries that are no records drop, names stay text', async () => {
    // The null entry must drop although total says 2. The other has a size that is no number and
    // must show zeros, its share as 0.00% and not as a division of zero by zero.
    server.use(http.post(`*/business/${PATH}`, () => HttpResponse.json({ code: 0, msg: '', data: {
      total: 2, records: [null, { groupNo: 'X', resourceName: '<b>粗体</b>', durationLimit: 'abc', durationLeft: null, expiredTime: '永久' }],
    } })));
    await mountBundle();
    expect(cards()).toHaveLength(1);
    expect(card('<b>粗体</b>').querySelector('b')).toBeNull();
    expect(lines(card('<b>粗体</b>'))).toEqual(['生效：', '到期：永久', '规格：0.00小时', '已用：0.00%(0.00小时)']);
  });
});
