import { computed, getCurrentScope, onScopeDispose, reactive, ref, shallowRef } from 'vue';
import { onUnload } from '@/platform';
import {
  fetchAbstract,
  fetchRecordingTodos,
  type GoldenClip,
  type MinutesRecording,
  type RecordingLanguage,
  type RelatedRecording,
} from '@/core/api/minutes';
import { render } from '@/core/minutes/markdown';
import { insertTimeJumps } from '@/core/minutes/timeJumps';
import { useUserStore } from '@/core/store/user';
import { applyRecordingToMenu, initialMenu } from './menu';
import { readNumber, readText } from '@/core/api/read';

/** The recording's fields the page shows; absent or null fields read as empty. */
export interface RecordingView {
  conNo: string;
  title: string;
  conDate: string;
  conDuration: string;
  address: string;
  mediaType: number;
  mediaUrl: string;
  abstractDocUrl: string;
  asrLanguageCode: string;
  deepResearchState: number;
  owner: string;
  /** The recording's state (`RecordingState`); -1 while unknown. */
  state: number;
  errorInfo: string;
}

const REPORT_READY = 5;

function emptyView(conNo: string): RecordingView {
  return {
    conNo,
    title: '',
    conDate: '',
    conDuration: '',
    address: '',
    mediaType: 0,
    mediaUrl: '',
    abstractDocUrl: '',
    asrLanguageCode: '',
    deepResearchState: 0,
    owner: '',
    state: -1,
    errorInfo: '',
  };
}

const listOf = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : []);

/** The topic list is JSON text of an array of texts; anything else offers no topics. */
export function parseTopics(text: unknown): string[] {
  if (typeof text !== 'string' || !text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

/** The languages a recording offers: its default and chosen entries, in answer order. */
export function offeredLanguages(list: RecordingLanguage[] | null | undefined): RecordingLanguage[] {
  return listOf(list).filter((l) => Number(l.default) === 1 || Number(l.chosen) === 1);
}

export interface LoadOutcome {
  ok: boolean;
  error?: unknown;
  /**
   * Nothing was changed: the load was overtaken by a later one that has already been applied, or its
   * answer came after the page had gone.
   */
  isStale?: boolean;
}

/**
 * One recording's minutes as the abstract request gives them, rendered for the page's views.
 * `langCode` is read on every load; `onDefaultLanguage` is told when the recording names the language
 * the page should use because the page had none.
 */
export function useMinutesRecording(o: {
  conNo: () => string;
  langCode: () => string;
  onDefaultLanguage: (code: string) => void;
}) {
  const user = useUserStore();
  const recording = reactive<RecordingView>(emptyView(''));
  /** The recording's numeric id: the page's `id` query until an answer gives the real one; 0 while unknown. */
  const id = ref(0);
  // Each text is rendered when its view first reads it, so one answer is not three long tasks at once.
  const target = shallowRef({ conNo: '', langCode: '' });
  const summaryText = shallowRef('');
  const timelineText = shallowRef('');
  const mindText = shallowRef('');
  const reportText = shallowRef('');
  const summaryHtml = computed(() => render(insertTimeJumps(summaryText.value, target.value)));
  const timelineHtml = computed(() => render(insertTimeJumps(timelineText.value, target.value)));
  const mindHtml = computed(() => render(insertTimeJumps(mindText.value, target.value)));
  const reportHtml = computed(() => render(reportText.value));
  const topics = shallowRef<string[]>([]);
  const related = shallowRef<RelatedRecording[]>([]);
  const clips = shallowRef<GoldenClip[]>([]);
  const languages = shallowRef<RecordingLanguage[]>([]);
  const menu = ref(initialMenu());
  const hasTodos = ref(false);
  const hasLoaded = ref(false);

  let started = 0;
  let applied = 0;
  let isTodoCheckDone = false;
  // Set when the page goes: an answer still on its way then changes nothing and asks nothing further.
  let isOver = false;
  onUnload(() => {
    isOver = true;
  });
  if (getCurrentScope()) {
    onScopeDispose(() => {
      isOver = true;
    });
  }

  const hasHeader = computed(() => recording.title !== '' || recording.conDate !== '');

  function apply(answer: MinutesRecording) {
    if (answer.id !== undefined && answer.id !== null) id.value = readNumber(answer.id);
    recording.conNo = readText(answer.conNo) || o.conNo();
    recording.title = readText(answer.title);
    recording.conDate = readText(answer.conDate);
    recording.conDuration = readText(answer.conDuration);
    recording.address = readText(answer.address);
    recording.mediaType = readNumber(answer.mediaType);
    recording.mediaUrl = readText(answer.mediaUrl);
    recording.abstractDocUrl = readText(answer.abstractDocUrl);
    recording.asrLanguageCode = readText(answer.asrLanguageCode);
    recording.deepResearchState = readNumber(answer.deepResearchState);
    recording.owner = readText(answer.owner);
    recording.state = readNumber(answer.state, -1);
    recording.errorInfo = readText(answer.errorInfo);

    // The links carry the language the page had when the answer came, before a default applies.
    const linkTarget = { conNo: recording.conNo, langCode: o.langCode() };
    if (linkTarget.conNo !== target.value.conNo || linkTarget.langCode !== target.value.langCode) target.value = linkTarget;
    summaryText.value = readText(answer.abstractText);
    timelineText.value = readText(answer.abstractMarkdown);
    mindText.value = readText(answer.mindMapMarkdown);

    // Once the report is ready the topics are no longer offered, so they are left as they were.
    if (recording.deepResearchState === REPORT_READY) {
      reportText.value = readText(answer.deepResearchMarkdown);
    } else {
      topics.value = parseTopics(answer.deepResearchTopicList);
    }

    const offered = offeredLanguages(answer.languageList);
    if (!o.langCode()) {
      const preset = offered.find((l) => Number(l.default) === 1);
      if (preset?.language_code) o.onDefaultLanguage(preset.language_code);
    }
    languages.value = offered;
    applyRecordingToMenu(menu.value, { recording, languageCount: offered.length, staffCode: user.getStaff });
    related.value = listOf(answer.relevantAbstractLis);
    clips.value = listOf(answer.goldenStJson);
  }

  async function checkTodos() {
    if (isTodoCheckDone || !user.getToken) return;
    isTodoCheckDone = true;
    try {
      const answer = await fetchRecordingTodos({ conId: id.value });
      if (!isOver && listOf(answer?.records).length) hasTodos.value = true;
    } catch {
      // The todo tab stays hidden; the client has already told the user.
    }
  }

  /**
   * Loads the recording. Outcomes count in the order their loads started: a late answer to an
   * earlier load (a slow poll tick still saying "running", the old language) never overwrites a
   * newer one, which would leave the page on a state the stopped poll can no longer correct.
   */
  async function load(): Promise<LoadOutcome> {
    const mine = ++started;
    try {
      const answer = await fetchAbstract(o.conNo(), o.langCode());
      if (isOver || mine < applied) return { ok: true, isStale: true };
      applied = mine;
      apply(answer ?? {});
      hasLoaded.value = true;
      void checkTodos();
      return { ok: true };
    } catch (error) {
      if (isOver || mine < applied) return { ok: false, error, isStale: true };
      return { ok: false, error };
    }
  }

  return {
    recording,
    id,
    summaryHtml,
    timelineHtml,
    mindHtml,
    reportHtml,
    topics,
    related,
    clips,
    languages,
    menu,
    hasTodos,
    hasLoaded,
    hasHeader,
    load,
  };
}
