/*
 * Runs browser tests over the company screens: the personal centre, the company switch, the choice
 * at sign-in, the no-access and account deletion pages, and company administration. A test first
 * seeds the session, and any further stored values, then visits a route, because the app has to
 * find them when it starts. It then clicks through and polls three kinds of evidence: the current
 * route with its text, the messages recorded for the host, and the stored values. Selectors start
 * from a page's data-route, so equal class names on another page do not match.
 */
import { currentRoute, describe, expect, hostMessages, screenshot, seedSession, seedStored, stored, test } from './fixtures';

const MY = '[data-route="pages/my/index"]';
const SWITCH = '[data-route="subpages/my/changecom"]';

describe('personal centre and company switch', () => {
  test('switching company from the personal centre tells the host and shows the new name back on the tab', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/pages/my/index');
    // A locator is looked up afresh at each use, so this one also reads the new name after the
    // return from the switch page.
    const company = page.locator(`${MY} .my__row--company .van-cell__value`);
    // The seeded session starts in this company, so picking the other one below is a real change.
    await expect.poll(() => company.textContent()).toBe('上海浦江数字传媒有限公司');
    await expect.poll(() => page.locator(`${MY} .my__row .van-cell__title`).allTextContents()).toEqual(['当前企业', '企业管理', '产品介绍', '隐私政策', '账号与安全']);
    // Waits for open requests to finish, so the picture does not depend on how fast they are
    // answered.
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'my-index');

    await page.locator(`${MY} .my__row--company`).click();
    await expect.poll(() => currentRoute(page)).toBe('subpages/my/changecom');
    await expect.poll(() => page.locator(`${SWITCH} .changecom__row`).count()).toBe(2);
    await screenshot(page, 'my-changecom');
    await page.locator(`${SWITCH} .changecom__row`, { hasText: '杭州云栖' }).click();
    await expect.poll(() => page.locator(`${SWITCH} .changecom__row--current`).textContent()).toContain('杭州云栖智能科技有限公司');
    // One immediate read is enough here: the poll above has already seen the switch take effect,
    // and the page must still be open at that point.
    expect(await currentRoute(page)).toBe('subpages/my/changecom');
    // Filtering by event leaves other messages out of the comparison, while the exact list still
    // fails if the switch is announced twice or for another company.
    expect((await hostMessages(page)).filter((m) => m.Event === 'unimp-event-info')).toEqual([
      { Event: 'unimp-event-info', data: { copeNo: 'CP1001', staffCode: 'S1001', token: null } },
    ]);

    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('pages/my/index');
    await expect.poll(() => company.textContent()).toBe('杭州云栖智能科技有限公司');
    // Only the presence of the close message is checked, not its place among the others.
    expect((await hostMessages(page)).map((m) => m.Event)).toContain('unimp-event-close');
  });

  test('switching company from the minutes tab goes back to the minutes tab', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/pages/index/index');
    await expect.poll(() => page.locator('[data-route="pages/index/index"] .recording-card').count()).toBeGreaterThan(0);
    await page.locator('[data-route="pages/index/index"] .minutes-header__user').click();
    await expect.poll(() => currentRoute(page)).toBe('subpages/my/changecom');
    await page.locator(`${SWITCH} .changecom__row`, { hasText: '杭州云栖' }).click();
    // No goBack here: entered from the minutes tab, the switch page leaves by itself once a
    // company is picked, unlike in the test above.
    await expect.poll(() => currentRoute(page)).toBe('pages/index/index');
    // Read after the route has changed, when the return address must have been used up and
    // emptied.
    expect(await stored(page, 'redirectPath')).toBe('');
    expect(await stored(page, 'copeNo')).toBe('CP1001');
    await expect.poll(() => page.locator('[data-route="pages/index/index"] .minutes-header__company').textContent()).toBe('杭州云栖智能科技有限公司');
    const events = (await hostMessages(page)).map((m) => m.Event);
    // The whole list is compared, so the order counts: the host learns of the new company before
    // it is asked to close, and gets nothing else.
    expect(events).toEqual(['unimp-event-info', 'unimp-event-close']);
  });
});

