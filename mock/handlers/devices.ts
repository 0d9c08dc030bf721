/*
 * Lets a company look up a device by IMEI, bind it, list its bound devices and release them.
 * Ownership is the copeNo field on the shared db.devices records: empty means free, and bind and
 * disable rewrite it in place, so later requests see the change. Everything but the lookup passes
 * the admin check first.
 */
import { companyByNo, db } from '../db';
import { fail, ok, page, refusedUnlessAdmin, route, text, type Session } from '../respond';

/** A device whose bind the server turns down (answers false), and one whose unbinding it refuses. */
const BIND_REFUSED_IMEI = '860000000000003';
const UNBIND_REFUSED = new Set(['D0003']);

const needsAdmin = (session: Session) => refusedUnlessAdmin(session, 10050, '仅企业管理员可管理设备');

const boundDevices = (copeNo: string) => db.devices.filter((d) => d.copeNo === copeNo);

export const deviceHandlers = [
  route('post', 'device/getInfo/v2', ({ input }) => {
    const device = db.devices.find((d) => d.imei === text(input.imei).trim());
    if (!device) return fail(10051, '未找到该设备，请确认设备码');
    return ok({ bound: device.copeNo !== '', logo: device.logo, name: device.copeNo ? device.name : device.modelName });
  }),

  route('post', 'device/corp/bind', ({ input, session }) => {
    const refused = needsAdmin(session);
    if (refused) return refused;
    const device = db.devices.find((d) => d.imei === text(input.imei).trim());
    const name = text(input.name).trim();
    if (!device) return fail(10051, '未找到该设备，请确认设备码');
    if (device.copeNo) return fail(10052, '该设备已被授权');
    const corp = companyByNo(session.corp);
    // The quota counts devices bound at this moment, so with a roomDeviceNum of 3 the fourth bind
    // is refused until one is released. An unknown company gets the same answer.
    if (!corp || boundDevices(session.corp).length >= corp.roomDeviceNum) return fail(10053, '设备数量已经达到上限');
    // Both cases answer successfully with false and leave the device free.
    if (!name || device.imei === BIND_REFUSED_IMEI) return ok(false);
    Object.assign(device, { name, copeNo: session.corp, bindTime: new Date().toISOString().slice(0, 19).replace('T', ' ') });
    return ok(true);
  }),

  route('post', 'device/page', ({ input, session }) => {
    const refused = needsAdmin(session);
    if (refused) return refused;
    const list = boundDevices(session.corp).map(({ deviceNo, name, desc, imei }) => ({ deviceNo, name, desc, imei }));
    return ok(page(list, input, 12));
  }),

  route('post', 'device/disable', ({ input, session }) => {
    const refused = needsAdmin(session);
    if (refused) return refused;
    // Matching copeNo as well makes another company's device look the same as one that does not
    // exist.
    const device = db.devices.find((d) => d.deviceNo === text(input.deviceNo) && d.copeNo === session.corp);
    if (!device) return fail(10054, '设备不存在');
    if (UNBIND_REFUSED.has(device.deviceNo)) return fail(10055, '设备正在录制会议，暂不能解绑');
    Object.assign(device, { copeNo: '', name: '', bindTime: '' });
    return ok(true);
  }),
];
