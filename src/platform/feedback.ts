import { platform, trackPageLoad } from './state';

type Kit = typeof import('./feedback/kit');

const ACCENT = 'var(--velmora-accent)';

let kit: Kit | undefined;
let kitLoad: Promise<void> | undefined;
/** Overlay calls made before the kit arrived, in the order they were made. */
const waiting: { run(kit: Kit): void; fail?(): void }[] = [];

function loadKit(): void {
  if (kitLoad) return;
  const load = import('./feedback/kit').then(
    (loaded) => {
      kit = loaded;
      for (const call of waiting.splice(0)) call.run(loaded);
    },
    (error: unknown) => {
      // A later call tries again; a question nobody could be asked counts as not confirmed.
      kitLoad = undefined;
      for (const call of waiting.splice(0)) call.fail?.();
      console.error('feedback overlays failed to load', error);
    },
  );
  kitLoad = load;
  trackPageLoad(load);
}

/** Runs `run` with the kit: at once when it is here and nothing waits before it, else in call order. */
function withKit(run: (kit: Kit) => void, fail?: () => void): void {
  if (kit && waiting.length === 0) {
    run(kit);
    return;
  }
  waiting.push({ run, fail });
  loadKit();
}

/** The framework's toast: a title with an optional icon, 1500 ms unless told otherwise. */
export function toast(text: string, o: { icon?: 'success' | 'fail' | 'loading' | 'none'; duration?: number } = {}): void {
  platform.loadingShown = false;
  const icon = o.icon ?? 'none';
  withKit(({ showToast, toastIcons }) => {
    showToast({
      message: text,
      type: icon === 'none' ? 'text' : icon,
      icon: icon === 'success' || icon === 'fail' ? toastIcons[icon] : undefined,
      // The kit names the kind only for its own icons; ours say it here.
      className: `vp-toast--${icon}`,
      duration: o.duration ?? 1500,
      wordBreak: 'break-word',
    });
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
    withKit(({ showDialog }) => {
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
    }, () => settle(false));
  });
}

export function showLoading(text?: string): void {
  platform.loadingShown = true;
  withKit(({ showLoadingToast }) => {
    showLoadingToast({ message: text ?? '', forbidClick: true, duration: 0 });
  });
}

/** Closes only the loading indicator: a toast that replaced it stays for its own time. */
export function hideLoading(): void {
  if (!platform.loadingShown) return;
  platform.loadingShown = false;
  withKit(({ closeToast }) => closeToast());
}
