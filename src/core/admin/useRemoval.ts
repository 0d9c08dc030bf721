import { confirm, onUnload } from '@/platform';
import { showToast } from '@/core/toast';

export interface RemovalOptions<T> {
  /** The dialog's question, e.g. "是否确定解绑该设备". */
  message: string;
  /** The toast after the server accepted. */
  successText: string;
  /** Asks the server to remove the row; a rejection is a refusal (the client has shown why). */
  send: (row: T) => Promise<unknown>;
  /** Takes the accepted row out of the view: a paged list's `remove`, a count lowered. */
  onRemoved: (row: T) => void;
}

/**
 * Removal of a row behind a modal question: the dialog waits for the server, a success shows its
 * toast and takes the row out; a refusal keeps the row and its count, so banner and seat check stay
 * true. If the page leaves meanwhile (an expired session sends it to sign in, and that call never
 * answers), the dialog closes with it.
 */
export function useRemoval<T>(o: RemovalOptions<T>) {
  const waiting = new Set<(isRemoved: boolean) => void>();
  let isLeft = false;

  onUnload(() => {
    isLeft = true;
    for (const done of [...waiting]) done(false);
  });

  function removeOnServer(row: T): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const done = (isRemoved: boolean) => {
        waiting.delete(done);
        resolve(isRemoved);
      };
      waiting.add(done);
      o.send(row).then(
        () => {
          if (!waiting.has(done)) return;
          showToast(o.successText);
          o.onRemoved(row);
          done(true);
        },
        () => done(false),
      );
    });
  }

  /** Asks, then removes; true once the server has accepted. */
  async function ask(row: T): Promise<boolean> {
    if (isLeft) return false;
    let isRemoved = false;
    await confirm({
      title: '提示',
      message: o.message,
      showCancel: true,
      closeOnClickOverlay: false,
      beforeConfirm: async () => {
        isRemoved = await removeOnServer(row);
      },
    });
    return isRemoved;
  }

  return { ask };
}
