import { closeToast, showDialog, showLoadingToast, showToast } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import { platform } from './state';

const ACCENT = '#00CB84';

const TOAST_TYPES = { success: 'success', fail: 'fail', loading: 'loading', none: 'text' } as const;

/** The framework's toast: a title with an optional icon, 1500 ms unless told otherwise. */
export function toast(text: string, o: { icon?: 'success' | 'fail' | 'loading' | 'none'; duration?: number } = {}): void {
  platform.loadingShown = false;
  showToast({
    message: text,
    type: TOAST_TYPES[o.icon ?? 'none'],
    duration: o.duration ?? 1500,
    wordBreak: 'break-word',
  });
}

export interface ConfirmOptions {
  title?: string;
  message: string;
  confirmText?: string;
  cancelText?: string;
  showCancel?: boolean;
  closeOnClickOverlay?: boolean;
  /** Runs on confirm; the dialog stays open, its button spinning, until this settles either way. */
  beforeConfirm?: () => Promise<unknown>;
}

/** A modal question; resolves true for the confirm button, false for any other way it closes. */
export function confirm(o: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (choice: boolean) => {
      if (settled) return;
      settled = true;
      resolve(choice);
    };
    showDialog({
      title: o.title,
      message: o.message,
      confirmButtonText: o.confirmText ?? '确定',
      cancelButtonText: o.cancelText ?? '取消',
      confirmButtonColor: ACCENT,
      showCancelButton: o.showCancel ?? true,
      closeOnClickOverlay: o.closeOnClickOverlay ?? false,
      // Called for the buttons and also when the overlay or a back gesture closes the dialog (no action then).
      beforeClose: (action?: string) => {
        if (action === 'confirm' && o.beforeConfirm) {
          const finish = () => {
            settle(true);
            return true;
          };
          return Promise.resolve()
            .then(() => o.beforeConfirm?.())
            .then(finish, finish);
        }
        settle(action === 'confirm');
        return true;
      },
    }).then(
      () => settle(true),
      () => settle(false),
    );
  });
}

export function showLoading(text?: string): void {
  platform.loadingShown = true;
  showLoadingToast({ message: text ?? '', forbidClick: true, duration: 0 });
}

/** Closes only the loading indicator: a toast that replaced it stays for its own time. */
export function hideLoading(): void {
  if (!platform.loadingShown) return;
  platform.loadingShown = false;
  closeToast();
}
