import { createApp, type App } from 'vue';
import { createPinia } from 'pinia';
import { createPlatform } from '@/platform';
import AppRoot from '@/core/App.vue';
import { tabBar } from '@/core/app-config';
import { pages } from './pageTable';
import { appHooks } from '@/core/app-hooks';

/** Builds the app with the platform, page table and store installed; pages load their message tables. */
export function createVelmoraApp(): App {
  const app = createApp(AppRoot);
  app.use(createPinia());
  app.use(createPlatform({ pages, tabBar, app: appHooks }));
  return app;
}
