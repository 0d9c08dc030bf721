import { request } from '@/core/request';

/** A staff row of the current company. */
export interface StaffMember {
  staffCode: string;
  staffName: string;
  /** The phone number as shown. */
  phone?: string;
  /** The phone number without its dial code. */
  mobile?: string;
  /** The dial code with "+", e.g. "+86". */
  areaCode?: string;
  email?: string;
  /** 1 administrator, 0 ordinary member. */
  role?: number;
  /** 1 voiceprint recorded, 0 not. */
  asrState?: number;
}

export interface StaffQuery {
  current: number;
  size: number;
  /** The search text (name or phone); "" lists everyone. */
  condition: string;
  asrState?: number;
}

export interface StaffPage {
  records?: StaffMember[] | null;
  total?: number | null;
  /** `num`: the number of staff authorised. */
  extra?: { num?: number } | null;
}

export function fetchStaffPage(query: StaffQuery): Promise<StaffPage> {
  return request<StaffPage>('staff/page', { ...query });
}
