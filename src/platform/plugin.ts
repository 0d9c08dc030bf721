import type { Plugin } from 'vue';
import { reportError } from './lifecycle';
import { platform } from './state';
import type { PlatformConfig } from './types';

/** Installs the page table, the tab bar and the App's hooks; PlatformRoot then launches the app. */
export function createPlatform(o: PlatformConfig): Plugin {
  return {
    install(app) {
      platform.config = { pages: o.pages, tabBar: o.tabBar, app: o.app };
      app.config.errorHandler = (error) => reportError(error);
    },
  };
}
