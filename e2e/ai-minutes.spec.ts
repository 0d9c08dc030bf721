/*
 * Tests the AI minutes page in a phone-like browser: its tabs, the mind map and its gestures,
 * renaming, deletion, deep research, exports and the notices for recordings that cannot be shown.
 * The helpers seed a session, open the page for one recording and wait for its title, which shows
 * that the answer has arrived. Where a test needs other content, it wraps the page's fetch, and
 * this has to happen before the page is opened. The mind map is measured in screen pixels together
 * with the zoom of its drawing, so tests can compare positions before and after a gesture. Results
 * are read from the screen, the route and the messages recorded for the host.
 */
import type { Page } from 'playwright-core';
import { animationsDone, currentRoute, describe, expect, hostMessages, screenshot, seedSession, stored, test, textOnScreen } from './fixtures';
import { largeMindMapMarkdown } from '../mock/fixtures/large';

const PAGE = '[data-route="pages/index/points"]';

/**
 * Limits a selector to the minutes page. Menu items, dialogs and toasts are looked up from the
 * whole document instead.
 */
const inPage = (page: Page, selector: string) => page.locator(`${PAGE} ${selector}`);

/**
 * The session is stored first, so the page finds a signed-in user when it loads. The query is put
 * into the address as given, so values must already be encoded.
 */
async function openMinutes(page: Page, visit: (address: string) => Promise<void>, query: string) {
  await seedSession(page);
  await visit(`/pages/index/points?${query}`);
}

/**
 * The title comes with the recording's answer, so once it matches, the page has its data and the
 * tabs can be used.
 */
async function waitForHeader(page: Page, title: string) {
  await expect.poll(() => inPage(page, '.points-header__title').textContent()).toBe(title);
}

async function chooseTab(page: Page, value: string) {
  await inPage(page, `.points-tabs__tab[data-tab="${value}"]`).click();
}

/**
 * Serves the recording's minutes answer with some fields replaced, as a server could send them: the fake
 * server answers inside the page, so the page's own fetch is wrapped before the app starts.
 */
async function serveMinutes(page: Page, fields: Record<string, string>) {
  // The function runs in the browser and cannot see variables of the test, so the fields are
  // handed over as an argument. Call this before openMinutes, as the script only takes effect on
  // pages loaded afterwards.
  await page.addInitScript((replaced) => {
    // Bound to window because the browser's fetch throws when it is called with another receiver.
    const original = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const response = await original(input, init);
      // fetch accepts a string, a URL or a Request, and the address sits in a different place in
      // each.
      const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (!address.includes('pressConference/abstract')) return response;
      // A body can be read only once, so after this line the answer has to be rebuilt as a new
      // Response.
      const answer = await response.json() as { data?: Record<string, unknown> };
      // Replaces just the named top-level fields and keeps the rest of the recording. An answer
      // without data, such as an error, passes with its content unchanged.
      if (answer.data) Object.assign(answer.data, replaced);
      return new Response(JSON.stringify(answer), { status: response.status, headers: response.headers });
    };
  }, fields);
}

/** Attributes in the page that would run script, as "tag attr". */
function liveAttributes(page: Page): Promise<string[]> {
  // Looks at every element for an attribute whose name begins with "on" or whose value begins with
  // "javascript:", ignoring case and leading blanks. An image with an onerror attribute gives "img
  // onerror"; an empty list means that none was found.
  return page.evaluate(() => [...document.querySelectorAll('*')].flatMap((el) =>
    [...el.attributes].filter((a) => /^on/i.test(a.name) || /^\s*javascript:/i.test(a.value))
      .map((a) => `${el.tagName.toLowerCase()} ${a.name}`)));
}

/** True once every image of the selector has loaded or failed, that is, once an error handler would have run. */
function imagesSettled(page: Page, selector: string): Promise<boolean> {
  // With no image in the selector this is true at once, so callers first wait until the text
  // around the images is shown.
  return page.evaluate((s) => [...document.querySelectorAll<HTMLImageElement>(`${s} img`)].every((img) => img.complete), selector);
}

