import { createApp, type App } from 'vue';
import { createPinia } from 'pinia';
import { createPlatform } from '@/platform';
import AppRoot from './App.vue';
import { tabBar } from './app-config';
import { pages } from './pages';
import { appHooks } from './app-hooks';

/** Builds the app with the platform, page table and store installed; pages load their message tables. */
export function createVelmoraApp(): App {
  const app = createApp(AppRoot);
  app.use(createPinia());
  app.use(createPlatform({ pages, tabBar, app: appHooks }));
  return app;
}
