/*
 * Checks two paged lists of the company's time: the packs bought and the ledger of time added and
 * used. The first test compares the tag of each kind of pack and scrolls to the rest of the list.
 * The second tells ledger rows that lead somewhere from those that do not. Both watch the host's
 * messages, because moving between pages of the app must send none, while leaving by the back
 * button sends one close event.
 */
import { currentRoute, describe, expect, hostMessages, screenshot, seedSession, test } from './fixtures';

const BUNDLE = '[data-route="subpages/my/bundle"]';
const LEDGER = '[data-route="subpages/my/time_record"]';

describe('resource packs and time ledger', () => {
  test('the company hub opens the packs, with the tags 有效, 过期 and 用完', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/subpages/my/company');
    await page.locator('.company__row--bundle').click();
    await expect.poll(() => currentRoute(page)).toBe('subpages/my/bundle');
    await expect.poll(() => page.locator(`${BUNDLE} .pack-card`).count()).toBe(10);
    // The full name with its hours is passed in, since the filter matches any part of a card's
    // text and has to leave a single card.
    const tag = (name: string) => page.locator(`${BUNDLE} .pack-card`).filter({ hasText: name }).locator('.van-tag');
    expect(await tag('峰会加量包 200小时').textContent()).toBe('有效');
    expect(await tag('季度加量包 100小时').textContent()).toBe('过期');
    expect(await tag('体验包 10小时').textContent()).toBe('用完');
    // A pack of 10 hours that is used up must read 100% and 10.00 hours, in line with its 用完 tag.
    expect(await page.locator(`${BUNDLE} .pack-card`).filter({ hasText: '体验包 10小时' }).locator('.pack-card__used').textContent()).toBe('已用：100%(10.00小时)');
    await screenshot(page, 'bundle');
    await page.locator(`${BUNDLE} .vp-page__body`).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The first page holds 10 packs and the scroll brings the remaining 4.
    await expect.poll(() => page.locator(`${BUNDLE} .pack-card`).count()).toBe(14);
    expect(await hostMessages(page)).toEqual([]);
  });

  test('a ledger row of time used opens its minutes; the back-to-top button; leaving closes the web view', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/subpages/my/time_record');
    await expect.poll(() => page.locator(`${LEDGER} .ledger-row`).count()).toBe(20);
    await screenshot(page, 'time-record');
    const top = page.locator(`${LEDGER} .time-record__top`);
    expect(await top.isVisible()).toBe(false);
    // The button is hidden at the top and appears once the list has moved down; 900 pixels is far
    // enough. Clicking it must hide it again, which shows that the list went back up.
    await page.locator(`${LEDGER} .vp-page__body`).evaluate((el) => el.scrollTo(0, 900));
    await expect.poll(() => top.isVisible()).toBe(true);
    await top.click();
    await expect.poll(() => top.isVisible()).toBe(false);

    // Time added belongs to no recording, so a tap on such a row must leave the route as it is.
    const added = page.locator(`${LEDGER} .ledger-row`).filter({ has: page.locator('.ledger-row__amount--added') }).first();
    await added.click();
    expect(await currentRoute(page)).toBe('subpages/my/time_record');
    const used = page.locator(`${LEDGER} .ledger-row--link`).first();
    // A linked row records time used, so its amount must start with a minus sign and a digit.
    expect((await used.locator('.ledger-row__amount').textContent())!.trim()).toMatch(/^-\d/);
    await used.click();
    await expect.poll(() => currentRoute(page)).toBe('pages/index/points');
    expect(page.url()).toMatch(/points\?origin=webview&conNo=C\d+$/);
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('subpages/my/time_record');
    expect(await hostMessages(page)).toEqual([]);
    await page.locator(LEDGER).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => hostMessages(page)).toEqual([{ Event: 'unimp-event-close' }]);
  });
});
