import { beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { open } from '@/platform';
import { mountApp } from '@/platform/testing';
import { recordRequests, sentTo, toastText } from '@/core/api/session.testing';
import { dialogButton, holdAnswers, openDialog, reachBottom, storeCompany } from '@/core/admin/admin.testing';
import { pageOf, signIn } from '../subpages.testing';
import { server } from '../../../mock/node';

let app: Awaited<ReturnType<typeof mountApp>>;

beforeAll(async () => {
  await Promise.all([import('@/app'), import('@/subpages/my/equipment.vue'), import('@/subpages/my/qun.vue')]);
}, 30000);

// The device and the chat-group lists follow one pattern; each case names its own words.
const LISTS = [
  {
    name: 'devices', route: 'subpages/my/equipment', path: 'device/page', disable: 'device/disable', total: 16,
    // The limit of 20 is the number mountList stores with the company; n is the count under test.
    banner: (n: number) => `贵企业可授权20个设备使用Velmora智能的服务，目前已授权${n}个`,
    question: '是否确定解绑该设备', done: '设备解绑成功', action: '解绑', refused: '设备正在录制会议，暂不能解绑', refusedAt: 2,
    removal: { deviceNo: 'D0001' }, empty: '设备列表为空',
  },
  {
    name: 'chat groups', route: 'subpages/my/qun', path: 'group/page', disable: 'group/disable', total: 15,
    banner: (n: number) => `贵企业可授权20个群使用Velmora智能的服务，目前已授权${n}位`,
    question: '是否确定解绑该群', done: '群解绑成功', action: '删除', refused: '该群正在同步会议纪要，暂不能解绑', refusedAt: 1,
    removal: { groupNo: 'G0001' }, empty: '群列表为空',
  },
];

/**
 * Session and company are stored before the app mounts, so that they are there when the pages
 * first read them.
 */
async function mountList(route: string) {
  signIn();
  storeCompany({ roomDeviceNum: 20, groupNum: 20 });
  app = await mountApp('/pages/my/index');
  open(`/${route}`);
  await app.flush();
}

describe.each(LISTS)('$name list', (list) => {
  const page = () => pageOf(list.route);
  const rows = () => [...page().querySelectorAll<HTMLElement>('.admin-row')];
  const banner = () => page().querySelector('.seat-banner')?.textContent?.trim();
  const action = (row: HTMLElement) => row.querySelector<HTMLElement>('.admin-row__action')!;

  it('shows the whole count at once, 12 a page, and the next page at every end, also past the last', async () => {
    const sent = recordRequests();
    await mountList(list.route);
    expect(rows()).toHaveLength(12);
    expect(banner()).toBe(list.banner(list.total));
    reachBottom(list.route);
    await app.flush();
    expect(page().querySelector('.load-more-line')!.textContent!.trim()).toBe('没有更多了');
    reachBottom(list.route);
    await app.flush();
    expect(rows()).toHaveLength(list.total);
    expect(banner()).toBe(list.banner(list.total));
    expect(sentTo(sent, list.path).map((s) => s.input)).toEqual([1, 2, 3].map((current) => ({ params: { current, size: 12 } })));
  });

  it('an end reached while the page past the last is on its way asks for no second one', async () => {
    const sent = recordRequests();
    await mountList(list.route);
    reachBottom(list.route);
    await app.flush();
    const held = holdAnswers(list.path);
    reachBottom(list.route);
    await vi.waitFor(() => expect(sentTo(sent, list.path)).toHaveLength(3));
    reachBottom(list.route);
    held.release();
    await app.flush();
    expect(sentTo(sent, list.path)).toHaveLength(3);
    expect(rows()).toHaveLength(list.total);
  });

  it('an unbind asks first, then takes the row and lowers the count; a refusal keeps both', async () => {
    const sent = recordRequests();
    await mountList(list.route);
    action(rows()[0]).click();
    await app.flush();
    expect(action(rows()[0]).textContent!.trim()).toBe(list.action);
    expect(openDialog()!.textContent).toContain(list.question);
    dialogButton('确定').click();
    await app.flush();
    expect(sentTo(sent, list.disable).map((s) => s.input)).toEqual([{ params: list.removal }]);
    expect(toastText()).toBe(list.done);
    expect(banner()).toBe(list.banner(list.total - 1));
    const before = rows().length;
    // refusedAt counts from 1 among the rows left after the first removal: for devices 2 means
    // index 1, for groups 1 means index 0.
    action(rows()[list.refusedAt - 1]).click();
    await app.flush();
    dialogButton('确定').click();
    await app.flush();
    expect(toastText()).toBe(list.refused);
    expect(rows()).toHaveLength(before);
    expect(banner()).toBe(list.banner(list.total - 1));
  });

  it('an empty list shows only the empty view, without the banner', async () => {
    server.use(http.post(`*/business/${list.path}`, () => HttpResponse.json({ code: 0, msg: '', data: { records: [], total: 0 } })));
    await mountList(list.route);
    expect(banner()).toBeUndefined();
    expect(page().querySelector('.empty-state')!.textContent).toContain(list.empty);
  });

  it('a failed first page offers a retry that loads it', async () => {
    let failing = true;
    // A handler that returns undefined lets msw pass the request on to the next matching one, so
    // clearing the flag brings the regular answers back.
    server.use(http.post(`*/business/${list.path}`, () => (failing ? HttpResponse.error() : undefined)));
    await mountList(list.route);
    expect(rows()).toHaveLength(0);
    failing = false;
    page().querySelector<HTMLElement>('.load-failed__retry')!.click();
    await app.flush();
    expect(rows()).toHaveLength(12);
  });
});
