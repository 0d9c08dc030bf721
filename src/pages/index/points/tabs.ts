import type { MessageKey } from '@/core/i18n';

export type TabValue = 'total' | 'todo' | 'markdown' | 'golden' | 'mind' | 'deepthink' | 'about';

export interface PointsTab {
  value: TabValue;
  /** A fixed label, or the message key whose text is the label. */
  name?: string;
  messageKey?: MessageKey;
}

export interface TabFacts {
  hasTodos: boolean;
  hasClips: boolean;
  hasRelated: boolean;
  deepResearchState: number;
}

const TABLE: { tab: PointsTab; shown: (f: TabFacts) => boolean }[] = [
  { tab: { value: 'total', name: '总结' }, shown: () => true },
  { tab: { value: 'todo', messageKey: 'index.points.todo' }, shown: (f) => f.hasTodos },
  { tab: { value: 'markdown', name: '时间线纪要' }, shown: () => true },
  { tab: { value: 'golden', messageKey: 'index.points.golden' }, shown: (f) => f.hasClips },
  { tab: { value: 'mind', name: '思维导图' }, shown: () => true },
  { tab: { value: 'deepthink', name: '深度研究' }, shown: (f) => f.deepResearchState > 1 },
  { tab: { value: 'about', messageKey: 'index.points.about' }, shown: (f) => f.hasRelated },
];

/** The tab row for the recording as it stands, in table order. */
export function visibleTabs(facts: TabFacts): PointsTab[] {
  return TABLE.filter((row) => row.shown(facts)).map((row) => row.tab);
}

/** The row scrolls sideways while one of the optional list tabs shows; otherwise tabs share the width. */
export function isScrollableRow(tabs: PointsTab[]): boolean {
  return tabs.some((t) => t.value === 'todo' || t.value === 'golden' || t.value === 'about');
}
