/*
 * Runs the link page inside the mounted app, with a signed-in user and two stored choices, and
 * judges it by the requests sent, the toast and the messages the host receives. The recorders
 * start before the mount, so nothing sent while the page opens is missed. Mounting fills the
 * shared `app`, which the submit helper flushes, so a mount has to come before any typing.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { mountApp } from '@/platform/testing';
import { recordHostMessages, recordRequests, sentTo, toastText } from '@/core/api/session.testing';
import { settings } from '@/core/settings';
import { pageOf, signIn } from '../subpages.testing';

const ROUTE = 'subpages/bot/index';
const EXTRACT = 'api/v1/pressConference/mediaLink/extract/app';

let app: Awaited<ReturnType<typeof mountApp>>;

// Loading the app and the page here puts the slow first import under this 30-second limit instead
// of the first test's own timeout.
beforeAll(async () => {
  await Promise.all([import('@/app'), import('@/subpages/bot/index.vue')]);
}, 30000);

async function mountLinkPage() {
  signIn();
  // Both choices must be stored before the mount; id 201 goes out as promptNo and "16k_zh" as
  // asrLanguageCode in the request expected below.
  localStorage.setItem('tempName', JSON.stringify({ id: 201, name: '通用会议纪要' }));
  localStorage.setItem('engineName', JSON.stringify({ id: '16k_zh', name: '中文普通话' }));
  app = await mountApp(`/${ROUTE}`);
}

const page = () => pageOf(ROUTE);

async function typeAndSubmit(link: string) {
  const area = page().querySelector<HTMLTextAreaElement>('.link-page__input')!;
  area.value = link;
  // Setting the value from script fires no event, so without this one the page would not learn of
  // the text.
  area.dispatchEvent(new Event('input'));
  page().querySelector<HTMLButtonElement>('.create-summary__submit')!.click();
  await app.flush();
}

describe('link extraction', () => {
  it('sends the link with the options, toasts "提取成功" and closes and reloads the view', async () => {
    const host = recordHostMessages();
    const sent = recordRequests();
    await mountLinkPage();
    await typeAndSubmit('7.99 复制打开抖音 https://v.douyin.com/iRNBho6u/ 看看');
    expect(sentTo(sent, EXTRACT).map((s) => s.input)).toStrictEqual([
      { params: { url: '7.99 复制打开抖音 https://v.douyin.com/iRNBho6u/ 看看', promptNo: 201, asrApi: 'tencent', asrLanguageCode: '16k_zh' } },
    ]);
    expect(toastText()).toBe('提取成功');
    expect(document.querySelector('.van-toast .van-toast__icon')).not.toBeNull();
    expect(host.map((m) => m.Event)).toContain('unimp-event-close-reload');
  });

  it('refuses only the empty text; a link of blanks goes as typed', async () => {
    const sent = recordRequests();
    await mountLinkPage();
    await typeAndSubmit('');
    expect(toastText()).toBe('请输入音视频链接');
    expect(sentTo(sent, EXTRACT)).toHaveLength(0);
    app.unmount();
    // `sent` keeps recording across both mounts, so the single url found at the end also shows
    // that the empty text sent nothing.
    await mountLinkPage();
    await typeAndSubmit('   ');
    expect(sentTo(sent, EXTRACT).map((s) => (s.input as { params: { url: string } }).params.url)).toEqual(['   ']);
  });

  it('a refused link shows the server\'s reason and keeps the view', async () => {
    const host = recordHostMessages();
    await mountLinkPage();
    await typeAndSubmit('https://www.example.com/video/1');
    expect(toastText()).toBe('暂不支持该平台的链接');
    expect(host.map((m) => m.Event)).not.toContain('unimp-event-close-reload');
  });

  it('opens the guide in a new web view and closes its own view when it unloads', async () => {
    const host = recordHostMessages();
    await mountLinkPage();
    page().querySelector<HTMLElement>('.link-page__guide')!.click();
    expect(host).toContainEqual({ Event: 'unimp-event-openNewWebview-service', data: { url: encodeURIComponent(settings.linkGuideUrl), name: '音视频链接获取指引' } });
    app.unmount();
    // The guide's own message came earlier, so only the last one is compared.
    expect(host.at(-1)).toEqual({ Event: 'unimp-event-close' });
  });
});
