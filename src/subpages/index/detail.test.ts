/*
 * Mounts the phone-file page inside the whole app and checks what it displays for an address query
 * and what it sends to the host. mountPhoneFile signs in and fills localStorage before mounting;
 * the small helpers look the page up anew on each call, so they need a mounted page. Host messages
 * land in the array from recordHostMessages, which is started before the mount.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { addressOf } from '@/platform';
import { mountApp } from '@/platform/testing';
import { recordHostMessages } from '@/core/api/session.testing';
import { pageOf, signIn } from '../subpages.testing';

const ROUTE = 'subpages/index/detail';

let app: Awaited<ReturnType<typeof mountApp>>;

beforeAll(async () => {
  await Promise.all([import('@/app'), import('@/subpages/index/detail.vue')]);
}, 30000);

async function mountPhoneFile(query: Record<string, string>) {
  signIn();
  // Both ids come back in the submitted message: 202 as promptNo and "16k_zh_en" as
  // asrLanguageCode.
  localStorage.setItem('tempName', JSON.stringify({ id: 202, name: '销售拜访纪要' }));
  localStorage.setItem('engineName', JSON.stringify({ id: '16k_zh_en', name: '中英混合' }));
  app = await mountApp(addressOf(`/${ROUTE}`, query));
}

const page = () => pageOf(ROUTE);
const text = (selector: string) => page().querySelector(selector)!.textContent;
const submit = () => page().querySelector<HTMLButtonElement>('.create-summary__submit')!;

async function typeTitle(title: string) {
  const input = page().querySelector<HTMLInputElement>('.create-summary__title input')!;
  input.value = title;
  // Assigning value fires no event, so the page would not notice the new title without this one.
  input.dispatchEvent(new Event('input'));
  await app.flush();
}

describe('phone file', () => {
  it.each([
    ['no query', {}, '未命名', ''],
    ['a date under a minute', { title: '客户访谈', date: '42' }, '客户访谈', '42秒'],
    ['a date of hours', { title: '周会 100%&=#', date: '3725' }, '周会 100%&=#', '1小时2分钟5秒'],
    ['a date that is no number', { date: 'gestern' }, '未命名', ''],
  ])('shows the file: %s', async (_name, query, title, date) => {
    await mountPhoneFile(query);
    expect(text('.phone-file__title')).toBe(title);
    // 3725 seconds are 3600 + 2 * 60 + 5, which reads as 1 hour, 2 minutes and 5 seconds; a date
    // that does not parse leaves the field blank.
    expect(text('.phone-file__date')).toBe(date);
  });

  it('hands the file and the options with the typed title to the host, and stays', async () => {
    const host = recordHostMessages();
    await mountPhoneFile({ title: '录音 0912', date: '75', conLabel: '访谈', path: '/storage/emulated/0/Recordings/录音 0912.m4a' });
    await typeTitle('   ');
    expect(submit().disabled).toBe(true);
    await typeTitle(' 华东银行回访 ');
    submit().click();
    await app.flush();
    // The whole list must match, so a close message after the submit would fail here. Blanks alone
    // disable the button, yet a real title is sent with its outer spaces untouched.
    expect(host).toStrictEqual([{
      Event: 'unimp-event-webviewSubmit-service',
      data: {
        fileTitle: '录音 0912', fileDate: '1分钟15秒', fileConLabel: '访谈', filePath: '/storage/emulated/0/Recordings/录音 0912.m4a',
        promptNo: 202, asrApi: 'tencent', asrLanguageCode: '16k_zh_en', title: ' 华东银行回访 ',
      },
    }]);
    expect(page().isConnected).toBe(true);
  });

  it('tells the host to close on unload and again as its view is torn down', async () => {
    const host = recordHostMessages();
    await mountPhoneFile({});
    app.unmount();
    expect(host).toEqual([{ Event: 'unimp-event-close' }, { Event: 'unimp-event-close' }]);
  });
});
