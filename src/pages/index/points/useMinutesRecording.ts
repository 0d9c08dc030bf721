import { computed, getCurrentScope, onScopeDispose, reactive, ref, shallowRef } from 'vue';
import { onUnload } from '@/platform';
import {
  fetchAbstract,
  fetchRecordingTodos,
  readMinutesRecording,
  type GoldenClip,
  type MinutesAnswer,
  type RecordingLanguage,
  type RelatedRecording,
} from '@/core/api/minutes';
import { render } from '@/core/minutes/markdown';
import { insertTimeJumps } from '@/core/minutes/timeJumps';
import { offeredLanguages, presetLanguage } from '@/core/recordingLanguages';
import { useUserStore } from '@/core/store/user';
import { applyRecordingToMenu, initialMenu } from './menu';

/** The recording's fields the page shows. */
const VIEW_FIELDS = [
  'conNo', 'title', 'conDate', 'conDuration', 'address', 'mediaType', 'mediaUrl',
  'abstractDocUrl', 'asrLanguageCode', 'deepResearchState', 'owner', 'state', 'errorInfo',
] as const;

/** `state` is the recording's state (`RecordingState`), -1 while unknown. */
export type RecordingView = Pick<MinutesAnswer, (typeof VIEW_FIELDS)[number]>;

const REPORT_READY = 5;

function viewOf(answer: MinutesAnswer): RecordingView {
  return Object.fromEntries(VIEW_FIELDS.map((field) => [field, answer[field]])) as RecordingView;
}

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
  const recording = reactive<RecordingView>(viewOf(readMinutesRecording({})));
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

  // The answer comes read field by field (`readMinutesRecording`), so its values are taken as they are.
  function apply(answer: MinutesAnswer) {
    if (answer.id !== null) id.value = answer.id;
    Object.assign(recording, viewOf(answer), { conNo: answer.conNo || o.conNo() });

    // The links carry the language the page had when the answer came, before a default applies.
    const linkTarget = { conNo: recording.conNo, langCode: o.langCode() };
    if (linkTarget.conNo !== target.value.conNo || linkTarget.langCode !== target.value.langCode) target.value = linkTarget;
    summaryText.value = answer.abstractText;
    timelineText.value = answer.abstractMarkdown;
    mindText.value = answer.mindMapMarkdown;

    // Once the report is ready the topics are no longer offered, so they are left as they were.
    if (recording.deepResearchState === REPORT_READY) {
      reportText.value = answer.deepResearchMarkdown;
    } else {
      topics.value = parseTopics(answer.deepResearchTopicList);
    }

    const offered = offeredLanguages(answer.languageList);
    if (!o.langCode()) {
      const preset = presetLanguage(offered);
      if (preset) o.onDefaultLanguage(preset.language_code);
    }
    languages.value = offered;
    applyRecordingToMenu(menu.value, { recording, languageCount: offered.length, staffCode: user.getStaff });
    related.value = answer.relevantAbstractLis;
    clips.value = answer.goldenStJson;
  }

  async function checkTodos() {
    if (isTodoCheckDone || !user.getToken) return;
    isTodoCheckDone = true;
    try {
      const answer = await fetchRecordingTodos({ conId: id.value });
      if (!isOver && answer.records.length) hasTodos.value = true;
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
      apply(answer);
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
