import { defineStore } from 'pinia';

/** The five message tables, each named after its file in src/locale. */
export type MessageLocale = 'en' | 'ja' | 'ko' | 'zh-cn' | 'zh-tw';

/** The message-table locale that fits a device language tag; "en" when none does. */
export function localeForDevice(tag: string): MessageLocale {
  const lower = tag.toLowerCase().replace('_', '-');
  if (/^zh-(tw|hk|mo|hant)/.test(lower)) return 'zh-tw';
  if (lower.startsWith('zh')) return 'zh-cn';
  if (lower.startsWith('ja')) return 'ja';
  if (lower.startsWith('ko')) return 'ko';
  return 'en';
}

/** App-wide data of one web view; it starts afresh with every new web view. */
export interface AppState {
  /** The device language as the web view reports it, or "zh_CN". */
  language: string;
  /** The chosen country dial code, digits without "+"; unset until a country is chosen. */
  dialCode: string | undefined;
  /** The one current message table of the app. */
  messageLocale: MessageLocale;
  isOk: boolean;
  setting: Record<string, unknown>;
}

export const useAppStore = defineStore('app', {
  state: (): AppState => ({
    language: 'zh_CN',
    dialCode: undefined,
    messageLocale: localeForDevice(typeof navigator !== 'undefined' ? navigator.language || '' : ''),
    isOk: true,
    setting: {},
  }),
  getters: {
    /** "+" and the chosen dial code, "+86" while none is chosen. */
    dialCodeLabel: (state): string => `+${state.dialCode || '86'}`,
  },
});
