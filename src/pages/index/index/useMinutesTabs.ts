import { computed, ref } from 'vue';
import type { TabRowTab } from '@/core/components/TabRow.vue';

export const PERSONAL_COMPANY_NAME = 'Velmora个人用户';

export type MinutesTab = TabRowTab<0 | 1>;

const RECENT: MinutesTab = { key: 0, label: '最近纪要' };
const COMPANY: MinutesTab = { key: 1, label: '本企业纪要' };

/**
 * The tab set follows the company it was worked out for: a new company name (first show, or a
 * company switch) settles it again, otherwise the user's choice stays.
 */
export function useMinutesTabs() {
  const settledFor = ref<string | null>(null);
  const current = ref<0 | 1>(0);

  const isPersonal = computed(() => settledFor.value === PERSONAL_COMPANY_NAME);
  const tabs = computed<MinutesTab[]>(() => (isPersonal.value ? [RECENT] : [RECENT, COMPANY]));

  function settle(companyName: string) {
    if (settledFor.value === companyName) return;
    settledFor.value = companyName;
    current.value = companyName === PERSONAL_COMPANY_NAME ? 0 : 1;
  }

  function choose(position: 0 | 1) {
    current.value = position;
  }

  return { tabs, current, settle, choose };
}
