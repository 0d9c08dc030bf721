/*
 * Lets a company administrator list, search, bind and unbind video channels in the fake server.
 * Every route first runs needsAdmin and returns its refusal if there is one. Bindings are rows
 * pairing a channelNo with a copeNo, and the routes read and change only those of session.corp.
 */
import { companyByNo, db } from '../db';
import { fail, ok, page, refusedUnlessAdmin, route, text, type Session } from '../respond';

/** An account whose bind the server turns down (answers false), and one whose unbinding it refuses. */
const BIND_REFUSED = 'VC018';
const UNBIND_REFUSED = new Set(['VC002']);

const needsAdmin = (session: Session) => refusedUnlessAdmin(session, 10070, '仅企业管理员可管理视频号');

const bindingsOf = (copeNo: string) => db.channelBindings.filter((b) => b.copeNo === copeNo);

export const channelHandlers = [
  route('post', 'corp/video/channel/page', ({ input, session }) => {
    const refused = needsAdmin(session);
    if (refused) return refused;
    // A binding whose channel is not in the list of channels is dropped here, before paging, so
    // the total does not count it.
    const rows = bindingsOf(session.corp).flatMap((b) => {
      const channel = db.videoChannels.find((c) => c.channelNo === b.channelNo);
      return channel ? [{ channelNo: channel.channelNo, videoName: channel.accountName }] : [];
    });
    return ok(page(rows, input, 10));
  }),

  route('get', 'corp/video/channel/disable/:channelNo', ({ path, session }) => {
    const refused = needsAdmin(session);
    if (refused) return refused;
    // Matching the company as well keeps one company from removing another's binding of the same
    // channel.
    const at = db.channelBindings.findIndex((b) => b.channelNo === path.channelNo && b.copeNo === session.corp);
    if (at < 0) return fail(10071, '该视频号未绑定');
    if (UNBIND_REFUSED.has(path.channelNo)) return fail(10072, '该视频号正在直播代听，暂不能解绑');
    db.channelBindings.splice(at, 1);
    return ok(true);
  }),

  route('post', 'corp/video/channel/search', ({ input, session }) => {
    const refused = needsAdmin(session);
    if (refused) return refused;
    // An empty keyword is answered early because includes('') would match every channel.
    const keyword = text(input.keyword).trim();
    if (!keyword) return ok([]);
    // state is 1 only for channels bound to this company.
    const bound = new Set(bindingsOf(session.corp).map((b) => b.channelNo));
    return ok(db.videoChannels
      .filter((c) => c.accountName.includes(keyword))
      .map((c) => ({ ...c, state: bound.has(c.channelNo) ? 1 : 0 })));
  }),

  route('post', 'corp/video/channel/add', ({ input, session }) => {
    const refused = needsAdmin(session);
    if (refused) return refused;
    const channelNo = text(input.channelNo);
    if (!db.videoChannels.some((c) => c.channelNo === channelNo)) return fail(10073, '未找到该视频号');
    if (bindingsOf(session.corp).some((b) => b.channelNo === channelNo)) return fail(10074, '该视频号已绑定');
    const corp = companyByNo(session.corp);
    // The limit is reached at equality: with one seat and one binding, 1 >= 1 refuses. A
    // videoChannelNum of 0 refuses every bind.
    if (!corp || bindingsOf(session.corp).length >= corp.videoChannelNum) return fail(10075, '视频号数量已经达到上限，无法再新增');
    // This answers success with false as its data and stores no binding, so callers must check the
    // data as well as the code.
    if (channelNo === BIND_REFUSED) return ok(false);
    db.channelBindings.push({ channelNo, copeNo: session.corp });
    return ok(true);
  }),
];
