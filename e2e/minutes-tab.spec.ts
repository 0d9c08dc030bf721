/*
 * Drives the minutes tab through paging, tab switches, ready and failed recordings, an embedded
 * web page and a failed first load. Each test seeds a session and a profile before `visit`, so
 * that the app finds both in storage when it starts. The scroll helpers report only that the list
 * has moved; that a page of recordings has arrived is learnt by polling the number of cards, which
 * grows by eight a page.
 */
import type { Page } from 'playwright-core';
import { animationsDone, currentRoute, describe, expect, screenshot, seedSession, seedStored, stored, test } from './fixtures';

const TAB = '[data-route="pages/index/index"]';

/** The demo user's profile as the sign-in would have stored it, beside the seeded session. */
async function seedProfile(page: Page, companyname: string, nickname = '陈思远') {
  await seedStored(page, { companyname, userinfo: { nickname, avatar: '', flag: 1, staffs: [] } });
}

/**
 * A locator is a query and not a snapshot: each count or text read looks at the cards present at
 * that moment, which is what makes polling it useful.
 */
const cards = (page: Page) => page.locator(`${TAB} .recording-card`);

/** Scrolls the list to `from end` px above its end and waits until the page has had the scroll event. */
async function scrollTo(page: Page, fromEnd: number) {
  // The callback runs inside the browser and cannot see the outer `fromEnd`, so the value is
  // handed over as an argument. `evaluate` stays pending until the returned promise resolves.
  await page.locator(`${TAB} .vp-page__body`).evaluate((el, fromEnd) => new Promise<void>((resolve) => {
    // With a scroll height of 2000 and a visible height of 600 the furthest top is 1400, so 300 px
    // from the end means 1100. If only 200 px can be scrolled, the sum is -100 and is raised to 0.
    const top = Math.max(0, Math.min(el.scrollHeight - el.clientHeight - fromEnd, el.scrollHeight - el.clientHeight));
    // Setting `scrollTop` to the place it already has fires no scroll event, and the promise would
    // then never resolve.
    if (Math.abs(el.scrollTop - top) < 1) {
      resolve();
      return;
    }
    el.addEventListener('scroll', () => resolve(), { once: true });
    el.scrollTop = top;
  }), fromEnd);
}

/** Scrolls towards the end as a finger would: through the middle of the list, then to its end. */
async function scrollToEnd(page: Page) {
  // A list already resting at its end would not move if sent there again. The stop 300 px above
  // makes the second call a real movement with its own event.
  await scrollTo(page, 300);
  await scrollTo(page, 0);
}

