import type { CompanySettings } from '@/core/api/company';

export interface HubRow {
  key: string;
  title: string;
  /** A kit icon name. */
  icon: string;
  route: string;
  /** The company setting that shows the row; rows without one always show. */
  setting?: keyof CompanySettings;
}

const ROWS: readonly HubRow[] = [
  { key: 'groups', title: '群管理', icon: 'chat-o', route: '/subpages/my/qun', setting: 'group_auth' },
  { key: 'staff', title: '员工管理', icon: 'friends-o', route: '/subpages/my/staff' },
  { key: 'devices', title: '设备管理', icon: 'desktop-o', route: '/subpages/my/equipment', setting: 'device_auth' },
  { key: 'channels', title: '视频号管理', icon: 'video-o', route: '/subpages/wxchannel/index', setting: 'video_channel_auth' },
  { key: 'bundle', title: '资源包', icon: 'gold-coin-o', route: '/subpages/my/bundle' },
];

/** The hub's rows in their order, those of a setting only while it is on. */
export function hubRows(settings: CompanySettings): HubRow[] {
  return ROWS.filter((row) => !row.setting || settings[row.setting]);
}
