import { deviceLanguage, storage, type AppHooks, type PageQuery } from '@/platform';
import { useAppStore } from './store/app';

let debugConsole: Promise<unknown> | undefined;

/** Attaches the on-page debug console once per web view. */
function attachDebugConsole(): void {
  if (debugConsole) return;
  debugConsole = import('vconsole').then(({ default: VConsole }) => new VConsole());
}

export function isDebugLaunch(query: PageQuery): boolean {
  // The address gives text, so "1" counts as 1.
  return query.debug !== undefined && Number(query.debug) === 1;
}

export const appHooks: Required<AppHooks> = {
  onLaunch({ query }) {
    if (isDebugLaunch(query)) attachDebugConsole();
    // A return address left by an earlier run must never be followed.
    storage.remove('redirectPath');
  },
  onShow() {
    useAppStore().language = deviceLanguage() || 'zh_CN';
    console.log('App Show');
  },
  onHide() {
    console.log('App Hide..你是怎么退出的');
  },
  onError(error) {
    console.log('err', error);
  },
};
