// Test helper: presses keys of the kit's number keyboard the way a finger does.
import type { DOMWrapper, VueWrapper } from '@vue/test-utils';

async function press(target: DOMWrapper<Element>): Promise<void> {
  await target.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] });
  await target.trigger('touchend');
}

function keys(root: VueWrapper) {
  return root.findAll('.van-number-keyboard .van-key__wrapper');
}

export async function pressKey(root: VueWrapper, key: string): Promise<void> {
  const found = keys(root).find((k) => !k.find('.van-key--delete').exists() && k.find('.van-key').text() === key);
  if (!found) throw new Error(`no key ${key} on the number keyboard`);
  await press(found);
}

export async function typeDigits(root: VueWrapper, digits: string): Promise<void> {
  for (const digit of digits) await pressKey(root, digit);
}

export async function pressDelete(root: VueWrapper): Promise<void> {
  const found = keys(root).find((k) => k.find('.van-key--delete').exists());
  if (!found) throw new Error('no delete key on the number keyboard');
  await press(found);
}

/** Whether the number keyboard is on screen. */
export function isKeyboardShown(root: VueWrapper): boolean {
  const keyboard = root.find('.van-number-keyboard');
  return keyboard.exists() && (keyboard.element as HTMLElement).style.display !== 'none';
}

/** The digits in the code cells, left to right. */
export function cellDigits(root: VueWrapper): string {
  return root.findAll('.van-password-input__item').map((cell) => cell.text()).join('');
}
