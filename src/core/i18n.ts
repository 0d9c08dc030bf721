import en from '@/locale/en.json';
import ja from '@/locale/ja.json';
import ko from '@/locale/ko.json';
import zhCn from '@/locale/zh-cn.json';
import zhTw from '@/locale/zh-tw.json';
import { localeForDevice, useAppStore, type MessageLocale } from './store/app';

export { localeForDevice, type MessageLocale };

type MessageTable = typeof ja;

/** The dotted keys of a table: "index.points.title", … */
type KeysOf<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : KeysOf<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

export type MessageKey = KeysOf<MessageTable>;

export const messages: Record<MessageLocale, MessageTable> = { en, ja, ko, 'zh-cn': zhCn, 'zh-tw': zhTw };

const FALLBACK_LOCALE: MessageLocale = 'en';

function lookup(table: MessageTable, key: string): string | undefined {
  let node: unknown = table;
  for (const part of key.split('.')) {
    node = typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[part] : undefined;
  }
  return typeof node === 'string' ? node : undefined;
}

/** The text of `key` in the locale's table, else in the fallback table, else the key itself. */
export function translate(locale: MessageLocale, key: MessageKey): string {
  return lookup(messages[locale], key) ?? lookup(messages[FALLBACK_LOCALE], key) ?? key;
}

/** Texts of the current message table; a template that calls `t` follows locale changes. */
export function useI18n(): { t: (key: MessageKey) => string } {
  const store = useAppStore();
  return { t: (key) => translate(store.messageLocale, key) };
}

/** Makes `locale` the one current message table of the app. */
export function setMessageLocale(locale: MessageLocale): void {
  useAppStore().messageLocale = locale;
}

export function messageLocale(): MessageLocale {
  return useAppStore().messageLocale;
}
