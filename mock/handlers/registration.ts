/*
 * Hands out the assistant's QR address and takes applications from signed-in users who have no
 * company yet, storing the accepted ones in db.registrations.
 */
import { db, staffOfUser } from '../db';
import { fail, ok, route, text } from '../respond';

const MAX_LENGTH = 50;

export const registrationHandlers = [
  route('get', 'activity/qr/url', () => ok(db.assistantQrUrl)),

  route('post', 'activity/corp/apply', ({ input, session }) => {
    const entry = { name: text(input.name).trim(), corpName: text(input.corpName).trim(), duties: text(input.duties).trim() };
    if (!entry.name || !entry.corpName || !entry.duties) return fail(10090, '请完整填写登记信息');
    if (Object.values(entry).some((v) => v.length > MAX_LENGTH)) return fail(10091, `每项内容不能超过${MAX_LENGTH}个字`);
    if (staffOfUser(session.user).length) return fail(10092, '您已加入企业，无需登记');
    // Cutting the ISO string at 19 characters drops milliseconds and zone, leaving a UTC time with
    // a space for the T.
    db.registrations.push({ phone: session.user.phone, ...entry, time: new Date().toISOString().slice(0, 19).replace('T', ' ') });
    return ok(true);
  }),
];
