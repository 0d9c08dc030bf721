import { db } from '../db';
import { fail, ok, route, text, type Session } from '../respond';

/** Status answers of a device meeting. */
const FOLLOWED = 1;
const NOT_FOLLOWED = 0;
const NOT_MEMBER = 3;

function meetingOf(input: Record<string, unknown>) {
  const tempId = text(input.tempId);
  const imei = text(input.imei);
  return db.deviceMeetings.find((m) => m.tempId === tempId && m.imei === imei);
}

/** Only the staff of the meeting's company, signed in to it, may follow. */
function isMember(session: Session, copeNo: string): boolean {
  return session.corp === copeNo && session.staffRecord?.copeNo === copeNo;
}

export const deviceMeetingHandlers = [
  // The page passes these paths with their leading "/", so they arrive as "business//con/...".
  route('post', '/con/device/query', ({ input, session }) => {
    const meeting = meetingOf(input);
    if (!meeting) return fail(10404, '会议不存在');
    if (!isMember(session, meeting.copeNo)) return ok({ state: NOT_MEMBER });
    return ok({ state: meeting.followers.includes(session.phone) ? FOLLOWED : NOT_FOLLOWED });
  }),

  route('post', '/con/device/create', ({ input, session }) => {
    const meeting = meetingOf(input);
    if (!meeting) return fail(10404, '会议不存在');
    if (!isMember(session, meeting.copeNo)) return fail(10403, '您不是该企业成员，不允许关注该会议');
    if (typeof input.timestamp !== 'number' || !Number.isFinite(input.timestamp)) return fail(10010, '会议时间格式错误');
    if (!meeting.followers.includes(session.phone)) meeting.followers.push(session.phone);
    return ok(true);
  }),
];
