/*
 * Checks the order in which app hooks and page hooks run, and that failures in pages end up in the
 * app's error hook. App and pages write to one shared event list, so a single comparison covers
 * the order between them. Cases mount pages at an address, act on them, then read that list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { events, fixturePages, loggingPage, mountPages, takeEvents } from './fixtures';
import { onLoad, onShow } from './hooks';
import { open } from './navigation';
import type { AppHooks } from './types';

/**
 * Errors go to an array the caller passes in, apart from the events, so the order checks are not
 * disturbed by them.
 */
function recordingApp(errors: unknown[] = []): AppHooks {
  return {
    onLaunch: (o) => events.push(`app:launch ${o.path} ${JSON.stringify(o.query)}`),
    onShow: () => events.push('app:show'),
    onHide: () => events.push('app:hide'),
    onError: (e) => errors.push(e),
  };
}

/**
 * An own property on the document shadows the built-in getter; it is configurable so that later
 * calls can replace it. Changing the state sends nothing by itself, hence the event.
 */
function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

// The document is shared between cases, so "visible" is put back, without an event that would run
// hooks again.
afterEach(() => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
});

describe('app launch', () => {
  // An unknown path falls back to the first page and loses its query: "?x=1" arrives as {}.
  it.each([
    ['/pages/a/one?debug=1&n=%E4%BA%8C', 'app:launch pages/a/one {"debug":"1","n":"二"}', 'one:load {"debug":"1","n":"二"}'],
    ['', 'app:launch pages/pellux/index {}', 'pellux:load {}'],
    ['/pages/a/nowhere?x=1', 'app:launch pages/pellux/index {}', 'pellux:load {}'],
  ])('%j: launch, then show, before the first page loads, shows and is ready', async (url, launch, load) => {
    await mountPages(url, { app: recordingApp() });
    const [name] = load.split(':');
    expect(takeEvents()).toEqual([launch, 'app:show', load, `${name}:show`, `${name}:ready`]);
  });
});

describe('app show and hide', () => {
  it('follow the web view going to the background and back, with the top page', async () => {
    const { flush } = await mountPages('/pages/a/one', { app: recordingApp() });
    open('/pages/a/two');
    await flush();
    // Drops the launch and navigation events, leaving just those of the visibility changes.
    takeEvents();
    setVisibility('hidden');
    // A repeated "hidden" must not run the hide hooks again. The page hides before the app, and on
    // return the app shows before the page.
    setVisibility('hidden');
    setVisibility('visible');
    expect(takeEvents()).toEqual(['two:hide', 'app:hide', 'app:show', 'two:show']);
  });
});

describe('errors', () => {
  it('of a page handler reach the App error hook, and the page goes on with its lifecycle', async () => {
    const errors: unknown[] = [];
    const failure = new Error('load failed');
    const pages = fixturePages({
      one: loggingPage('one', () =>
        onLoad(() => {
          throw failure;
        }),
      ),
    });
    await mountPages('/pages/a/one', { pages, app: recordingApp(errors) });
    expect(errors).toEqual([failure]);
    expect(events).toContain('one:ready');
  });

  it('of an async handler that rejects reach the App error hook instead of going unhandled', async () => {
    const errors: unknown[] = [];
    // An async handler fails through its returned promise, not by throwing, so a try/catch around
    // the call alone would miss it. The cast lets it pass as a handler returning nothing.
    const pages = fixturePages({
      one: loggingPage('one', () => onShow((async () => Promise.reject(new Error('request failed'))) as () => void)),
    });
    await mountPages('/pages/a/one', { pages, app: recordingApp(errors) });
    expect(errors).toEqual([new Error('request failed')]);
  });

  it('of a page while it renders reach the App error hook', async () => {
    const errors: unknown[] = [];
    const broken = defineComponent({
      setup() {
        // Reading x of null throws inside the render function, after setup has returned, so this
        // covers a different path from the hook handlers.
        return () => h('div', (null as unknown as { x: string }).x);
      },
    });
    await mountPages('/pages/a/one', { pages: fixturePages({ one: broken }), app: recordingApp(errors) });
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(TypeError);
  });
});
