/** Wire shapes of the data set's records, shared by the handlers. */
import { companyByNo, db, recordingByConNo, type DbRecording } from './db';
import type { Session } from './respond';

/** A `PressConference` list record. */
export function listRecord(r: DbRecording) {
  // Fields are picked by hand, so a new DbRecording field stays out of the answers until it is
  // added here; the transcript and the permission data are not part of a list entry.
  return {
    id: r.id,
    conNo: r.conNo,
    title: r.title,
    conLabel: r.conLabel,
    conDate: r.conDate,
    conDuration: r.conDuration,
    state: r.state,
    errorInfo: r.errorInfo,
    mediaType: r.mediaType,
    thumbUrl: r.thumbUrl,
    backupRecordMediaUrl: r.backupRecordMediaUrl,
    owner: r.owner,
    ownerName: r.ownerName,
    createTime: r.createTime,
  };
}

/**
 * Takes all three texts from one language, never a mix. A language without an entry in
 * translations gets the recording's own texts.
 */
function textsIn(r: DbRecording, languageCode: string) {
  const t = r.translations[languageCode];
  return t
    ? { abstractText: t.abstractText, abstractMarkdown: t.abstractMarkdown, mindMapMarkdown: t.mindMapMarkdown }
    : { abstractText: r.abstractText, abstractMarkdown: r.abstractMarkdown, mindMapMarkdown: r.mindMapMarkdown };
}

/** The full `PressConference` of the abstract and detail answers, in one language. */
export function fullRecord(r: DbRecording, languageCode = '') {
  const t = r.translations[languageCode];
  // Sentences of a paragraph are joined before translation, so translateContent covers the
  // paragraph as a whole. Without a translate function the stored textDetail array itself is
  // returned, so callers must not modify it.
  const textDetail = t?.translate
    ? r.textDetail.map((p) => ({ ...p, translateContent: t.translate?.(p.stList.map((s) => s.content).join('')) ?? '' }))
    : r.textDetail;
  // Extends the list shape. The research text stays blank until deepResearchState is 5, and
  // related recordings whose number no longer resolves are dropped.
  return {
    ...listRecord(r),
    address: r.address,
    mediaUrl: r.mediaUrl,
    bannerImageUrl: r.bannerImageUrl,
    abstractDocUrl: r.abstractDocUrl,
    asrLanguageCode: r.asrLanguageCode,
    promptNo: r.promptNo,
    langCode: languageCode || r.langCode,
    ...textsIn(r, languageCode),
    deepResearchState: r.deepResearchState,
    deepResearchTopicList: r.deepResearchTopicList,
    deepResearchMarkdown: r.deepResearchState === 5 ? r.deepResearchMarkdown : '',
    languageList: r.languageList.map((l) => ({ ...l })),
    relevantAbstractLis: r.relevant.map((no) => recordingByConNo(no)).filter((x): x is DbRecording => !!x).map(listRecord),
    goldenStJson: r.goldenStJson.map((g) => ({ ...g })),
    speakerList: [...r.speakerList],
    textDetail,
    durationSeconds: r.durationSeconds,
  };
}

/** Who may read a recording: the answer code and message when the session may not. */
export function accessProblem(r: DbRecording, session: Session): { code: number; msg: string } | null {
  // A preset answer comes before every other rule, so it applies even to the owner and to public
  // recordings.
  if (r.answerCode) {
    // Once this user has applied for access, the preset 14012 turns into 14013, meaning the
    // application is under review.
    if (r.answerCode === 14012 && db.applications.some((a) => a.conId === r.id && a.phone === session.user.phone)) {
      return { code: 14013, msg: '权限申请审核中，请耐心等待' };
    }
    return { code: r.answerCode, msg: r.answerMsg ?? '' };
  }
  // Has to precede the staff lookup, or people outside the company could not open a public
  // recording.
  if (r.publicRead) return null;
  // Looks in the recording's company, not the session's. That separates a member who is signed in
  // to another company (14011, switch company) from someone who does not belong at all (14012).
  const mine = db.staff.find((s) => s.phone === session.user.phone && s.copeNo === r.copeNo && !s.removed);
  if (!mine) return { code: 14012, msg: '您没有该会议的查看权限，可申请权限' };
  if (r.copeNo !== session.corp) return { code: 14011, msg: '该会议属于其他企业，请切换企业后查看' };
  // Personal users share one pseudo-company; each one's recordings are their own.
  if (companyByNo(r.copeNo)?.personal && r.owner !== mine.staffCode) return { code: 14012, msg: '您没有该会议的查看权限，可申请权限' };
  // With permissionType 1 the owner, the listed staff and administrators get through. The
  // personal-company check above comes first, so being an administrator does not help there.
  if (r.permissionType === 1 && r.owner !== mine.staffCode && !r.permissionStaff.includes(mine.staffCode) && !mine.admin) {
    return { code: 14012, msg: '您没有该会议的查看权限，可申请权限' };
  }
  return null;
}

