/*
 * Checks toasts, the loading indicator and questions through the elements the kit draws in the
 * document. The first groups call the shared feedback module; the "before their code has arrived"
 * group works on freshly imported modules, where calls must queue until the kit is loaded.
 * Overlays belong to the document and not to a test, so they are closed and their transitions
 * waited out before the next test starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeDialog, closeToast } from 'vant/es';
import { confirm, hideLoading, showLoading, toast } from './feedback';
import { flush as flushPromises } from './testing';

/**
 * A closed dialog can stay in the document with display "none", so hidden ones are skipped.
 */
const dialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none');
const isOpen = () => !!dialog();
const button = (kind: 'confirm' | 'cancel') => dialog()?.querySelector<HTMLButtonElement>(`.van-dialog__${kind}`) ?? null;
/**
 * Visible toasts are joined with " | ", so a match on one text also proves that no second toast is
 * showing; with none visible the result is undefined.
 */
const toastText = () => {
  const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none');
  return shown.map((t) => t.textContent?.trim()).join(' | ') || undefined;
};

// Lets the kit's leave transitions finish (they wait for an animation frame): flush waits for them to end.
const settle = flushPromises;

afterEach(async () => {
  closeDialog();
  closeToast(true);
  await settle();
});

/**
 * The promise is returned inside an object on purpose: an async function that returned it directly
 * would wait for the answer, which comes only after the caller has pressed a button. choice()
 * stays undefined while the question is open.
 */
async function ask(o: Parameters<typeof confirm>[0]) {
  let choice: boolean | undefined;
  const answer = confirm(o).then((c) => (choice = c));
  await flushPromises();
  return { answer, choice: () => choice };
}

describe('confirm', () => {
  it.each([
    ['confirm', true],
    ['cancel', false],
  ] as const)('resolves the choice of the %s button', async (kind, expected) => {
    const { answer } = await ask({ title: '提示', message: '是否确定解绑该设备' });
    expect(dialog()?.textContent).toContain('是否确定解绑该设备');
    button(kind)?.click();
    await expect(answer).resolves.toBe(expected);
  });

  it('uses the given texts and can leave out the cancel button', async () => {
    await ask({ message: 'm', confirmText: '知道了', showCancel: false });
    expect(button('confirm')?.textContent).toBe('知道了');
    expect(button('cancel')).toBeNull();
  });

  it('is not closed by a tap outside unless asked; then it answers false', async () => {
    const kept = await ask({ message: 'm' });
    document.querySelector<HTMLElement>('.van-overlay')?.click();
    await flushPromises();
    expect(isOpen()).toBe(true);
    expect(kept.choice()).toBeUndefined();
    // Takes the first question down, so that the next tap on the overlay concerns the second one.
    closeDialog();
    await flushPromises();

    const closable = await ask({ message: 'm', closeOnClickOverlay: true });
    document.querySelector<HTMLElement>('.van-overlay')?.click();
    await expect(closable.answer).resolves.toBe(false);
  });

  // Both outcomes expect true: confirm() hands the same finish function to success and failure, so
  // a rejected beforeConfirm still counts as confirmed.
  it.each([
    ['succeeds', () => Promise.resolve('ok')],
    ['fails', () => Promise.reject(new Error('server said no'))],
  ])('stays open while beforeConfirm runs, and closes with true once it %s', async (_name, outcome) => {
    // Stays a no-op until beforeConfirm has been called, which happens only after the click; the
    // flush after the click must therefore come before settle().
    let settle: () => void = () => undefined;
    const beforeConfirm = () => new Promise<void>((resolve) => (settle = resolve)).then(outcome);
    const { answer, choice } = await ask({ message: 'm', beforeConfirm });
    button('confirm')?.click();
    await flushPromises();
    expect(isOpen()).toBe(true);
    expect(button('confirm')?.classList).toContain('van-button--loading');
    expect(choice()).toBeUndefined();
    settle();
    await expect(answer).resolves.toBe(true);
  });
});

