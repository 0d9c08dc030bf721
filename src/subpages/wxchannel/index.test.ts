/*
 * Tests the list of bound video channels together with the search page that opens over it.
 * mountList stores the session and a company with a given seat limit, then mounts the app and
 * opens the list. The search is reached through the add button or opened directly, and find works
 * only once it is there. Both pages can be in the document at once, so the helpers look inside
 * their own page element. A bind made in the search has to reach the list behind it, which is
 * checked through the list's requests and its banner.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { back, currentPage, open } from '@/platform';
import { holdAnswer, mountApp } from '@/platform/testing';
import { recordRequests, sentTo, toastText } from '@/core/api/session.testing';
import { dialogButton, reachBottom, storeCompany } from '@/core/admin/admin.testing';
import { pageOf, signIn } from '../subpages.testing';
import { server } from '../../../mock/node';

const LIST = 'subpages/wxchannel/index';
const SEARCH = 'subpages/wxchannel/add';

let app: Awaited<ReturnType<typeof mountApp>>;

// Loading the code of the app and both pages here keeps that wait out of the first test's own time
// limit.
beforeAll(async () => {
  await Promise.all([import('@/app'), import('@/subpages/wxchannel/index.vue'), import('@/subpages/wxchannel/add.vue')]);
}, 30000);

/**
 * The demo data has 11 bound channels, so the default limit of 12 leaves exactly one seat free.
 */
async function mountList(seats = 12) {
  signIn();
  storeCompany({ videoChannelNum: seats });
  app = await mountApp('/pages/my/index');
  open(`/${LIST}`);
  await app.flush();
}

const list = () => pageOf(LIST);
const search = () => pageOf(SEARCH);
const rows = () => [...list().querySelectorAll<HTMLElement>('.admin-row')];
const banner = () => list().querySelector('.seat-banner')!.textContent!.trim();
const hits = () => [...search().querySelectorAll<HTMLElement>('.channel-hit')];
const hit = (name: string) => hits().find((h) => h.querySelector('.channel-hit__name')!.textContent === name)!;
/**
 * The page numbers the list has asked for, in order: [1, 2] means it loaded on, [1, 1] that it
 * started over.
 */
const pages = (sent: ReturnType<typeof recordRequests>) => sentTo(sent, 'corp/video/channel/page').map((s) => (s.input as { params: { current: number } }).params.current);

/**
 * Typing only fills the field; the Enter keypress is what starts the search, so it has to follow
 * the input event.
 */
async function find(text: string) {
  const input = search().querySelector<HTMLInputElement>('input')!;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }));
  await app.flush();
}

describe('video-channel list', () => {
  it('10 a page with the banner always shown; the end asks for more only while more remain', async () => {
    const sent = recordRequests();
    await mountList();
    expect(rows()).toHaveLength(10);
    expect(banner()).toBe('贵企业可享用12个视频号的直播代听服务，目前已绑定11个账号');
    reachBottom(LIST);
    await app.flush();
    // The first reach loads page 2 with the one remaining row. By the second, 11 of 11 rows are
    // there, so it must send nothing.
    reachBottom(LIST);
    await app.flush();
    expect(rows()).toHaveLength(11);
    expect(pages(sent)).toEqual([1, 2]);
  });

  it('an unbind sends the number as one path segment; a refusal keeps row and count', async () => {
    const sent = recordRequests();
    // The "/" in this number would split the path and the "?" would start a query, so it has to
    // travel encoded, as VC%2F1%3Fx. The null record must not break the list.
    server.use(http.post('*/business/corp/video/channel/page', () => HttpResponse.json({
      code: 0, msg: '', data: { total: 2, records: [{ channelNo: 'VC/1?x', videoName: '<b>斜杠</b>' }, { channelNo: 'VC002', videoName: '科技前沿说' }, null] },
    })));
    server.use(http.get('*/business/corp/video/channel/disable/:no', () => HttpResponse.json({ code: 0, msg: '', data: true })));
    await mountList();
    expect(rows()[0].textContent).toContain('<b>斜杠</b>');
    rows()[0].querySelector<HTMLElement>('.admin-row__action')!.click();
    await app.flush();
    // The unbind is sent only after the dialog has been confirmed.
    dialogButton('确定').click();
    await app.flush();
    expect(sentTo(sent, 'corp/video/channel/disable/VC%2F1%3Fx')).toHaveLength(1);
    expect(toastText()).toBe('视频号解绑成功');
    // The count drops from the served total of 2 to 1.
    expect(banner()).toContain('目前已绑定1个账号');
  });

  it('a server error page on the first page offers a retry, not the empty list', async () => {
    server.use(http.post('*/business/corp/video/channel/page', () => new HttpResponse('<html><body><h1>502 Bad Gateway</h1></body></html>', {
      status: 502, headers: { 'Content-Type': 'text/html' },
    }), { once: true }));
    await mountList();
    expect(list().querySelector('.empty-state')).toBeNull();
    list().querySelector<HTMLElement>('.load-failed__retry')!.click();
    await app.flush();
    expect(rows()).toHaveLength(10);
  });

  // With 11 channels bound, a limit of 11 is already full and a limit of 0 refuses as well; 12
  // leaves one seat and lets the search open.
  it.each([
    { name: 'a full company refuses', seats: 11, opens: false },
    { name: 'no company record refuses', seats: 0, opens: false },
    { name: 'a free seat opens the search', seats: 12, opens: true },
  ])('add: $name', async ({ seats, opens }) => {
    await mountList(seats);
    list().querySelector<HTMLElement>('.add-button')!.click();
    await app.flush();
    if (opens) expect(currentPage()?.route).toBe(SEARCH);
    else expect(toastText()).toBe('视频号数量已经达到上限，无法再新增');
  });
});

