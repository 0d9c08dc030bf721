import { ref } from 'vue';
import type { FieldValidateTrigger, FormInstance } from 'vant';

/** Rules run when a field loses focus, when it changes, and on submit. */
export const VALIDATE_TRIGGER: FieldValidateTrigger[] = ['onBlur', 'onChange', 'onSubmit'];

export interface AdminFormOptions {
  /** Shown when the form does not pass its rules (the fields show their own messages). */
  onInvalid: () => void;
}

/**
 * A kit form with its rules and one request at a time: a tap while a save is on its way does nothing,
 * so a double tap cannot add a member twice.
 */
export function useAdminForm(o: AdminFormOptions) {
  const form = ref<FormInstance>();
  const isBusy = ref(false);

  /**
   * Validates, then runs `send`. Resolves true once `send` succeeded; the form stays busy then, as
   * the page is on its way to the next one (`release` frees it if the page stays).
   */
  async function submit(send: () => Promise<boolean>): Promise<boolean> {
    if (isBusy.value) return false;
    isBusy.value = true;
    try {
      if (!form.value) throw new Error('form not mounted');
      await form.value.validate();
    } catch {
      isBusy.value = false;
      o.onInvalid();
      return false;
    }
    try {
      const isDone = await send();
      if (!isDone) isBusy.value = false;
      return isDone;
    } catch {
      // The client has shown the server's message; the form stays as it was.
      isBusy.value = false;
      return false;
    }
  }

  function release() {
    isBusy.value = false;
  }

  return { form, isBusy, submit, release };
}