describe('company choice at sign-in', () => {
  test('the chosen company becomes the session\'s and the personal centre shows it', async ({ page, visit }) => {
    await seedSession(page);
    // Stored before the visit, since the companies page takes its two rows from this list. The
    // session's own company is the second entry, so choosing the first one must change it.
    await seedStored(page, {
      staffsList: [
        { copeNo: 'CP1001', staffCode: 'S1001', corpName: '杭州云栖智能科技有限公司', flag: 1, logo: './media/cover-1.jpg' },
        { copeNo: 'CP1002', staffCode: 'S2001', corpName: '上海浦江数字传媒有限公司', flag: 1, logo: './media/cover-3.jpg', type: 1 },
      ],
    });
    await visit('/subpages/my/companies');
    const rows = page.locator('[data-route="subpages/my/companies"] .companies__row');
    await expect.poll(() => rows.count()).toBe(2);
    // Tapping a row only marks it; the choice takes effect with the confirm button below.
    await rows.first().click();
    await screenshot(page, 'my-companies');
    await page.getByText('确定', { exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe('pages/my/index');
    await expect.poll(() => page.locator(`${MY} .my__row--company .van-cell__value`).textContent()).toBe('杭州云栖智能科技有限公司');
    // Exactly one message: the choice must be announced to the host, and not repeated when the
    // personal centre opens.
    expect((await hostMessages(page)).filter((m) => m.Event === 'unimp-event-info')).toHaveLength(1);
  });
});

describe('no company, no access, deletion', () => {
  test('a user without a company is told so and signs in again from the no-access page', async ({ page, visit }) => {
    // Empty company and staff codes make a signed-in user without a company, whom the personal
    // centre sends on to the no-access page.
    await seedSession(page, { phone: '13800000002', copeNo: '', staffCode: '' });
    await visit('/pages/my/index');
    await expect.poll(() => currentRoute(page)).toBe('subpages/my/nopower');
    // Checked right after the redirect, because the toast disappears by itself.
    await expect.poll(() => page.locator('.van-toast__text').textContent()).toBe('你的手机号未关联企业');
    // The screenshot shows the page once the toast has gone.
    await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 5000 }).toBe(0);
    await screenshot(page, 'my-nopower');
    await page.getByText('重新登录', { exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe('pages/login/index');
    // Signing in again must drop the old token, or the login page would open with a session still
    // stored.
    expect(await stored(page, 'token')).toBe('');
    expect((await hostMessages(page)).map((m) => m.Event)).toEqual(['unimp-event-close']);
  });

  test('"注销账号" asks the host to delete the account, then to close, and shows the login page', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/pages/my/index');
    await page.locator(`${MY} .my__row--account`).click();
    await expect.poll(() => currentRoute(page)).toBe('subpages/my/reset');
    await expect.poll(() => page.locator('[data-route="subpages/my/reset"] .van-cell__value').textContent()).toBe('13800138000');
    await screenshot(page, 'my-reset');
    await page.getByText('注销账号', { exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe('pages/login/index');
    // The order matters: the deletion request has to reach the host before the request to close.
    expect(await hostMessages(page)).toEqual([{ Event: 'unimp-event-delete-user', data: {} }, { Event: 'unimp-event-close' }]);
    expect(await stored(page, 'token')).toBe('');
    // The phone number outlives the token: it is the one the reset page showed.
    expect(await stored(page, 'phone')).toBe('13800138000');
  });
});

describe('company administration', () => {
  test('the hub of a company with mixed switches shows only the rows they allow, and leads to a row\'s page', async ({ page, visit }) => {
    await seedSession(page, { copeNo: 'CP1001', staffCode: 'S1001' });
    await visit('/pages/my/index');
    await page.locator(`${MY} .my__row--admin`).click();
    await expect.poll(() => currentRoute(page)).toBe('subpages/my/company');
    const hub = '[data-route="subpages/my/company"]';
    await expect.poll(() => page.locator(`${hub} .company__name`).textContent()).toBe('杭州云栖智能科技有限公司');
    // The full list in order, so a row that the company's switches forbid fails the test just as a
    // missing one does.
    await expect.poll(() => page.locator(`${hub} .company__row .van-cell__title`).allTextContents()).toEqual(['群管理', '员工管理', '视频号管理', '资源包']);
    await expect.poll(() => page.locator(`${hub} .company__limit`).textContent()).toBe('员工数上限：20');
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'my-company');
    await page.locator(`${hub} .company__row--staff`).click();
    await expect.poll(() => currentRoute(page)).toBe('subpages/my/staff');
  });

  test('a member who is no administrator is told so on the hub, whose settings may not even parse', async ({ page, visit }) => {
    await seedSession(page, { phone: '13800000001', copeNo: 'CP1001', staffCode: 'S1002' });
    await visit('/subpages/my/company');
    const hub = '[data-route="subpages/my/company"]';
    await expect.poll(() => page.locator(`${hub} .company__hint`).textContent()).toBe('你不是企业管理员，没有群授权权限。');
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'my-company-not-admin');
  });

  test('a company whose settings do not parse shows only its staff and resource rows', async ({ page, visit }) => {
    // This session belongs to the company whose settings text cannot be parsed; the hub must still
    // open and keep the two rows checked below.
    await seedSession(page, { phone: '13800000008', copeNo: 'CP1004', staffCode: 'S4001' });
    await visit('/subpages/my/company');
    const hub = '[data-route="subpages/my/company"]';
    await expect.poll(() => page.locator(`${hub} .company__name`).textContent()).toBe('成都锦城文化传播有限公司');
    await expect.poll(() => page.locator(`${hub} .company__row .van-cell__title`).allTextContents()).toEqual(['员工管理', '资源包']);
  });

  test('a system administrator creates a company and lands on the personal centre', async ({ page, visit }) => {
    await seedSession(page);
    // An init script runs before the page's own scripts, so the flag is in place when the app
    // first reads it. It has to be added before the visit.
    await page.context().addInitScript(() => localStorage.setItem('superSystem', 'true'));
    await visit('/subpages/my/addcompany');
    const form = '[data-route="subpages/my/addcompany"]';
    await page.locator(`${form} input[name="corpName"]`).fill('苏州工业园区星河数据有限公司');
    await page.locator(`${form} input[name="staffName"]`).fill('周明');
    await page.locator(`${form} input[name="phone"]`).fill('13912345678');
    await page.locator(`${form} .van-checkbox`).click();
    await screenshot(page, 'my-addcompany');
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // request that had already gone out.
    const created = page.waitForRequest((r) => r.url().includes('corp/add/v2'));
    await page.getByText('提交', { exact: true }).click();
    // Fields not named here are ignored. The checkbox gives demonstrate, while staffNum is never
    // filled in above, so 10 is the form's own default. A request without a body is read as an
    // empty object and fails the match.
    expect(JSON.parse((await created).postData() ?? '{}')).toMatchObject({ params: { corpName: '苏州工业园区星河数据有限公司', demonstrate: true, staffNum: 10 } });
    await expect.poll(() => page.locator('.van-toast__text').textContent()).toBe('企业新增成功');
    // The emptied form is checked before the route, as its field may be gone once the personal
    // centre has opened.
    await expect.poll(() => page.locator(`${form} input[name="corpName"]`).inputValue()).toBe('');
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('pages/my/index');
  });
});
