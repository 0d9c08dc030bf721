import type { MinutesRecording } from '@/core/api/minutes';
import { isSameKey, type Key } from '@/core/api/read';
import titleIcon from '@/static/points/title.svg';
import retranscribeIcon from '@/static/points/chongxie.svg';
import summaryIcon from '@/static/points/jiyao.svg';
import languageIcon from '@/static/points/language.svg';
import powerIcon from '@/static/points/power.svg';
import wordIcon from '@/static/points/word.svg';
import mediaIcon from '@/static/points/media.svg';
import deleteIcon from '@/static/points/del2.svg';

export type MenuAction =
  | 'changetitle' | 'reset' | 'resetSummary' | 'changeLang' | 'power' | 'exportWord' | 'exportMedia' | 'delmeeting';

export interface MenuItem {
  func: MenuAction;
  name: string;
  /** A grey line under the name, shown while not empty. */
  subname: string;
  disabled: boolean;
  color: string;
  icon: string;
}

const TEXT = '#1f2329';
const DANGER = '#f5222d';

/** The menu as the page starts with it: the later items wait for the recording to enable them. */
export function initialMenu(): MenuItem[] {
  return [
    { func: 'changetitle', name: '修改标题', subname: '', disabled: false, color: TEXT, icon: titleIcon },
    { func: 'reset', name: '重新转写', subname: '', disabled: false, color: TEXT, icon: retranscribeIcon },
    { func: 'resetSummary', name: '重新生成纪要', subname: '', disabled: false, color: TEXT, icon: summaryIcon },
    { func: 'changeLang', name: '语言切换（switch language）', subname: '会议未配置语言模板', disabled: true, color: TEXT, icon: languageIcon },
    { func: 'power', name: '设置权限', subname: '非会议所有者不可操作', disabled: true, color: TEXT, icon: powerIcon },
    { func: 'exportWord', name: '导出为Word文档', subname: 'word文档尚未生成', disabled: true, color: TEXT, icon: wordIcon },
    { func: 'exportMedia', name: '', subname: '音视频尚未配置', disabled: true, color: TEXT, icon: mediaIcon },
    { func: 'delmeeting', name: '删除', subname: '', disabled: false, color: DANGER, icon: deleteIcon },
  ];
}

export interface MenuFacts {
  recording: MinutesRecording;
  /** The languages left after the default/chosen filter. */
  languageCount: number;
  /** The session's staff code, as the server gave it at sign-in. */
  staffCode: Key;
}

function enable(item: MenuItem): void {
  item.disabled = false;
  item.subname = '';
}

/**
 * Enables what a loaded recording allows. Items are only ever enabled here: once an answer has
 * offered an action it stays offered while the page lives, even if a later answer lacks the field.
 */
export function applyRecordingToMenu(menu: MenuItem[], facts: MenuFacts): void {
  const { recording, languageCount, staffCode } = facts;
  for (const item of menu) {
    switch (item.func) {
      case 'changeLang':
        if (languageCount > 0) enable(item);
        break;
      case 'power':
        if (recording.owner && isSameKey(recording.owner, staffCode)) enable(item);
        break;
      case 'exportWord':
        if (recording.abstractDocUrl) enable(item);
        break;
      case 'exportMedia':
        if (recording.mediaUrl) {
          enable(item);
          item.name = Number(recording.mediaType) === 1 ? '导出视频' : '导出音频';
        }
        break;
    }
  }
}