/**
 * A node's text box in viewport pixels, with its level in the tree: the root has depth 1 and its
 * direct children depth 2.
 */
interface MindMapBox { depth: number; left: number; right: number; top: number; bottom: number }

/** The zoom of the mind map's drawing: scale and shift. */
function zoomOf(page: Page): Promise<{ k: number; dx: number; dy: number }> {
  // Merges the layer's transforms into one matrix: translate(40, 20) scale(1.5) gives k 1.5, dx 40
  // and dy 20. The layer must already carry a transform, otherwise there is no matrix to read.
  return page.evaluate((selector) => {
    const layer = document.querySelector<SVGGElement>(`${selector} svg.mind-map > g`)!;
    const { a, e, f } = layer.transform.baseVal.consolidate()!.matrix;
    return { k: a, dx: e, dy: f };
  }, PAGE);
}

/** Waits until the mind map has opened, then gives its panel, zoom, on-screen text size and drawn nodes. */
async function openedMindMap(page: Page) {
  // Both marks have to be reached before anything is measured: data-placed says the map has its
  // position, aria-busy that no work on it is pending. The zoom is read after them, so it belongs
  // to the same resting state as the boxes.
  const svg = inPage(page, 'svg.mind-map');
  await expect.poll(() => svg.getAttribute('data-placed'), { timeout: 10000 }).toBe('true');
  await expect.poll(() => svg.getAttribute('aria-busy')).toBe('false');
  const zoom = await zoomOf(page);
  return page.evaluate(({ selector, zoom }) => {
    const view = document.querySelector(`${selector} svg.mind-map`)!;
    // Measures the text's own box instead of the whole group, which can also hold a fold circle.
    const nodes = [...view.querySelectorAll<SVGGElement>('g.markmap-node')].map((g) => {
      const { left, right, top, bottom } = g.querySelector('.markmap-foreign div div')!.getBoundingClientRect();
      return { depth: Number(g.dataset.depth), left, right, top, bottom };
    });
    // The computed font size leaves the drawing's zoom out, so it is multiplied by k below: 16 px
    // at a scale of 0.8 appears as 12.8 px.
    const text = view.querySelector('.markmap-foreign div div')!;
    const { left, right, top, bottom, width, height } = view.getBoundingClientRect();
    return {
      ...zoom,
      box: { left, right, top, bottom, width, height },
      textPx: Number.parseFloat(getComputedStyle(text).fontSize) * zoom.k,
      nodes,
    };
  }, { selector: PAGE, zoom });
}

/**
 * The menu has to be opened first; its items are then told apart by data-func, not by their label.
 */
async function tapMenu(page: Page, func: string) {
  await inPage(page, '.points-bar__menu').click();
  await page.locator(`.points-menu__item[data-func="${func}"]`).click();
}

