import type { FieldRule } from 'vant';
import type { NewCompanyForm } from '@/core/api/company';

/** A new form: empty names, the usual allowances, and the demonstration box as the caller says. */
export function blankForm(demonstrate: boolean): NewCompanyForm {
  return {
    corpName: '',
    staffName: '',
    phone: '',
    demonstrate,
    durationLimit: 100,
    month: 1,
    staffNum: 10,
    groupNum: 100,
    roomDeviceNum: 5,
  };
}

export const RULES: Record<'corpName' | 'staffName' | 'phone', FieldRule[]> = {
  corpName: [{ required: true, message: '请输入企业名称' }],
  staffName: [{ required: true, message: '请输入企业管理员姓名' }],
  phone: [
    { required: true, message: '请输入企业管理员手机号码' },
    { pattern: /^\d+$/, message: '手机号码必须为数字' },
  ],
};

/** The numeric fields in the order of the page, each with its label. */
export const NUMBER_FIELDS: readonly { key: 'durationLimit' | 'month' | 'staffNum' | 'groupNum' | 'roomDeviceNum'; label: string }[] = [
  { key: 'durationLimit', label: '时长（小时）' },
  { key: 'month', label: '有效期(月)' },
  { key: 'staffNum', label: '员工上限' },
  { key: 'groupNum', label: '群上限' },
  { key: 'roomDeviceNum', label: '设备上限' },
];

/**
 * The form as it is sent: the input controls hold their numbers as text, which travel as numbers;
 * an emptied field or one that holds no number goes as the control has it.
 */
export function wireForm(form: NewCompanyForm): NewCompanyForm {
  const out: NewCompanyForm = { ...form };
  for (const { key } of NUMBER_FIELDS) {
    const value = form[key];
    if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) out[key] = Number(value);
  }
  return out;
}
