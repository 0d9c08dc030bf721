/** Meeting-account templates and the accounts filled from them. */

export interface DbAccountField {
  /**
   * Key that ties a saved value to its form field; it needs to be unique within one template, not
   * across templates.
   */
  field: string;
  fieldName: string;
  icon: string;
  placeholder: string;
  required: boolean;
  tips?: string;
}

/**
 * The order of `attrs` is the order in which the fields are listed.
 */
export interface DbAccountTemplate { templateNo: string; accountName: string; attrs: DbAccountField[] }

/**
 * One user's values for one template, tied to the user by `phone` and to the form by `templateNo`.
 */
export interface DbMeetingAccount {
  phone: string;
  templateNo: string;
  /** 0 not configured; 1 pending check; 2 check failed; 3 checked. */
  state: number;
  /**
   * In the seeds this is filled for state 2 and empty for the other states.
   */
  errorMsg: string;
  /**
   * Holds bare values; labels, hints and the required flag have to be looked up in the template by
   * `field`.
   */
  attrs: { field: string; value: string }[];
}

const ICON = './media/cover-2.jpg';

/**
 * Field keys differ between templates: T001 to T004 ask for `account` and `password`, but T005
 * asks for `roomNo` and an optional `roomPassword`. Code that reads values must therefore go by
 * the template and not assume an account field.
 */
export const ACCOUNT_TEMPLATES: DbAccountTemplate[] = [
  { templateNo: 'T001', accountName: '腾讯会议', attrs: [
    { field: 'account', fieldName: '账号', icon: ICON, placeholder: '请输入腾讯会议账号（手机号）', required: true },
    { field: 'password', fieldName: '密码', icon: ICON, placeholder: '请输入密码', required: true, tips: '密码仅用于自动入会录制，加密保存' },
    { field: 'nickname', fieldName: '入会昵称', icon: ICON, placeholder: '请输入入会昵称', required: false, tips: '不填写时使用“Velmora纪要助手”' },
  ] },
  { templateNo: 'T002', accountName: '飞书会议', attrs: [
    { field: 'account', fieldName: '账号', icon: ICON, placeholder: '请输入飞书账号', required: true },
    { field: 'password', fieldName: '密码', icon: ICON, placeholder: '请输入密码', required: true },
  ] },
  { templateNo: 'T003', accountName: '钉钉会议', attrs: [
    { field: 'account', fieldName: '账号', icon: ICON, placeholder: '请输入钉钉账号', required: true },
    { field: 'password', fieldName: '密码', icon: ICON, placeholder: '请输入密码', required: true },
    { field: 'corpId', fieldName: '企业ID', icon: ICON, placeholder: '请输入钉钉企业ID', required: false, tips: '在钉钉管理后台“企业信息”中查看' },
  ] },
  { templateNo: 'T004', accountName: 'Zoom', attrs: [
    { field: 'account', fieldName: 'Email', icon: ICON, placeholder: '请输入Zoom邮箱', required: true },
    { field: 'password', fieldName: '密码', icon: ICON, placeholder: '请输入密码', required: true },
  ] },
  { templateNo: 'T005', accountName: '小鱼易连', attrs: [
    { field: 'roomNo', fieldName: '云会议室号', icon: ICON, placeholder: '请输入云会议室号', required: true },
    { field: 'roomPassword', fieldName: '会议室密码', icon: ICON, placeholder: '请输入会议室密码', required: false },
  ] },
];

/**
 * All four belong to one user and cover states 1, 2 and 3. T004 has no entry, which leaves one
 * template without saved values. Every `field` here must exist in the template of the same
 * `templateNo`.
 */
export const ACCOUNT_SEEDS: DbMeetingAccount[] = [
  { phone: '13800138000', templateNo: 'T001', state: 3, errorMsg: '', attrs: [{ field: 'account', value: '13800138000' }, { field: 'password', value: 'demo-pass' }, { field: 'nickname', value: '陈思远的纪要助手' }] },
  { phone: '13800138000', templateNo: 'T002', state: 2, errorMsg: '账号或密码错误，请重新配置', attrs: [{ field: 'account', value: 'chensiyuan@pujiang.cn' }, { field: 'password', value: 'wrong' }] },
  { phone: '13800138000', templateNo: 'T003', state: 1, errorMsg: '', attrs: [{ field: 'account', value: 'chensiyuan' }, { field: 'password', value: 'demo-pass' }, { field: 'corpId', value: 'ding8812' }] },
  { phone: '13800138000', templateNo: 'T005', state: 3, errorMsg: '', attrs: [{ field: 'roomNo', value: '9003318' }] },
];
