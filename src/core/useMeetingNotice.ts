import { computed, ref, type ComputedRef, type Ref } from 'vue';
import { open } from '@/platform';
import { isRequestRejection, request, type RequestRejection } from '@/core/request';
import { storeReturnAddress } from '@/core/returnAddress';
import { showToast } from '@/core/toast';
import { readNumber } from '@/core/api/read';

/** What the notice overlay of a refused meeting page is bound to. */
export interface MeetingNoticeProps {
  show: boolean;
  type: number;
  tipsmessage: string;
  code: number;
}

export interface MeetingNotice {
  /** The rejection the page keeps while it may not show the meeting; null when none. */
  rejection: Ref<RequestRejection | null>;
  overlay: ComputedRef<MeetingNoticeProps>;
  /** Keeps a load's failure when it is a rejection; tells whether it was one. */
  keep(reason: unknown): boolean;
  clear(): void;
  /**
   * Applies for access to the recording `conId` (its numeric id). A page that may know only the
   * recording's `conNo` (no answer has given the id yet) passes it as well: while the id is
   * unknown the application names the recording by its conNo instead.
   */
  onApply(conId: number | string | null | undefined, reload: () => unknown, conNo?: string): Promise<void>;
  onChangeCom(): void;
}

/** The host side of the notice overlay shared by the transcript and AI minutes pages. */
export function useMeetingNotice(): MeetingNotice {
  const rejection = ref<RequestRejection | null>(null);

  const overlay = computed<MeetingNoticeProps>(() => {
    const kept = rejection.value;
    // The server sends the meeting-right codes as numbers or as text; the overlay reads numbers.
    return {
      show: kept?.power === true,
      type: kept?.type ?? 0,
      tipsmessage: kept?.msg ?? '',
      code: readNumber(kept?.code),
    };
  });

  function keep(reason: unknown): boolean {
    if (!isRequestRejection(reason)) return false;
    rejection.value = reason;
    return true;
  }

  function clear(): void {
    rejection.value = null;
  }

  async function onApply(conId: number | string | null | undefined, reload: () => unknown, conNo?: string): Promise<void> {
    const isIdKnown = conId !== undefined && conId !== null && conId !== '' && Number(conId) !== 0;
    // No id made up for a recording the page knows only by its conNo.
    const params = isIdKnown || !conNo ? { conId, applyType: 1 } : { conNo, applyType: 1 };
    let answer: unknown;
    try {
      answer = await request.post('api/v1/pressConference/apply', { params });
    } catch {
      return;
    }
    if (!answer) return;
    let reloading: Promise<unknown>;
    try {
      reloading = Promise.resolve(reload());
    } catch (error) {
      reloading = Promise.reject(error);
    }
    showToast('权限申请成功,等待审核');
    // The new load is refused again while the application waits; the page keeps that itself.
    await reloading.catch(() => undefined);
  }

  function onChangeCom(): void {
    storeReturnAddress();
    open('/subpages/my/changecom');
  }

  return { rejection, overlay, keep, clear, onApply, onChangeCom };
}
