import { reactive } from 'vue';

/** App-wide data of one web view; it starts afresh with every new web view. */
export interface GlobalData {
  /** The device language as the web view reports it, or "zh_CN". */
  language: string;
  /** The chosen country dial code, digits without "+"; unset until a country is chosen. */
  dialCode?: string;
  isOk: boolean;
  setting: Record<string, unknown>;
}

export const globalData: GlobalData = reactive({
  language: 'zh_CN',
  dialCode: undefined,
  isOk: true,
  setting: {},
});

/** "+" and the chosen dial code, "+86" while none is chosen. */
export function dialCodeLabel(): string {
  return `+${globalData.dialCode || '86'}`;
}
