import type { TabBarConfig } from '@/platform';
import pellux from '@/static/tabbar/pellux.svg';
import checkPellux from '@/static/tabbar/check_pellux.svg';
import home from '@/static/tabbar/home.svg';
import checkHome from '@/static/tabbar/check_home.svg';
import my from '@/static/tabbar/my.svg';
import checkMy from '@/static/tabbar/check_my.svg';
import { settings } from './settings';

/** The app record. */
export const appConfig = {
  appId: settings.appId,
  appName: 'Velmora智能',
  appVersion: '1.0.1',
  appVersionCode: 102,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  router: { mode: 'hash', base: './' },
  asyncPages: { loadingDelay: 200, timeout: 60000 },
  locale: '',
  fallbackLocale: 'en',
  locales: ['en', 'ja', 'ko', 'zh-cn', 'zh-tw'],
  backgroundModes: ['audio'],
  darkMode: false,
} as const;

/** The accent green ("#00CB84"), defined once as a CSS variable in src/styles/base.css. */
export const ACCENT = 'var(--velmora-accent)';

/**
 * Each `pagePath` is written without a leading slash, the form in which `pageStack()` reports
 * routes. `selectedColor` holds a CSS `var()` expression, so it resolves only where it is used as
 * a CSS value; code that parses colours would get no hex from it.
 */
export const tabBar: TabBarConfig = {
  color: '#999999',
  selectedColor: ACCENT,
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  height: '50px',
  fontSize: '10px',
  iconWidth: '24px',
  spacing: '3px',
  list: [
    { pagePath: 'pages/pellux/index', text: 'Pellux', iconPath: pellux, selectedIconPath: checkPellux },
    { pagePath: 'pages/index/index', text: '纪要', iconPath: home, selectedIconPath: checkHome },
    { pagePath: 'pages/my/index', text: '个人中心', iconPath: my, selectedIconPath: checkMy },
  ],
};
