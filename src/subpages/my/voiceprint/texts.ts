import { computed, type ComputedRef } from 'vue';
import { useAppStore } from '@/core/store/app';

/** The voiceprint pages speak English when the app language is exactly "en" and Chinese otherwise. */
export interface VoiceprintTexts {
  title: string;
  quiet: string;
  instruction: string;
  /**
   * Each entry is shown as a paragraph of its own, so the line breaks are decided here. The tests
   * fix the number of lines and their lengths.
   */
  passage: readonly string[];
  start: string;
  end: string;
  heading: string;
  reRecord: string;
  submit: string;
}

const zh: VoiceprintTexts = {
  title: '声纹录制',
  quiet: '请找一个安静的环境',
  instruction: '点击开始录制按钮后，念下面这段话',
  passage: ['今天的会议由我来主持和记录，', '请大家围绕第三季度目标发言，', '会后我会整理好会议纪要', '并把待办发给每位同事。'],
  start: '开始录制',
  end: '录制结束',
  heading: '声纹录制音频',
  reRecord: '重新录制',
  submit: '提交',
};

const en: VoiceprintTexts = {
  title: 'Voiceprint recording',
  quiet: 'Please find a quiet environment.',
  instruction: 'After clicking the Start Recording button, read out the following statement.',
  passage: [
    'Good morning, everyone, and welcome.',
    'Today we will review our progress',
    "on the third quarter's plan.",
    'Please speak clearly, one at a time,',
    'so the minutes record every point.',
    'After the meeting I will then share',
    'the notes and all the action items.',
  ],
  start: 'Start Recording',
  end: 'End Recording',
  heading: 'The voiceprint records audio',
  reRecord: 're-record',
  submit: 'sumbit',
};

/** Only the bare "en": a regional English ("en-US", "en_GB") gets the Chinese texts, as every other language does. */
export function isEnglish(language: string): boolean {
  return language === 'en';
}

export function useVoiceprintTexts(): ComputedRef<VoiceprintTexts> {
  const app = useAppStore();
  // Being computed, the texts follow a later change of the store's language while a page is open.
  return computed(() => (isEnglish(app.language) ? en : zh));
}
