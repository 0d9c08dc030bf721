import { defineAsyncComponent, defineComponent, h, inject, type Component } from 'vue';
import { PAGE_ENTRY } from './hooks';
import { pageLoaded, pageRendered } from './lifecycle';
import PageError from './PageError.vue';
import PageLoading from './PageLoading.vue';
import { platform, trackPageLoad } from './state';
import type { PageDefinition } from './types';

export const LOADING_DELAY_MS = 200;
export const LOAD_TIMEOUT_MS = 60000;

function componentOf(module: unknown): Component {
  const m = module as { default?: Component } | null;
  return (m && typeof m === 'object' && 'default' in m ? m.default : module) as Component;
}

/**
 * Wraps a page so that its load and show run right after its setup (its handlers are registered by then,
 * and what load sets is in the first render), and ready after that first render.
 */
function shellOf(page: Component): Component {
  return defineComponent({
    name: 'PageShell',
    setup() {
      const entry = inject(PAGE_ENTRY);
      return () =>
        h(page, {
          onVnodeBeforeMount: () => entry && pageLoaded(entry),
          onVnodeMounted: () => entry && pageRendered(entry),
        });
    },
  });
}

/** One lazy component per page definition: the code loads when the page is first opened. */
export function pageComponentFor(def: PageDefinition): Component {
  let component = platform.components.get(def);
  if (!component) {
    component = defineAsyncComponent({
      loader: () => {
        const loading = def.load().then((module) => shellOf(componentOf(module)));
        trackPageLoad(loading);
        return loading;
      },
      loadingComponent: PageLoading,
      errorComponent: PageError,
      delay: LOADING_DELAY_MS,
      timeout: LOAD_TIMEOUT_MS,
    });
    platform.components.set(def, component);
  }
  return component;
}
