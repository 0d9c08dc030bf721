import { createApp, type App } from 'vue';
import { createPinia } from 'pinia';
import { createPlatform } from '@/platform';
import AppRoot from './App.vue';
import { tabBar } from './app-config';
import { pages } from './pages';
import { appHooks } from './app-hooks';
import { i18n } from './i18n';

/** Builds the app with the platform, page table, store and message tables installed. */
export function createVelmoraApp(): App {
  const app = createApp(AppRoot);
  app.use(createPinia());
  app.use(i18n);
  app.use(createPlatform({ pages, tabBar, app: appHooks }));
  return app;
}