describe('minutes tab', () => {
  test('lists the company\'s recordings, eight at first', async ({ page, visit }) => {
    await seedSession(page);
    await seedProfile(page, '上海浦江数字传媒有限公司');
    await visit('/pages/index/index');
    await expect.poll(() => cards(page).count()).toBe(8);
    await expect.poll(() => page.locator(`${TAB} .minutes-tab__tab--active`).textContent()).toContain('本企业纪要');
    await expect.poll(() => cards(page).first().textContent()).toContain('第三季度产品规划会议');
    await expect.poll(() => page.locator('.vp-nav-bar').textContent()).toContain('上海浦江数字传媒有限公司');
    // The card count can be right while images are still on their way; the screenshot waits for
    // the network to go quiet.
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'minutes-tab');
  });

  test('scrolling to the end loads the next pages until everything is shown', async ({ page, visit }) => {
    await seedSession(page);
    await seedProfile(page, '上海浦江数字传媒有限公司');
    await visit('/pages/index/index');
    await expect.poll(() => cards(page).count()).toBe(8);
    await scrollToEnd(page);
    await expect.poll(() => cards(page).count()).toBe(16);
    await scrollToEnd(page);
    await expect.poll(() => cards(page).count()).toBe(24);
    await scrollToEnd(page);
    // The end is recognised by its text, because the size of the last page is left open: the test
    // asks only for more than 24 cards in all.
    await expect.poll(() => page.locator(`${TAB} .minutes-tab__more`).textContent()).toContain('没有更多了');
    const count = await cards(page).count();
    expect(count).toBeGreaterThan(24);
    const titles = await cards(page).locator('.recording-card__title').allTextContents();
    // A page loaded twice, or overlapping the one before, would repeat titles, and the set would
    // come out smaller than the list. This needs the demo recordings to have distinct titles.
    expect(new Set(titles).size).toBe(titles.length);
    await screenshot(page, 'minutes-tab-end');
  });

  test('after a tab switch, scrolling to the end loads the next page again', async ({ page, visit }) => {
    await seedSession(page);
    await seedProfile(page, '上海浦江数字传媒有限公司');
    await visit('/pages/index/index');
    await expect.poll(() => cards(page).count()).toBe(8);
    await scrollToEnd(page);
    await expect.poll(() => cards(page).count()).toBe(16);
    for (const tab of ['最近纪要', '本企业纪要']) {
      // The wait is set up before the click, since an answer that arrives earlier would be missed.
      // The pattern fits the list call of either tab, and awaiting it in each round keeps the two
      // switches from overlapping.
      const answered = page.waitForResponse((r) => /pressConference\/(recentList|list)\?/.test(r.url()));
      await page.locator(`${TAB} .minutes-tab__tab`, { hasText: tab }).click();
      await answered;
    }
    // Down from sixteen to eight: the switch has started the list over, so the sixteen expected
    // below can only come from loading page two again.
    await expect.poll(() => cards(page).count()).toBe(8);
    // One fling from the top straight to the end: no scroll event on the way.
    await page.locator(`${TAB} .vp-page__body`).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect.poll(() => cards(page).count()).toBe(16);
  });

  test('a ready recording opens its AI minutes page with its conNo', async ({ page, visit }) => {
    await seedSession(page);
    await seedProfile(page, '上海浦江数字传媒有限公司');
    await visit('/pages/index/index');
    await page.locator(`${TAB} .recording-card[data-con-no="C1002"]`).click();
    await expect.poll(() => currentRoute(page)).toBe('pages/index/points');
    // The whole hash is compared, so an additional parameter would fail the test as well as a
    // wrong conNo.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/points?conNo=C1002');
  });

  test('a failed recording explains itself in a modal and stays on the tab', async ({ page, visit }) => {
    await seedSession(page);
    await seedProfile(page, '上海浦江数字传媒有限公司');
    await visit('/pages/index/index');
    await page.locator(`${TAB} .recording-card[data-con-no="C1008"]`).click();
    const dialog = page.locator('.van-dialog');
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await expect.poll(() => dialog.locator('.van-dialog__header').textContent()).toBe('转写出错');
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('音频文件损坏，无法识别有效语音');
    // The dialog already counts as visible while it is fading in; without this wait the screenshot
    // could catch it halfway.
    await animationsDone(page);
    await screenshot(page, 'minutes-tab-failure');
    await dialog.getByText('知道了').click();
    await expect.poll(() => dialog.isVisible()).toBe(false);
    expect(await currentRoute(page)).toBe('pages/index/index');
  });

  test('"最近纪要" lists the user\'s recent recordings; the header leads to the company switch and back', async ({ page, visit }) => {
    await seedSession(page);
    await seedProfile(page, '上海浦江数字传媒有限公司');
    await visit('/pages/index/index');
    await expect.poll(() => cards(page).count()).toBe(8);
    // Started before the click and awaited after it. The response also gives access to the address
    // that was asked for, and with it the page size.
    const recent = page.waitForResponse((r) => r.url().includes('pressConference/recentList'));
    await page.locator(`${TAB} .minutes-tab__tab`, { hasText: '最近纪要' }).click();
    expect(new URL((await recent).url()).searchParams.get('size')).toBe('8');
    await expect.poll(() => page.locator(`${TAB} .minutes-tab__tab--active`).textContent()).toContain('最近纪要');
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);

    await page.locator(`${TAB} .minutes-header__user`).click();
    await expect.poll(() => currentRoute(page)).toBe('subpages/my/changecom');
    // The tab was opened without a query, yet the stored path ends in `?`; the comparison is exact
    // and includes it.
    expect(await stored(page, 'redirectPath')).toBe('/pages/index/index?');
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('pages/index/index');
    // The user's choice of tab stays across shows while the company is the same.
    expect(await page.locator(`${TAB} .minutes-tab__tab--active`).textContent()).toContain('最近纪要');
  });

  test('a personal account with one web-page recording sees that page embedded', async ({ page, visit }) => {
    // The other tests use the default session. Here the account is replaced, and the seeded
    // profile gets a nickname and company name to go with it.
    await seedSession(page, { phone: '13800000006', copeNo: 'CP9000', staffCode: 'S9101' });
    await seedProfile(page, 'Velmora个人用户', '孙立');
    await visit('/pages/index/index');
    const frame = page.locator(`${TAB} iframe`);
    await expect.poll(() => frame.isVisible()).toBe(true);
    // Under this policy the browser sends no `Referer` header when it loads the embedded page.
    expect(await frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'minutes-tab-webpage');
  });

  test('a first page answered by an HTML 502 offers a retry, and the retry lists the recordings', async ({ page, visit }) => {
    await seedSession(page);
    await seedProfile(page, '上海浦江数字传媒有限公司');
    // A gateway in front of the server answers the first list call with its own error page.
    await page.context().addInitScript(() => {
      const realFetch = window.fetch.bind(window);
      // The flag belongs to the loaded document: within one load the first list call fails and
      // later ones, the retry included, reach `realFetch`. A fresh load would begin with a failure
      // again.
      let isFailed = false;
      window.fetch = (input, init) => {
        // `fetch` takes a string, a `URL` or a `Request`, and each keeps its address in a
        // different place.
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
        if (!isFailed && url.includes('pressConference/list')) {
          isFailed = true;
          // The promise resolves although the status is 502, as with the real `fetch`, which
          // rejects for network errors and not for HTTP ones. The HTML body cannot be parsed as
          // JSON either.
          return Promise.resolve(new Response('<html><body><h1>502 Bad Gateway</h1></body></html>', { status: 502, headers: { 'Content-Type': 'text/html' } }));
        }
        return realFetch(input, init);
      };
    });
    await visit('/pages/index/index');
    const failed = page.locator(`${TAB} .load-failed`);
    await expect.poll(() => failed.isVisible()).toBe(true);
    await expect.poll(() => failed.textContent()).toContain('加载失败');
    // An empty state would say that there are no recordings, while after a failed call nothing is
    // known about them.
    expect(await page.locator(`${TAB} .empty-state`).count()).toBe(0);
    await screenshot(page, 'minutes-tab-first-page-failed');
    await failed.locator('.load-failed__retry').click();
    await expect.poll(() => cards(page).count()).toBe(8);
    expect(await failed.count()).toBe(0);
  });

  test('a ready web-page recording among others shows a cover, not the error cover', async ({ page, visit }) => {
    await seedSession(page);
    await seedProfile(page, '上海浦江数字传媒有限公司');
    await visit('/pages/index/index');
    await expect.poll(() => cards(page).count()).toBe(8);
    const webPage = page.locator(`${TAB} .recording-card[data-con-no="C1023"]`);
    // The recording may be on a later page, so pages are loaded until its card exists. The limit
    // of four rounds ends the loop if it never turns up.
    for (let i = 0; i < 4 && !(await webPage.count()); i += 1) {
      // Taken before the scroll, so that the poll waits for this round's rows and is not satisfied
      // by those already there.
      const shown = await cards(page).count();
      await scrollToEnd(page);
      await expect.poll(() => cards(page).count()).toBeGreaterThan(shown);
    }
    await webPage.scrollIntoViewIfNeeded();
    // The failed recording supplies the error cover for comparison, which spares the test from
    // knowing the image's address.
    const errorCover = await page.locator(`${TAB} .recording-card[data-con-no="C1008"] img`).getAttribute('src');
    expect(await webPage.locator('img').getAttribute('src')).not.toBe(errorCover);
    expect(await webPage.locator('.recording-card__badge--error').count()).toBe(0);
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'minutes-tab-webpage-row');
  });
});
