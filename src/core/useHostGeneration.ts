import { computed, onBeforeUnmount, onUnmounted, ref, type ComputedRef, type Ref } from 'vue';
import { onLoad, onUnload } from '@/platform';
import { batchGeneration, closeWebview, installReceiveFromApp, parseSelectedRecordings, type SelectedRecording } from '@/core/bridge';
import { fetchCorpInfo } from '@/core/api/company';
import { convertToCeiledSeconds } from '@/core/format';

/** States of a ticked recording that allow generating its minutes, compared as text. */
const GENERATABLE_STATES: readonly string[] = ['2', '6', '99'];

/**
 * Whether a batch must be refused: none of its files may be generated, or together (whatever their
 * state) they take more than the remaining seconds. A remaining time that is no number refuses nothing.
 */
export function isBatchRefused(files: readonly SelectedRecording[], remainingSeconds: number): boolean {
  if (!files.some((f) => GENERATABLE_STATES.includes(f.state))) return true;
  const total = files.reduce((sum, f) => sum + convertToCeiledSeconds(f.conDuration), 0);
  return total > remainingSeconds;
}

/**
 * The part every page the host opens for generation shares: its web view closes when it unloads,
 * and the pages that say so tell the host once more as their view is torn down.
 */
export function useHostGeneration(o: { closeOnTeardown?: boolean } = {}): { isPending: Ref<boolean>; run(work: () => Promise<void>): Promise<void> } {
  const isPending = ref(false);
  onUnload(() => closeWebview());
  if (o.closeOnTeardown) onBeforeUnmount(() => closeWebview());

  /** Runs one submission at a time: taps while one is on its way do nothing. */
  async function run(work: () => Promise<void>): Promise<void> {
    if (isPending.value) return;
    isPending.value = true;
    try {
      await work();
    } finally {
      isPending.value = false;
    }
  }
  return { isPending, run };
}

export interface BatchSelection {
  files: Ref<SelectedRecording[]>;
  /** The company's remaining transcription seconds; 0 until `corp/info` answers. */
  remaining: Ref<number>;
  /** `corp/info` has answered or failed. */
  hasCompanyAnswered: Ref<boolean>;
  isRefused: ComputedRef<boolean>;
}

/** The ticked recordings the host hands back through `receiveFromApp`, and the time they may take. */
export function useBatchSelection(): BatchSelection {
  const files = ref<SelectedRecording[]>([]);
  const remaining = ref(0);
  const hasCompanyAnswered = ref(false);
  const isRefused = computed(() => isBatchRefused(files.value, remaining.value));
  let isLive = true;

  // Installed as the page is created, before the host is asked.
  const uninstall = installReceiveFromApp((text) => {
    const list = parseSelectedRecordings(text);
    if (list) files.value = list;
  });
  onUnmounted(() => {
    isLive = false;
    uninstall();
  });

  async function loadRemaining() {
    try {
      const info = await fetchCorpInfo();
      if (!isLive) return;
      // An empty record is how a null answer reads: it leaves the time at 0.
      if (Object.keys(info).length) remaining.value = Number.parseInt(String(info.durationLeft), 10);
    } catch {
      // The client has told the user; with no time known every batch stays refused.
    } finally {
      hasCompanyAnswered.value = true;
    }
  }

  onLoad(() => {
    void loadRemaining();
    batchGeneration();
  });

  return { files, remaining, hasCompanyAnswered, isRefused };
}
