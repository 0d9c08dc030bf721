/** Meeting-room devices, chat groups, video channels and their bindings, device meetings. */
import { MEDIA } from '../media';

export interface DbDevice {
  deviceNo: string;
  imei: string;
  /** Model name of the device, shown before authorisation. */
  modelName: string;
  logo: string;
  /** Nickname given at authorisation. */
  name: string;
  desc: string;
  /** Company it is authorised for, "" while unbound. */
  copeNo: string;
  bindTime: string;
}

export function seedDevices(): DbDevice[] {
  const models = [['Velmora 会议宝 M1', '会议宝'], ['Velmora 录音卡 C2', '录音卡'], ['Velmora 全向麦 P3', '全向麦']];
  const rooms = ['3楼大会议室', '5楼小会议室', '总经理办公室', '培训教室', '前台接待室', '8楼洽谈室', '录音棚', '2楼多功能厅', '研发部会议室', '财务部会议室'];
  // CP1002's further rooms, so its list pages past twelve.
  const moreRooms = ['6楼路演厅', '9楼董事会议室', '演播室A', '演播室B', '客户体验中心', '7楼头脑风暴室', '1楼访客洽谈区', '法务部会议室', '人事部面试间'];
  const list: DbDevice[] = [];
  rooms.forEach((room, i) => {
    const [modelName, desc] = models[i % models.length];
    list.push({
      deviceNo: `D${String(i + 1).padStart(4, '0')}`,
      imei: `86${String(4012345670000 + i * 1111).padStart(13, '0')}`,
      modelName, logo: MEDIA.covers[i % MEDIA.covers.length], name: room, desc,
      // CP1002 holds 16 of its 20 seats (with the rooms below); CP1001 2 of 4; CP1003 1 of 1.
      copeNo: i < 7 ? 'CP1002' : i < 9 ? 'CP1001' : 'CP1003',
      bindTime: `2025-0${1 + (i % 8)}-15 10:00:00`,
    });
  });
  moreRooms.forEach((room, i) => {
    const [modelName, desc] = models[(i + 1) % models.length];
    list.push({
      deviceNo: `D${String(101 + i).padStart(4, '0')}`,
      imei: `86${String(4012345690000 + i * 1313).padStart(13, '0')}`,
      modelName, logo: MEDIA.covers[i % MEDIA.covers.length], name: room, desc, copeNo: 'CP1002',
      bindTime: `2025-09-${String(1 + i).padStart(2, '0')} 14:00:00`,
    });
  });
  // Unbound devices reachable through the authorisation link.
  ['860000000000001', '860000000000002', '860000000000003'].forEach((imei, i) => {
    const [modelName, desc] = models[i % models.length];
    list.push({ deviceNo: `D${String(900 + i).padStart(4, '0')}`, imei, modelName, logo: MEDIA.covers[(i + 1) % MEDIA.covers.length], name: '', desc, copeNo: '', bindTime: '' });
  });
  return list;
}

export interface DbGroup { groupNo: string; groupName: string; copeNo: string; bindTime: string }

export function seedGroups(): DbGroup[] {
  const names = ['产品研发交流群', '华东区销售群', '市场部工作群', '客户成功服务群', '技术支持群', '管理层沟通群', '新员工培训群', '峰会筹备群', '渠道合作伙伴群', '财务报销群', '行政通知群', '项目A攻坚群', '海外业务群', '南山创业交流群', '南山客户服务群', '设计评审群'];
  const groups = names.map((groupName, i) => ({
    groupNo: `G${String(i + 1).padStart(4, '0')}`,
    groupName,
    // CP1002: 10 of 10 seats used (the limit is reached); CP1001: 3 of 6; CP1003: 2 of 2;
    // G0016 is unbound, for the authorisation link.
    copeNo: i < 10 ? 'CP1002' : i < 13 ? 'CP1001' : i < 15 ? 'CP1003' : '',
    bindTime: i < 15 ? `2025-0${1 + (i % 8)}-20 09:00:00` : '',
  }));
  // CP1002's further groups (15 of its 20 seats), and unbound ones for the link: G0030's name holds "&"
  // and "%", G0031's bind the server turns down.
  ['华南区销售群', '品牌传播群', '直播运营群', '供应链协同群', '数据分析群'].forEach((groupName, i) => {
    groups.push({ groupNo: `G${String(20 + i).padStart(4, '0')}`, groupName, copeNo: 'CP1002', bindTime: `2025-09-0${1 + i} 09:00:00` });
  });
  groups.push(
    { groupNo: 'G0030', groupName: '研发&产品 100%协作群', copeNo: '', bindTime: '' },
    { groupNo: 'G0031', groupName: '临时项目群', copeNo: '', bindTime: '' },
  );
  return groups;
}

