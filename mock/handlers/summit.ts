/*
 * Serves the summit channel: cards by category, the recordings of one summit, and each user's
 * follows. A follow is a row in db.summitFollows that ties a summit to a phone and has its own
 * key, userSummitNo. Cards and the detail route derive their followed mark from that row, so
 * adding or removing it is all that following and unfollowing do.
 */
import { db, nextNo, recordingByConNo, type DbSummit } from '../db';
import { fail, ok, page, route, text, type Session } from '../respond';
import { listRecord } from '../shapes';

function followOf(summitNo: string, session: Session | null) {
  // Public routes may run without a session; the card then shows as not followed.
  if (!session) return undefined;
  return db.summitFollows.find((f) => f.summitNo === summitNo && f.phone === session.phone);
}

/** A `Summit` card, as the user sees it: followed or not, with the follow's key. */
function summitCard(s: DbSummit, session: Session | null) {
  const follow = followOf(s.summitNo, session);
  return {
    summitNo: s.summitNo,
    userSummitNo: follow?.userSummitNo ?? '',
    summitTitle: s.summitTitle,
    bannerUrl: s.bannerUrl,
    lastUpdatedTime: s.lastUpdatedTime,
    followed: follow ? 1 : 0,
  };
}

function byUpdateDesc(a: DbSummit, b: DbSummit): number {
  // Equal update times fall back to the summit number, which keeps the order fixed so that pages
  // neither repeat nor skip a card.
  return b.lastUpdatedTime.localeCompare(a.lastUpdatedTime) || a.summitNo.localeCompare(b.summitNo);
}

export const summitHandlers = [
  route('get', 'pellux/category/list', () => ok(db.summitCategories.map((c) => ({ ...c }))), { public: true }),

  // The channel is open to everyone; a session only adds the user's follows to the cards.
  route('post', 'pellux/summit/category/query', ({ input, session }) => {
    const asked = text(input.categoryId);
    // An empty categoryId means all summits. The stored id is turned into text because the asked
    // one is text.
    const summits = db.summits.filter((s) => asked === '' || String(s.categoryId) === asked).sort(byUpdateDesc);
    const p = page(summits, input, 10);
    return ok({ ...p, records: p.records.map((s) => summitCard(s, session)) });
  }, { public: true }),

  route('post', 'pellux/summit/user/query', ({ input, session }) => {
    // Follows are turned into their summits, and one whose summit no longer exists is dropped
    // before paging, so the total matches what can be shown.
    const followed = db.summitFollows
      .filter((f) => f.phone === session.phone)
      .map((f) => db.summits.find((s) => s.summitNo === f.summitNo))
      .filter((s): s is DbSummit => !!s)
      .sort(byUpdateDesc);
    const p = page(followed, input, 10);
    return ok({ ...p, records: p.records.map((s) => summitCard(s, session)) });
  }),

  route('get', 'api/v1/pressConference/summit/list', ({ input }) => {
    const summit = db.summits.find((s) => s.summitNo === text(input.summitNo));
    if (!summit) return fail(20001, '峰会不存在或已下线');
    // Keeps the order given in the summit and drops numbers that find no recording, since
    // listRecord needs a real one.
    const recordings = summit.recordings.map((conNo) => recordingByConNo(conNo)).filter((r) => !!r);
    const p = page(recordings, input, 10);
    return ok({
      ...p,
      records: p.records.map(listRecord),
      summitInfo: {
        summitTitle: summit.summitTitle,
        summitLocation: summit.summitLocation,
        summitDate: summit.summitDate,
        bannerUrl: summit.bannerUrl,
        summitIntroduce: summit.summitIntroduce,
      },
    });
  }, { public: true }),

  route('post', 'pellux/summit/user/follow/detail', ({ input, session }) => {
    const follow = followOf(text(input.summitNo), session);
    return ok({ followed: follow ? 1 : 0, userSummitNo: follow?.userSummitNo ?? '' });
  }),

  route('post', 'pellux/summit/user/follow', ({ input, session }) => {
    const summitNo = text(input.summitNo);
    if (!db.summits.some((s) => s.summitNo === summitNo)) return fail(20001, '峰会不存在或已下线');
    // Following twice returns the existing key, so a user holds one row per summit.
    let follow = followOf(summitNo, session);
    if (!follow) {
      // The number is padded to four digits: 101 becomes US0101.
      follow = { userSummitNo: `US${String(nextNo('userSummit', 100)).padStart(4, '0')}`, summitNo, phone: session.phone };
      db.summitFollows.push(follow);
    }
    return ok({ userSummitNo: follow.userSummitNo });
  }),

  route('post', 'pellux/summit/user/unfollow', ({ input, session }) => {
    // Matching the phone as well as the key means a user can end only their own follow.
    const at = db.summitFollows.findIndex((f) => f.userSummitNo === text(input.userSummitNo) && f.phone === session.phone);
    // Must come before the splice, because an index of -1 would remove the last follow in the
    // list.
    if (at < 0) return fail(20002, '未关注该峰会');
    db.summitFollows.splice(at, 1);
    return ok(true);
  }),
];