describe('AI minutes page', () => {
  test('a time mark of the timeline opens the transcript at its moment', async ({ page, visit }) => {
    await openMinutes(page, visit, 'conNo=C1001');
    await waitForHeader(page, '第三季度产品规划会议');
    await screenshot(page, 'ai-minutes-summary');
    await chooseTab(page, 'markdown');
    // nth counts from zero, so this is the second mark that has a jump icon.
    const mark = inPage(page, '.minutes-html--timeline strong').filter({ has: page.locator('img.jump') }).nth(1);
    // Expects a mark of two parts: "02:15" gives 2 and 15, and so time=135 in the address checked
    // below.
    const [minutes, seconds] = (await textOnScreen(mark)).trim().split(':').map(Number);
    await screenshot(page, 'ai-minutes-timeline');
    await mark.locator('img.jump').click();
    await expect.poll(() => currentRoute(page)).toBe('pages/index/detail');
    const hash = await page.evaluate(() => location.hash);
    // Opened without a langCode, the first answer's links carry none; the recording's default applies after them.
    expect(hash).toBe(`#/pages/index/detail?conNo=C1001&time=${minutes * 60 + seconds}&type=new&langCode=`);
  });

  describe('the mind map opens readable inside its panel', () => {
    // Each row gives the title, the recording, a replacement mind map and the number of nodes that
    // must all be visible. The small map has 3, its root and two bullets; 0 asks only for the root
    // and first level. A row without a recording uses C1001 with its map replaced.
    test.for([
      ['a small map, whole', '', '# 周会\n- 开场 **00:05**\n- 收尾', 3],
      ['the planning meeting, root and first level', 'C1001', '', 0],
      ['the brainstorm, its first level folded', 'C1003', '', 0],
      ['a 500-node map, its first level folded', '', largeMindMapMarkdown(500), 0],
    ] as const)('%s', async ([name, conNo, markdown, whole], { page, visit }) => {
      if (markdown) await serveMinutes(page, { mindMapMarkdown: markdown });
      await openMinutes(page, visit, `conNo=${conNo || 'C1001'}`);
      // The recordings have different titles, so the test waits for a title to exist and not for a
      // certain text.
      await expect.poll(() => inPage(page, '.points-header__title').count()).toBe(1);
      await chooseTab(page, 'mind');
      const map = await openedMindMap(page);
      // The name falls back to small or large when the row has no recording, so the four pictures
      // do not overwrite each other.
      await screenshot(page, `ai-minutes-mindmap-${conNo || (whole ? 'small' : 'large')}`);

      // Fitting a large map by shrinking it would make the text unreadable, so the size on screen
      // has a lower limit of 12 px.
      expect(map.textPx).toBeGreaterThanOrEqual(12);
      // Depth 2 is the first level below the root, so this list holds the root as well.
      const firstLevel = map.nodes.filter((node) => node.depth <= 2);
      // A node touching the panel's edge still counts as inside; one that sticks out on any side
      // does not.
      const inside = (node: MindMapBox) => node.left >= map.box.left && node.right <= map.box.right
        && node.top >= map.box.top && node.bottom <= map.box.bottom;
      if (whole) {
        // The count comes first: without it, a map that had drawn no nodes would pass the check
        // below.
        expect(map.nodes).toHaveLength(whole);
        expect(map.nodes.filter((node) => !inside(node))).toEqual([]);
      } else {
        // The root at the left edge, level 1 beside it; what does not fit is reached by panning.
        expect(inside(map.nodes.find((node) => node.depth === 1)!)).toBe(true);
        // More than length - 1 means all of them: with a root and 6 topics, 7 of 7 must be inside.
        // The 500-node map needs at least 6. That case is recognised by its title, so renaming the
        // row would change the limit.
        expect(firstLevel.filter(inside).length).toBeGreaterThan(name.includes('500') ? 5 : firstLevel.length - 1);
      }
    });

    test('one finger pans it and two zoom it, inside the panel', async ({ page, visit }) => {
      await openMinutes(page, visit, 'conNo=C1003');
      await chooseTab(page, 'mind');
      const opened = await openedMindMap(page);
      const { box } = opened;
      const middle = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      // Playwright's touchscreen can only tap, so drags and pinches are sent as raw touch events
      // over the DevTools protocol.
      const touch = await page.context().newCDPSession(page);
      // A finger's id is its place in the array, so the points must keep their order from one
      // event to the next, or the browser would take them for other fingers.
      const fingers = async (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
        touch.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });

      await fingers('touchStart', [middle]);
      // Moves in four steps of 20 px left and 10 px up, which makes the total of -80 and -40
      // expected below.
      for (const step of [1, 2, 3, 4]) await fingers('touchMove', [{ x: middle.x - 20 * step, y: middle.y - 10 * step }]);
      // A touchEnd with no points left means that all fingers have been lifted.
      await fingers('touchEnd', []);
      const panned = await zoomOf(page);
      expect(panned.k).toBeCloseTo(opened.k, 5);
      // Zero digits allow a difference of less than 0.5 px, while the scale above must agree to
      // five digits: one finger may move the map but not zoom it.
      expect(panned.dx - opened.dx).toBeCloseTo(-80, 0);
      expect(panned.dy - opened.dy).toBeCloseTo(-40, 0);
      // The drag must stay in the panel and not scroll the page behind it.
      expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);

      await fingers('touchStart', [{ x: middle.x - 30, y: middle.y }, { x: middle.x + 30, y: middle.y }]);
      for (const step of [1, 2, 3, 4]) {
        // Both fingers move away from the same middle, 15 px each per step, so the gap grows by 30
        // px a step while its centre stays put.
        await fingers('touchMove', [{ x: middle.x - 30 - 15 * step, y: middle.y }, { x: middle.x + 30 + 15 * step, y: middle.y }]);
      }
      await fingers('touchEnd', []);
      // The fingers move from 60 px apart to 180 px apart.
      expect((await zoomOf(page)).k / panned.k).toBeCloseTo(3, 1);
      await screenshot(page, 'ai-minutes-mindmap-zoomed');
    });

    test('a tap on a folded topic opens its branch into view', async ({ page, visit }) => {
      await openMinutes(page, visit, 'conNo=C1003');
      await chooseTab(page, 'mind');
      // The panel and the scale from before the tap are kept, as the opened branch has to appear
      // inside the one and at the other.
      const { box, k } = await openedMindMap(page);
      const topic = inPage(page, 'svg.mind-map g.markmap-fold').first();
      // Read before the tap: the locator is looked up again at each use, and once this topic is
      // open the first folded one may be another.
      const path = await topic.getAttribute('data-path');
      const circle = (await topic.locator('circle').boundingBox())!;
      await page.touchscreen.tap(circle.x + circle.width / 2, circle.y + circle.height / 2);
      // The dot after the path keeps out neighbours with the same beginning: a path of 1.2 matches
      // 1.2.3 but not 1.20. Depth 3 holds the direct children of a first-level topic.
      const branch = inPage(page, `svg.mind-map g.markmap-node[data-path^="${path}."][data-depth="3"]`);
      await expect.poll(() => branch.count()).toBeGreaterThan(1);
      // Takes the middle child to stand for the branch: of 5 children, the one at index 2.
      const middle = branch.nth(Math.floor((await branch.count()) / 2)).locator('.markmap-foreign div div');
      // In view once the pan has ended, at the scale it had.
      await expect.poll(async () => {
        // Position and scale are read anew on each try, because the node keeps moving until the
        // pan has ended.
        const at = (await middle.boundingBox())!;
        const isInside = at.x >= box.left && at.x + at.width <= box.right && at.y >= box.top && at.y + at.height <= box.bottom;
        return isInside && Math.abs((await zoomOf(page)).k - k) < 1e-6;
      }).toBe(true);
      await screenshot(page, 'ai-minutes-mindmap-unfolded');
    });

    test('a tap on a time mark in a node opens the transcript at its moment', async ({ page, visit }) => {
      await openMinutes(page, visit, 'conNo=C1001');
      await chooseTab(page, 'mind');
      await openedMindMap(page);
      const icon = inPage(page, 'svg.mind-map img.jump').first();
      // Read while the mind map is still open, since the tap leaves this page.
      const href = await icon.getAttribute('data-href');
      const at = (await icon.boundingBox())!;
      await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
      await expect.poll(() => currentRoute(page)).toBe('pages/index/detail');
      expect(await page.evaluate(() => location.hash)).toBe(`#${href}`);
    });
  });

  test('hostile minutes text runs nothing in the mind map or the summary', async ({ page, visit }) => {
    // Text that our sanitiser leaves clean but that a second Markdown pass over the clean HTML turns live.
    const hostile = [
      '# 纪要 **00:05**',
      '- <pre><img src="x" alt="z', '', '  [a](http://x/onerror=window.__ran=1//)"></pre>',
      '- <pre title="z', '', '  [a](http://x/onmouseover=window.__ran=1//)">悬停</pre>',
      '- 收尾',
    ].join('\n');
    // Both fields get the text, because the summary and the mind map are drawn from different
    // ones.
    await serveMinutes(page, { mindMapMarkdown: hostile, abstractText: hostile });
    await openMinutes(page, visit, 'conNo=C1001');
    await waitForHeader(page, '第三季度产品规划会议');
    // This is the last item of the text, so seeing it shows that what comes before has been drawn
    // too.
    await expect.poll(() => inPage(page, '.minutes-html').textContent()).toContain('收尾');
    // An image's error handler runs only after loading has failed, so checking earlier could miss
    // it.
    await expect.poll(() => imagesSettled(page, `${PAGE} .minutes-html`)).toBe(true);

    await chooseTab(page, 'mind');
    await expect.poll(() => inPage(page, 'svg.mind-map').textContent(), { timeout: 10000 }).toContain('收尾');
    await expect.poll(() => imagesSettled(page, `${PAGE} svg`)).toBe(true);
    // Each handler in the text would set this variable, so undefined means that none has run.
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    // A mouseover handler stays silent as long as no pointer touches its element, so the
    // attributes are searched as well.
    expect(await liveAttributes(page)).toEqual([]);
  });

  test('renames the recording, then deletes it and leaves', async ({ page, visit }) => {
    await openMinutes(page, visit, 'conNo=C1002&origin=h5');
    await expect.poll(() => inPage(page, '.points-header__title').count()).toBe(1);
    // The title is read from the page and not written out, to be compared with what the rename box
    // is filled with.
    const title = (await inPage(page, '.points-header__title').textContent()) ?? '';
    await inPage(page, '.points-bar__menu').click();
    await animationsDone(page);
    await screenshot(page, 'ai-minutes-menu');
    await page.locator('.points-menu__item[data-func="changetitle"]').click();
    const area = page.locator('.title-popup textarea');
    // The box must open with the present title; filling it before that could be undone by the late
    // value.
    await expect.poll(() => area.inputValue()).toBe(title);
    await area.fill('Q3 产品规划（录音定稿）');
    await animationsDone(page);
    await screenshot(page, 'ai-minutes-rename');
    await page.locator('.title-popup__confirm').click();
    await waitForHeader(page, 'Q3 产品规划（录音定稿）');

    await tapMenu(page, 'delmeeting');
    await expect.poll(() => page.locator('.van-dialog').textContent()).toContain('你确定要删除该录音吗？');
    await page.locator('.van-dialog__confirm').click();
    // Once the recording is deleted its page has nothing left to show, so the app has to leave it
    // and ask the host to close exactly once.
    await expect.poll(() => currentRoute(page)).toBe('pages/pellux/index');
    expect((await hostMessages(page)).filter((m) => m.Event === 'unimp-event-close')).toHaveLength(1);
  });

  test('starts a deep research and shows the report when the server has finished', async ({ page, visit }) => {
    // The page's own clock, so the three 5000 ms polls take no real time.
    await page.clock.install();
    await openMinutes(page, visit, 'conNo=C1003');
    await waitForHeader(page, '新功能头脑风暴：深度研究');
    await chooseTab(page, 'deepthink');
    await expect.poll(() => inPage(page, '.research__topic').count()).toBe(2);
    await screenshot(page, 'ai-minutes-research-topics');
    await inPage(page, '.research__start').click();
    await expect.poll(() => inPage(page, '.research__running').isVisible()).toBe(true);
    await screenshot(page, 'ai-minutes-research-running');
    // The server takes three reads, one per 5000 ms poll, to finish.
    for (let poll = 0; poll < 3; poll += 1) {
      // Registered before the clock moves, as the jump may send the request at once.
      const answered = page.waitForResponse((r) => r.url().includes('api/v2/pressConference/abstract'));
      await page.clock.fastForward(5000);
      // Each answer is awaited before the next jump, so that every 5000 ms step leads to one read
      // of its own.
      await answered;
    }
    await expect.poll(() => inPage(page, '.research__report').isVisible()).toBe(true);
    // A visible but empty report would pass the check above, so its length is tested too; a
    // missing text fails here as well.
    expect((await inPage(page, '.research__report').textContent())?.length).toBeGreaterThan(20);
    await screenshot(page, 'ai-minutes-research-report');
  });

  test('a failed research offers the customer-service chat', async ({ page, visit }) => {
    await openMinutes(page, visit, 'conNo=C1021');
    await expect.poll(() => inPage(page, '.points-header__title').count()).toBe(1);
    await chooseTab(page, 'deepthink');
    await expect.poll(() => inPage(page, '.research__failed').textContent()).toContain('深度研究生成转写出错');
    await screenshot(page, 'ai-minutes-research-failed');
    await inPage(page, '.research__failed .processing__contact').click();
    // Polled, since the message reaches the host some time after the tap.
    await expect.poll(async () => (await hostMessages(page)).map((m) => m.Event)).toContain('unimp-event-start-service');
  });

  test('exports the Word document through the host', async ({ page, visit }) => {
    await openMinutes(page, visit, 'conNo=C1001');
    await waitForHeader(page, '第三季度产品规划会议');
    await tapMenu(page, 'exportWord');
    await expect.poll(async () => (await hostMessages(page)).map((m) => m.Event)).toContain('unimp-event-download');
    const download = (await hostMessages(page)).find((m) => m.Event === 'unimp-event-download');
    // If the message carried no data, String would give "undefined", which fails the pattern. The
    // link must be absolute, with scheme and host.
    expect(String(download?.data)).toMatch(/^https?:\/\/.+\.docx$/);
  });

  test('exports a file kept on another host through the host, and the app stays where it was', async ({ page, visit }) => {
    // The recording's files as a real server gives them: on a file host, not the app's own.
    await page.addInitScript(() => {
      const fileHost = location.origin.replace('127.0.0.1', 'localhost');
      const realFetch = window.fetch.bind(window);
      window.fetch = async (input, init) => {
        const answer = await realFetch(input, init);
        // Other requests go through untouched; only the recording's answer is read and rebuilt.
        if (!String(input instanceof Request ? input.url : input).includes('api/v2/pressConference/abstract')) return answer;
        const body = await answer.json();
        if (body.data) {
          body.data.mediaUrl = `${fileHost}/media/meeting.mp3`;
          body.data.abstractDocUrl = `${fileHost}/media/meeting.mp3`;
        }
        return new Response(JSON.stringify(body), { status: answer.status, headers: answer.headers });
      };
    });
    const navigations: string[] = [];
    page.on('request', (r) => {
      // Counts only requests that would load a document, not those for data or media.
      if (r.isNavigationRequest()) navigations.push(r.url());
    });
    await openMinutes(page, visit, 'conNo=C1001');
    await waitForHeader(page, '第三季度产品规划会议');
    const address = page.url();
    // Opening the page was itself a navigation, so the list is emptied here. It is emptied in
    // place because the listener keeps writing to the same array.
    navigations.length = 0;
    await tapMenu(page, 'exportMedia');
    await expect.poll(async () => (await hostMessages(page)).filter((m) => m.Event === 'unimp-event-download').map((m) => m.data))
      .toEqual([expect.stringMatching(/^http:\/\/localhost:\d+\/media\/meeting\.mp3$/)]);
    // The Word export reads its file into the page: once that request has settled, a navigation the media
    // export had started would long have taken the page away.
    const fileRead = page.waitForResponse((r) => r.url().includes('localhost') && r.url().endsWith('/media/meeting.mp3'));
    // The wait for the file is already running at this point, so a quick read is not missed.
    await tapMenu(page, 'exportWord');
    await fileRead;
    await expect.poll(() => page.locator('.van-toast').first().textContent()).toBe('文件保存成功');
    expect(navigations).toEqual([]);
    // A hash change sends no navigation request, so the address is compared as well as the list.
    expect(page.url()).toBe(address);
    expect(await currentRoute(page)).toBe('pages/index/points');
    // One message from each of the two exports, so the second did not send the first one again.
    expect((await hostMessages(page)).filter((m) => m.Event === 'unimp-event-download')).toHaveLength(2);
  });

  test('a recording without rights shows the notice; applying turns it into pending', async ({ page, visit }) => {
    await openMinutes(page, visit, 'conNo=C9012');
    const overlay = page.locator(`${PAGE} .notice-overlay`);
    await expect.poll(() => overlay.textContent()).toContain('你没有权限查看该会议纪要');
    await screenshot(page, 'ai-minutes-no-right');
    await overlay.locator('button', { hasText: '申请权限' }).click();
    await expect.poll(() => page.locator('.van-toast').first().textContent()).toContain('权限申请成功,等待审核');
    // The button must change its label and be disabled, so the same request cannot be sent twice.
    await expect.poll(() => overlay.locator('button', { hasText: '已申请' }).isDisabled()).toBe(true);
    await screenshot(page, 'ai-minutes-applied');
  });

  test('a recording without rights can still be left: the notice brings its own back control over the page\'s own bar', async ({ page, visit }) => {
    await seedSession(page);
    // Visits the tab first, so that the minutes page has something to go back to.
    await visit('/pages/index/index');
    await visit('/pages/index/points?conNo=C9012');
    const overlay = page.locator(`${PAGE} .notice-overlay`);
    await expect.poll(() => overlay.textContent()).toContain('你没有权限查看该会议纪要');
    const backControl = overlay.locator('.notice-overlay__back');
    const box = await backControl.boundingBox();
    // The box is null when the control is not visible, and null is not true, so that case fails as
    // well. The limits keep the control in the top left corner, less than 60 px from both edges.
    expect(box && box.x < 60 && box.y < 60).toBe(true);
    await screenshot(page, 'ai-minutes-no-right-back');
    // A click lands only on what is on top at that point: the control is not covered.
    await backControl.click();
    // Only leaving the page is required; which page follows is left open.
    await expect.poll(() => currentRoute(page)).not.toBe('pages/index/points');
  });

  test('a recording that is gone says so and keeps its return address', async ({ page, visit }) => {
    await openMinutes(page, visit, 'conNo=C9404&langCode=zh-cn');
    await expect.poll(() => inPage(page, '.points-unavailable').textContent()).toContain('会议纪要暂时无法查看');
    await expect.poll(() => page.locator('.van-toast').first().textContent()).toContain('会议不存在');
    // The stored address keeps the whole query, so a later return opens the same recording in the
    // same language.
    expect(await stored(page, 'redirectPath')).toBe('/pages/index/points?conNo=C9404&langCode=zh-cn');
    await screenshot(page, 'ai-minutes-gone');
  });

  test('a recording still generating its minutes says so instead of a blank summary', async ({ page, visit }) => {
    await openMinutes(page, visit, 'conNo=C1005');
    await waitForHeader(page, '客户回访：华东银行');
    // The title has already arrived by now, so the body has to explain why there is no summary
    // yet.
    await expect.poll(() => inPage(page, '.points-body .processing__title').textContent()).toBe('生成纪要中...');
    await screenshot(page, 'ai-minutes-processing');
  });

  test('the todo tab lists the recording\'s items', async ({ page, visit }) => {
    await openMinutes(page, visit, 'conNo=C1001');
    await waitForHeader(page, '第三季度产品规划会议');
    await chooseTab(page, 'todo');
    await expect.poll(() => inPage(page, '.todo-row').count()).toBe(5);
    // Switches the list's tools over once all five items are there, and the picture waits for the
    // animations to end.
    await inPage(page, '.todo-tools__toggle').click();
    await animationsDone(page);
    await screenshot(page, 'ai-minutes-todo');
  });
});