export interface DbVideoChannel {
  channelNo: string;
  accountName: string;
  city: string;
  accountType: string;
  label: string;
}

export interface DbChannelBinding { channelNo: string; copeNo: string }

export const VIDEO_CHANNELS: DbVideoChannel[] = [
  { channelNo: 'VC001', accountName: '浦江财经观察', city: '上海', accountType: '媒体', label: '每日财经要闻与深度解读' },
  { channelNo: 'VC002', accountName: '科技前沿说', city: '北京', accountType: '科技', label: '人工智能与前沿科技直播' },
  { channelNo: 'VC003', accountName: '创业者说', city: '', accountType: '', label: '对话新锐创业者' },
  { channelNo: 'VC004', accountName: '医学科普小站', city: '广州', accountType: '健康', label: '三甲医院医生科普直播' },
  { channelNo: 'VC005', accountName: '制造业数字化', city: '苏州', accountType: '', label: '工业互联网实践分享' },
  { channelNo: 'VC006', accountName: '财经早餐', city: '杭州', accountType: '媒体', label: '三分钟读懂市场' },
  { channelNo: 'VC007', accountName: '教育创新观察', city: '', accountType: '教育', label: '教育行业的新变化' },
  { channelNo: 'VC008', accountName: '新消费研究所', city: '深圳', accountType: '商业', label: '品牌增长方法论' },
  { channelNo: 'VC009', accountName: '科技创新周刊', city: '北京', accountType: '科技', label: '一周科技大事' },
  ...['浦江夜话', '长三角商业评论', '城市更新观察', '人文讲堂', '出海实战派', '新能源前哨', '法律时间', '职场充电站', '文旅云游记'].map((accountName, i) => ({
    channelNo: `VC${String(10 + i).padStart(3, '0')}`, accountName, city: i % 2 ? '上海' : '', accountType: i % 3 ? '媒体' : '', label: `${accountName}的直播与回放`,
  })),
];

export const CHANNEL_BINDINGS: DbChannelBinding[] = [
  { channelNo: 'VC001', copeNo: 'CP1002' },
  { channelNo: 'VC002', copeNo: 'CP1002' },
  { channelNo: 'VC006', copeNo: 'CP1002' },
  // CP1002: 11 of its 12 seats, so its list pages past ten.
  ...['VC010', 'VC011', 'VC012', 'VC013', 'VC014', 'VC015', 'VC016', 'VC017'].map((channelNo) => ({ channelNo, copeNo: 'CP1002' })),
  { channelNo: 'VC009', copeNo: 'CP1001' },
  { channelNo: 'VC003', copeNo: 'CP1003' },
];

export interface DbDeviceMeeting { tempId: string; imei: string; copeNo: string; followers: string[] }

export const DEVICE_MEETINGS: DbDeviceMeeting[] = [
  { tempId: 'TM1001', imei: '864012345670000', copeNo: 'CP1002', followers: [] },
  { tempId: 'TM1002', imei: '864012345671111', copeNo: 'CP1002', followers: ['13800138000'] },
  { tempId: 'TM2001', imei: '864012345677777', copeNo: 'CP1001', followers: [] },
  // A company the demo user does not belong to: not a member under any company.
  { tempId: 'TM3001', imei: '864012345679999', copeNo: 'CP1003', followers: [] },
];
