/*
 * Takes the staff pages through one long round of paging, filtering, deleting, adding and editing,
 * then checks a company with no seat left. The steps of the long test build on one another: the
 * seat count in the banner goes from 27 to 26 with the deletion and back to 27 with the addition.
 * Requests to the server are caught as they leave the page, so their bodies are checked as well as
 * what the screen shows.
 */
import type { Page } from 'playwright-core';
import { currentRoute, describe, expect, screenshot, seedSession, seedStored, stored, test } from './fixtures';

const STAFF = '[data-route="subpages/my/staff"]';
const FORM = '[data-route="subpages/my/addstaff"]';

const rows = (page: Page) => page.locator(`${STAFF} .staff-row`);
/**
 * Gives a promise for the text at the moment of the call, so it has to be called afresh inside a
 * poll to see the banner change.
 */
const banner = (page: Page) => page.locator(`${STAFF} .seat-banner`).textContent();

describe('staff management', () => {
  test('pages to 27 rows, filters, deletes one, adds one with another dial code and edits the +852 member', async ({ page, visit }) => {
    await seedSession(page);
    // The hub stores the company's seat counts on its way to the staff page.
    await visit('/subpages/my/company');
    await page.locator('[data-route="subpages/my/company"] .company__row', { hasText: '员工管理' }).click();
    await expect.poll(() => currentRoute(page)).toBe('subpages/my/staff');
    await expect.poll(() => rows(page).count()).toBe(12);
    await expect.poll(() => banner(page)).toContain('贵企业可授权50位员工使用Velmora智能的服务，目前已授权27位');
    await screenshot(page, 'staff-list');
    // Rows come twelve at a time: 12 at first, 24 after one scroll, then 27 because only three
    // remain. Waiting for the count before the next turn keeps one scroll from running into the
    // loading started by the last.
    for (const shown of [24, 27]) {
      await page.mouse.move(180, 400);
      await page.mouse.wheel(0, 5000);
      await expect.poll(() => rows(page).count()).toBe(shown);
    }
    await page.mouse.wheel(0, -20000);

    await page.locator(`${STAFF} .staff__filter`, { hasText: '已录制' }).click();
    await expect.poll(async () => (await rows(page).allTextContents()).every((t) => t.includes('已录制声纹'))).toBe(true);
    await page.locator(`${STAFF} .staff__filter`, { hasText: '全部' }).click();
    // Changing the filter starts again from the first page, hence 12 rows and not the 27 loaded
    // earlier.
    await expect.poll(() => rows(page).count()).toBe(12);

    const third = rows(page).nth(2);
    // The name is read before the deletion, since afterwards the third place belongs to another
    // row.
    const name = await third.locator('.staff-row__name').textContent();
    await third.locator('.admin-row__action').click();
    await expect.poll(() => page.locator('.van-dialog').textContent()).toContain('是否删除该员工');
    await screenshot(page, 'staff-delete');
    await page.locator('.van-dialog__confirm').click();
    await expect.poll(() => banner(page)).toContain('目前已授权26位');
    expect(await rows(page).locator('.staff-row__name').allTextContents()).not.toContain(name);

    await page.locator(`${STAFF} .add-button`).click();
    await expect.poll(() => currentRoute(page)).toBe('subpages/my/addstaff');
    // The spaces and the ampersand test that the name reaches the request body unchanged.
    await page.locator(`${FORM} input[name="name"]`).fill('钱 & 多多');
    await page.locator(`${FORM} .add-staff__input`).fill('61239876');
    await page.locator(`${FORM} [data-test="prefix"]`).click();
    await expect.poll(() => currentRoute(page)).toBe('subpages/my/countrycode');
    // The chooser's search takes a dial code as well as a country name. The choice does not close
    // the page, so the test goes back to the form itself.
    await page.locator('[data-route="subpages/my/countrycode"] input').fill('853');
    await page.locator('[data-route="subpages/my/countrycode"] [data-test="row"]').first().click();
    await page.goBack();
    await expect.poll(() => page.locator(`${FORM} [data-test="prefix"]`).textContent()).toContain('+853');
    await screenshot(page, 'staff-add');
    // The wait is started before the click and awaited after it. Started later, it could miss a
    // request that had already gone out.
    const add = page.waitForRequest((r) => r.url().includes('staff/add/v2'));
    await page.locator(`${FORM} .add-staff__save`).click();
    // An exact comparison: the dial code is sent apart from the number, with its plus sign, and an
    // email left blank goes out as an empty string.
    expect((await add).postDataJSON()).toEqual({ params: { staffName: '钱 & 多多', phone: '61239876', areaCode: '+853', email: '' } });
    await expect.poll(() => currentRoute(page)).toBe('subpages/my/staff');
    await expect.poll(() => banner(page)).toContain('目前已授权27位');

    await page.locator(`${STAFF} .staff__search input`).fill('周若曦');
    await page.locator(`${STAFF} .staff__search input`).press('Enter');
    await expect.poll(() => rows(page).count()).toBe(1);
    await rows(page).first().locator('.staff-row__main').click();
    await expect.poll(() => currentRoute(page)).toBe('subpages/my/addstaff');
    await expect.poll(() => page.locator(`${FORM} [data-test="prefix"]`).textContent()).toContain('+852');
    await expect.poll(() => page.locator(`${FORM} .add-staff__save`).textContent()).toContain('修改');
    await screenshot(page, 'staff-edit');
    const modify = page.waitForRequest((r) => r.url().includes('staff/modify'));
    await page.locator(`${FORM} .add-staff__save`).click();
    // Only these fields are compared, so the body may carry others. They show that editing keeps
    // the member's own +852, not the +853 chosen for the person added before.
    expect((await modify).postDataJSON()).toMatchObject({ params: { staffCode: 'S2009', areaCode: '+852', phone: '61234567' } });
    await expect.poll(() => currentRoute(page)).toBe('subpages/my/staff');
    expect(await stored(page, 'redirectPath')).toBe('');
  });

  test('a company with every seat taken adds no one', async ({ page, visit }) => {
    await seedSession(page, { phone: '13800000007', copeNo: 'CP1003', staffCode: 'S3001' });
    // The hub leaves the company record with its seat counts in the session store.
    await seedStored(page, { company: { corpName: '上海浦江数字传媒有限公司', staffNum: 5 } });
    // Opened directly and not by way of the hub, which is why the company record had to be seeded
    // first.
    await visit('/subpages/my/staff');
    await expect.poll(() => banner(page)).toContain('目前已授权5位');
    await page.locator(`${STAFF} .add-button`).click();
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('员工数量已经达到上限，无法再新增');
    // The refusal comes before the form: the user stays on the list and only sees the toast.
    expect(await currentRoute(page)).toBe('subpages/my/staff');
    await screenshot(page, 'staff-full');
  });
});
