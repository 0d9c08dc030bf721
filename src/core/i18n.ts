import { createI18n } from 'vue-i18n';
import en from '@/locale/en.json';
import ja from '@/locale/ja.json';
import ko from '@/locale/ko.json';
import zhCn from '@/locale/zh-cn.json';
import zhTw from '@/locale/zh-tw.json';

export type MessageLocale = 'en' | 'ja' | 'ko' | 'zh-cn' | 'zh-tw';

export const messages = { en, ja, ko, 'zh-cn': zhCn, 'zh-tw': zhTw };

/** The message-table locale that fits a device language tag; "en" when none does. */
export function localeForDevice(tag: string): MessageLocale {
  const lower = tag.toLowerCase().replace('_', '-');
  if (/^zh-(tw|hk|mo|hant)/.test(lower)) return 'zh-tw';
  if (lower.startsWith('zh')) return 'zh-cn';
  if (lower.startsWith('ja')) return 'ja';
  if (lower.startsWith('ko')) return 'ko';
  return 'en';
}

export const i18n = createI18n({
  legacy: false,
  locale: localeForDevice(typeof navigator !== 'undefined' ? navigator.language || '' : ''),
  fallbackLocale: 'en',
  messages,
});

/** Makes `locale` the one current message table of the app. */
export function setMessageLocale(locale: MessageLocale): void {
  i18n.global.locale.value = locale;
}

export function messageLocale(): MessageLocale {
  return i18n.global.locale.value as MessageLocale;
}