describe('toast and loading', () => {
  it('shows the text', async () => {
    toast('保存成功', { icon: 'success' });
    await flushPromises();
    expect(toastText()).toBe('保存成功');
  });

  it('hideLoading closes the loading indicator', async () => {
    showLoading('加载中');
    await flushPromises();
    expect(toastText()).toBe('加载中');
    hideLoading();
    await flushPromises();
    expect(toastText()).toBeUndefined();
  });

  it('hideLoading leaves a toast that took the loading indicator\'s place', async () => {
    // No flush between the three calls: toast() clears platform.loadingShown, so hideLoading()
    // returns early and never reaches closeToast, which would have removed the success text.
    showLoading('提交中');
    toast('提交成功');
    hideLoading();
    await settle();
    expect(toastText()).toBe('提交成功');
  });
});

type Feedback = typeof import('./feedback');

/** The overlays as the first page meets them: their kit not loaded yet. */
async function coldFeedback() {
  // Must come before the imports below, so that feedback starts with no kit and an empty queue,
  // and state is the same fresh instance that feedback uses.
  vi.resetModules();
  const feedback = await import('./feedback');
  const { platform } = await import('./state');
  // Importing the kit here does not warm feedback, whose own kit variable stays unset until its
  // first overlay call has loaded it. It is here so that close() can clear up.
  const kit = await import('vant/es');
  const loaded = async () => {
    await Promise.allSettled([...platform.pageLoads]);
    await flushPromises();
  };
  const close = () => {
    kit.closeToast(true);
    kit.closeDialog();
  };
  return { feedback, loaded, close };
}

describe('overlays called before their code has arrived', () => {
  // Each row gives the calls and the text left at the end. Order matters: for loading and its
  // hiding the queue holds show, then close; run the other way round, the indicator would stay,
  // since its duration is 0. In the last row hideLoading() queues nothing, because no loading is
  // marked as shown.
  it.each<[string, (f: Feedback) => void, string | undefined]>([
    ['a toast', (f) => f.toast('已复制'), '已复制'],
    ['the last of two toasts', (f) => { f.toast('第一条'); f.toast('第二条'); }, '第二条'],
    ['a loading indicator', (f) => f.showLoading('加载中'), '加载中'],
    ['nothing after loading and its hiding', (f) => { f.showLoading('加载中'); f.hideLoading(); }, undefined],
    ['a toast that replaced the loading indicator', (f) => { f.showLoading('提交中'); f.toast('提交成功'); f.hideLoading(); }, '提交成功'],
    ['a toast, which hideLoading leaves alone', (f) => { f.toast('已保存'); f.hideLoading(); }, '已保存'],
  ])('end in the order they were called: %s', async (_name, calls, shown) => {
    const cold = await coldFeedback();
    // A toast from an earlier test may still be leaving; without a blank start the next check
    // could fail on it.
    await vi.waitFor(() => expect(toastText()).toBeUndefined());
    try {
      calls(cold.feedback);
      // Still nothing right after the calls: the dynamic import answers later at the earliest, so
      // they are only queued.
      expect(toastText()).toBeUndefined();
      await cold.loaded();
      expect(toastText()).toBe(shown);
    } finally {
      cold.close();
      await settle();
    }
  });

  it('a question asked before its code arrived is shown and answered', async () => {
    const cold = await coldFeedback();
    try {
      // Not awaited yet: the promise can settle only after the queued dialog has been drawn and
      // its button pressed.
      const answer = cold.feedback.confirm({ message: '是否确定解绑该设备' });
      await cold.loaded();
      expect(dialog()?.textContent).toContain('是否确定解绑该设备');
      button('confirm')?.click();
      await expect(answer).resolves.toBe(true);
    } finally {
      cold.close();
      await settle();
    }
  });
});

describe('toast icons', () => {
  it.each(['success', 'fail'] as const)('%s is drawn by an image, not by the icon font', async (icon) => {
    toast('好了', { icon });
    await flushPromises();
    // The class comes from toast() itself, and the :not() part passes over a hidden toast left by
    // the other case.
    const image = document.querySelector<HTMLImageElement>(`.vp-toast--${icon}:not([style*="none"]) .van-toast__icon img`);
    expect(image?.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
  });
});
