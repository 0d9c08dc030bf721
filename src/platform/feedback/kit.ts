// The kit's toast and dialog, loaded on their first use so that the first page does not wait for them.
import { closeToast, showDialog, showLoadingToast, showToast } from 'vant/es';
import 'vant/es/style/base.css';
import './icon.css';
import 'vant/es/loading/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/toast/index.css';
import 'vant/es/action-bar/index.css';
import 'vant/es/button/index.css';
import 'vant/es/action-bar-button/index.css';
import 'vant/es/dialog/index.css';
import success from './success.svg';
import fail from './fail.svg';

/** Our own drawings in place of the kit's icon font. */
export const toastIcons = { success, fail } as const;

export { closeToast, showDialog, showLoadingToast, showToast };
