import { computed, ref } from 'vue';
import { addHotWords, deleteHotWord, fetchHotWords, saveHotWord, type HotWord, type HotWordForm } from '@/core/api/hotWords';
import { usePagedList } from '@/core/usePagedList';

const PAGE_SIZE = 15;
export const HOT_WORD_CAP = 128;

/**
 * The library: its pages, the count the server reports (moved by our own adds and deletes), and the
 * three changes.
 */
export function useHotWordLibrary(rearm?: () => void) {
  const count = ref(0);
  const list = usePagedList<HotWord>(
    async (current, size, isStale) => {
      const page = await fetchHotWords({ size, current });
      // A total of 0 says nothing of the library: the count stays.
      if (!isStale() && page.total > 0) count.value = page.total;
      return page;
    },
    { size: PAGE_SIZE, rearm },
  );
  const isCapReached = computed(() => count.value >= HOT_WORD_CAP);

  /** One line: a single save; more lines: a batch of the lines that are not blank, sent untrimmed. */
  async function save(form: HotWordForm): Promise<void> {
    const lines = form.hotWord.split('\n');
    if (lines.length > 1) {
      await addHotWords(lines.filter((line) => line.trim() !== ''));
      void list.reset();
      return;
    }
    const wordNo = await saveHotWord(form);
    const row = { hotWord: form.hotWord, wordNo };
    const records = list.records.value;
    if (wordNo !== '' && wordNo === form.wordNo && typeof form.index === 'number' && records[form.index]?.wordNo === wordNo) {
      records.splice(form.index, 1, row);
    } else {
      records.unshift(row);
      count.value += 1;
    }
  }

  async function remove(form: HotWordForm): Promise<void> {
    if (!(await deleteHotWord(form.wordNo))) return;
    const records = list.records.value;
    // The row opened for editing; found again by its key should the list have moved meanwhile.
    const at = typeof form.index === 'number' && records[form.index]?.wordNo === form.wordNo
      ? form.index
      : records.findIndex((w) => w.wordNo === form.wordNo);
    if (at >= 0) records.splice(at, 1);
    count.value = Math.max(0, count.value - 1);
  }

  return { list, count, isCapReached, save, remove };
}