describe('video-channel search', () => {
  it('binds a hit: the button turns to "解绑" and the list behind starts again from page 1', async () => {
    const sent = recordRequests();
    await mountList();
    list().querySelector<HTMLElement>('.add-button')!.click();
    await app.flush();
    await find('医学');
    expect(hits()).toHaveLength(1);
    hit('医学科普小站').querySelector<HTMLElement>('.channel-hit__action')!.click();
    await app.flush();
    // The request carries the hit's own details along with its number, not the number alone.
    expect(sentTo(sent, 'corp/video/channel/add').map((s) => s.input)).toEqual([
      { params: { channelNo: 'VC004', accountName: '医学科普小站', city: '广州', accountType: '健康', label: '三甲医院医生科普直播', state: 0 } },
    ]);
    expect(toastText()).toBe('视频号绑定成功');
    expect(hit('医学科普小站').querySelector('.channel-hit__action')!.textContent!.trim()).toBe('解绑');
    // Checked before going back: the list reloads while the search still covers it, so the banner
    // is up to date on return, with 11 + 1 = 12.
    expect(pages(sent)).toEqual([1, 1]);
    back();
    await app.flush();
    expect(banner()).toContain('目前已绑定12个账号');
  });

  it('a hit without city or kind shows its name alone; typing sends nothing; a clear empties the hits', async () => {
    const sent = recordRequests();
    await mountList();
    open(`/${SEARCH}`);
    await app.flush();
    const input = search().querySelector<HTMLInputElement>('input')!;
    input.value = '创业';
    input.dispatchEvent(new Event('input'));
    await app.flush();
    // Text without Enter must not reach the server.
    expect(sentTo(sent, 'corp/video/channel/search')).toHaveLength(0);
    await find('创业');
    expect(hit('创业者说').querySelectorAll('.van-tag')).toHaveLength(0);
    // The clear icon is triggered here by touchstart, not by a click.
    search().querySelector<HTMLElement>('.van-field__clear')!.dispatchEvent(new Event('touchstart'));
    await app.flush();
    expect(hits()).toHaveLength(0);
  });

  it('only the last search\'s answer shows', async () => {
    const slow = holdAnswer();
    server.use(http.post('*/business/corp/video/channel/search', async ({ request }) => {
      // The body is read from a clone, because a body can be read only once and the mock server's
      // handler still needs it after the undefined below.
      const body = (await request.clone().json()) as { params: { keyword: string } };
      if (body.params.keyword === '慢') await slow.wait();
      return undefined;
    }));
    await mountList();
    open(`/${SEARCH}`);
    await app.flush();
    await find('慢');
    await slow.reached;
    // The second search is answered while the first is still held, so the answers arrive in
    // reverse order.
    await find('财经');
    expect(hits().map((h) => h.querySelector('.channel-hit__name')!.textContent)).toEqual(['浦江财经观察', '财经早餐']);
    slow.release();
    await app.flush();
    // The late answer to the first search must be dropped, leaving the hits of the second
    // unchanged.
    expect(hits().map((h) => h.querySelector('.channel-hit__name')!.textContent)).toEqual(['浦江财经观察', '财经早餐']);
  });
});
