import type { RecordingLanguage } from '@/core/api/minutes';

/** The languages a recording offers: its default and chosen entries, in answer order. */
export function offeredLanguages(list: readonly RecordingLanguage[] | null | undefined): RecordingLanguage[] {
  return Array.isArray(list) ? list.filter((l) => l.default === 1 || l.chosen === 1) : [];
}

/** The language a page without one of its own takes: the recording's default among those offered. */
export function presetLanguage(offered: readonly RecordingLanguage[]): RecordingLanguage | undefined {
  return offered.find((l) => l.default === 1);
}
