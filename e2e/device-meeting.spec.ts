/*
 * Drives the meeting follow page through addresses whose query carries the whole meeting. Each
 * test seeds a signed-in session, opens an address built by `address` and polls the page until the
 * expected state shows. The cases are a meeting not yet followed, one already followed, one
 * refused until the company is switched, and a result link to copy.
 */
import { currentRoute, describe, expect, screenshot, seedSession, stored, test } from './fixtures';

const PAGE = '[data-route="subpages/meeting/attention"]';
const FOLLOW = `${PAGE} .attention__follow`;

/**
 * Keys and values are both encoded, so the `?`, `&` and `%` of a link or a device name stay inside
 * one parameter. Parameters keep the key order of the object, which matters where a stored address
 * is compared as a string.
 */
function address(values: Record<string, string>): string {
  const query = Object.entries(values).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `/subpages/meeting/attention?${query}`;
}

/**
 * 3725 seconds are 3600 + 120 + 5, shown as 01:02:05. The other tests spread this object and
 * override single fields, which keeps the key order.
 */
const TM1001 = { device_name: '3楼大会议室 <b>100%</b>', timestamp: '1757650200000', con_duration: '3725', tempId: 'TM1001', imei: '864012345670000' };

describe('device-meeting follow page', () => {
  test('follows a meeting with the time as a number', async ({ page, visit }) => {
    await seedSession(page);
    // Registered before the visit, since an answer that came before the wait began would be
    // missed.
    const status = page.waitForResponse((r) => r.url().includes('/con/device/query'));
    await visit(address(TM1001));
    await status;
    // Had the name been rendered as markup, `textContent` would lack the `<b>` tags.
    await expect.poll(() => page.locator(`${PAGE} .attention__name`).textContent()).toBe('3楼大会议室 <b>100%</b>');
    await expect.poll(() => page.locator(`${PAGE} [data-field="duration"]`).textContent()).toBe('01:02:05');
    await expect.poll(() => page.locator(FOLLOW).textContent()).toContain('关注会议');
    await screenshot(page, 'device-meeting');
    const follow = page.waitForRequest((r) => r.url().includes('/con/device/create'));
    await page.locator(FOLLOW).click();
    const body = (await follow).postDataJSON() as { params: Record<string, unknown> };
    // The timestamp was a string in the address and must leave as a number; `toMatchObject` lets
    // the request carry further fields.
    expect(body.params).toMatchObject({ imei: '864012345670000', tempId: 'TM1001', timestamp: 1757650200000, openid: '' });
    await expect.poll(() => page.locator(FOLLOW).textContent()).toContain('已关注');
    expect(await page.locator(FOLLOW).isDisabled()).toBe(true);
    await screenshot(page, 'device-meeting-followed');
  });

  test('a meeting followed before opens followed', async ({ page, visit }) => {
    await seedSession(page);
    await visit(address({ ...TM1001, tempId: 'TM1002', imei: '864012345671111', con_duration: '65' }));
    await expect.poll(() => page.locator(FOLLOW).textContent()).toContain('已关注');
    expect(await page.locator(FOLLOW).isDisabled()).toBe(true);
    // Under an hour the hours part is dropped: 65 seconds give 01:05.
    expect(await page.locator(`${PAGE} [data-field="duration"]`).textContent()).toBe('01:05');
  });

  test('a meeting of the other company: "切换企业", a company choice, and back to follow it', async ({ page, visit }) => {
    await seedSession(page);
    await visit(address({ ...TM1001, tempId: 'TM2001', imei: '864012345677777', device_name: '2楼多功能厅' }));
    await expect.poll(() => page.locator(`${PAGE} .attention__refusal-text`).textContent()).toBe('您不是该企业成员，不允许 关注该会议。');
    expect(await page.locator(FOLLOW).count()).toBe(0);
    await screenshot(page, 'device-meeting-refused');
    await page.locator(`${PAGE} .attention__switch`).click();
    await expect.poll(() => currentRoute(page)).toBe('subpages/my/changecom');
    // The address must be kept character for character; the way back to the same meeting after the
    // company choice depends on it.
    expect(await stored(page, 'redirectPath')).toBe(address({ ...TM1001, tempId: 'TM2001', imei: '864012345677777', device_name: '2楼多功能厅' }));
    await page.locator('.changecom__row', { hasText: '杭州云栖智能科技有限公司' }).click();
    await expect.poll(() => currentRoute(page)).toBe('subpages/meeting/attention');
    await expect.poll(() => page.locator(FOLLOW).textContent()).toContain('关注会议');
    expect(await page.locator(`${PAGE} .attention__refusal`).count()).toBe(0);
    await page.locator(FOLLOW).click();
    await expect.poll(() => page.locator(FOLLOW).textContent()).toContain('已关注');
  });

  test('result "0" shows the link to check, copied by "复制"', async ({ page, visit }) => {
    await seedSession(page);
    // Without this grant the page's clipboard read at the end of the test would be refused.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // The bare `%` at the end catches a second decoding, as `decodeURIComponent` throws on it.
    const url = 'https://console.velmora.cn/share/T1?from=device&code=50%';
    await visit(address({ device_name: '3楼大会议室', result: '0', url }));
    await expect.poll(() => page.locator(`${PAGE} .attention__link`).textContent()).toBe(url);
    await screenshot(page, 'device-meeting-result');
    await page.locator(`${PAGE} .attention__copy`).click();
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(url);
  });
});
