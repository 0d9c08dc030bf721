import { ref, type Ref } from 'vue';
import { confirm, downloadFile, httpAddress, usePage } from '@/platform';
import { downLoadFielByH5 } from '@/core/bridge';
import { deleteRecording, renameRecording } from '@/core/api/minutes';
import { showToast } from '@/core/toast';
import type { MenuAction, MenuItem } from './menu';
import type { RecordingView } from './useMinutesRecording';

const LINK_ERROR = '下载链接错误，请联系管理员';

/**
 * The file's address as an absolute http(s) one, or "" for any other kind. A relative address is the
 * server's own file and is resolved against the page, so the host receives something it can fetch.
 */
function downloadAddress(url: string): string {
  return httpAddress(url, document.baseURI);
}

function fileNameOf(url: string, title: string, fallbackExtension: string): string {
  const last = new URL(url).pathname.split('/').pop() ?? '';
  const extension = /\.[a-z0-9]{1,5}$/i.exec(last)?.[0] ?? fallbackExtension;
  return `${title}${extension}`;
}

/** The page's downloaded copy of the Word document, told in a toast; any status but 200 says nothing. */
async function saveWord(address: string, filename: string): Promise<void> {
  try {
    const { statusCode, saved, errMsg } = await downloadFile(address, filename);
    if (statusCode !== 200) return;
    showToast(saved ? '文件保存成功' : `文件保存失败：${errMsg}`);
  } catch {
    showToast(LINK_ERROR);
  }
}

/**
 * The AI minutes page's actions: its menu, the rename popup, the language picker and the bar's replay.
 * What the page holds is passed in; `applyLanguage` and `reload` are the page's own.
 */
export function useMinutesActions(o: {
  conNo: Ref<string>;
  langCode: Ref<string>;
  id: Ref<number>;
  recording: RecordingView;
  applyLanguage: (code: string) => void;
  reload: () => unknown;
}) {
  const { conNo, langCode, id, recording } = o;
  // The deletion's answer may come after the user left: only this page may go back on it.
  const page = usePage();
  const isMenuOpen = ref(false);
  const isTitleOpen = ref(false);
  const titleText = ref('');
  const isRenaming = ref(false);
  const isLanguageOpen = ref(false);

  /** The host downloads the file; the page itself only ever reads it (see `downloadFile`). */
  function exportWord() {
    const address = downloadAddress(recording.abstractDocUrl);
    if (!address) {
      showToast(LINK_ERROR);
      return;
    }
    void saveWord(address, fileNameOf(address, recording.title || conNo.value, '.docx'));
    downLoadFielByH5(address);
  }

  function exportMedia() {
    const address = downloadAddress(recording.mediaUrl);
    if (!address) {
      showToast(LINK_ERROR);
      return;
    }
    downLoadFielByH5(address);
  }

  async function deleteMeeting() {
    const isSure = await confirm({ title: '提示', message: '你确定要删除该录音吗？' });
    if (!isSure) return;
    try {
      if (await deleteRecording(conNo.value)) page.back();
    } catch {
      // The client has already told the user; the page stays.
    }
  }

  const MENU_ACTIONS: Record<MenuAction, () => void> = {
    changetitle: () => {
      titleText.value = recording.title;
      isTitleOpen.value = true;
    },
    reset: () => page.open('/pages/index/detail', { conNo: conNo.value, reset: 1 }),
    resetSummary: () => page.open('/subpages/index/summary_temp', { conNo: conNo.value, reset: 1, asrLanguageCode: recording.asrLanguageCode }),
    changeLang: () => {
      isLanguageOpen.value = true;
    },
    power: () => page.open('/subpages/power/manage', { conId: id.value, langCode: langCode.value }),
    exportWord,
    exportMedia,
    delmeeting: () => void deleteMeeting(),
  };

  function onMenuChoose(item: MenuItem) {
    MENU_ACTIONS[item.func]();
  }

  async function onRename() {
    const text = titleText.value;
    isRenaming.value = true;
    try {
      if (await renameRecording(conNo.value, text)) {
        recording.title = text;
        isTitleOpen.value = false;
        titleText.value = '';
      }
    } catch {
      // The popup stays open with what was typed.
    } finally {
      isRenaming.value = false;
    }
  }

  function onLanguageSelect(code: string) {
    isLanguageOpen.value = false;
    o.applyLanguage(code);
    void o.reload();
  }

  function onReplay() {
    page.open('/pages/index/detail', { conNo: conNo.value, origin: 'h5', reset: 0 });
  }

  return {
    isMenuOpen,
    isTitleOpen,
    titleText,
    isRenaming,
    isLanguageOpen,
    onMenuChoose,
    onRename,
    onLanguageSelect,
    onReplay,
  };
}
