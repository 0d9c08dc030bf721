/*
 * Checks that an identifier read from one answer is sent back with the type it came in, because
 * turning 201 into '201' would hand the server a different JSON value. A table pairs the call that
 * yields a key with the call that returns it, and one parameterised test runs the table with a
 * number and with a text. The remaining tests follow the same idea for video-channel hits, whose
 * whole entry travels back, and for values that pass through storage, the user store and messages
 * to the host.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { storage } from '@/platform';
import { server } from '../../../mock/node';
import { answerWith, recordHostMessages, recordRequests, sentTo, useDemoSession } from './session.testing';
import { addChannel, disableChannel, searchChannels, setHitState } from './channels';
import { disableDevice, fetchDevicePage } from './devices';
import { followDeviceMeeting } from './deviceMeeting';
import { batchTransfer, extractMediaLink, fetchTemplates, genTransfer } from './generation';
import { disableGroup, fetchGroupPage } from './groups';
import { fetchHotWords, saveHotWord } from './hotWords';
import { clearMeetingAccount, fetchMeetingAccounts, installMeetingAccount } from './meetingAccounts';
import { fetchRecordingTodos, fetchTodoDetail, saveTodo } from './minutes';
import { fetchResourcePacks } from './resources';
import { disableStaff, fetchStaffPage, modifyStaff } from './staff';
import { fetchFollowState, followSummit, unfollowSummit } from './summit';
import { fetchTodo, fetchTodoProgress, updateTodo } from './todos';
import { useUserStore } from '@/core/store/user';
import type { Key } from './read';

beforeEach(useDemoSession);

/**
 * One row of the table: `from` is answered with `data(key)`, `run` makes the calls, and `to` must
 * then have received `body(key)` exactly once.
 */
interface RoundTrip {
  /** The list or detail call that gives the key, and what it answers (the key is put in as `key`). */
  from: string;
  /**
   * A function of the key, so the same row serves the number and the text.
   */
  data: (key: Key) => unknown;
  /** Reads the answer and sends the key back; resolves once the call is made. */
  run: () => Promise<unknown>;
  /**
   * Used twice: the test answers this path with true and later picks the recorded requests by it.
   */
  to: string;
  /**
   * The complete expected input, not just the key, so a field lost or added on the way fails the
   * row as well.
   */
  body: (key: Key) => unknown;
}

/**
 * One record is enough, as the rows read `records[0]`. If a reader dropped the record, that access
 * would throw and fail the test.
 */
const page = (record: object) => ({ records: [record], total: 1 });
/**
 * Shared by the call and the expected body, so the change row differs from it only by the staff
 * code.
 */
const staffForm = { staffName: '李明轩', phone: '13800138001', areaCode: '+86', email: '' };

// Every call that sends back a key read from an answer: the key goes as the server gave it.
const roundTrips: Record<string, RoundTrip> = {
  'template number to genTransfer': {
    from: 'prompt/pageList', data: (promptNo) => page({ promptNo, title: '通用会议纪要' }),
    // The key passes through `readTemplate` on the way in and `genTransfer` on the way out; a text
    // conversion in either would make 201 arrive as '201'.
    run: async () => genTransfer({ conNo: 'C1006', promptNo: (await fetchTemplates({ size: 5, current: 1 })).records[0].promptNo, asrLanguageCode: '16k_zh' }),
    to: 'api/v2/pressConference/genTransfer', body: (promptNo) => ({ params: { conNo: 'C1006', promptNo, asrLanguageCode: '16k_zh' } }),
  },
  'template number to batchTransfer': {
    from: 'prompt/pageList', data: (promptNo) => page({ promptNo, title: '通用会议纪要' }),
    run: async () => batchTransfer({ conNoList: ['C1006'], asrLanguageCode: '16k_zh', promptNo: (await fetchTemplates({ size: 5, current: 1 })).records[0].promptNo }),
    to: 'api/v2/pressConference/batchTransfer', body: (promptNo) => ({ params: { conNoList: ['C1006'], asrLanguageCode: '16k_zh', promptNo } }),
  },
  'template number to the link extraction': {
    from: 'prompt/pageList', data: (promptNo) => page({ promptNo, title: '通用会议纪要' }),
    // Here `asrApi` is part of the expected body, while the batch row above must arrive without
    // it.
    run: async () => extractMediaLink({ url: 'https://v.douyin.com/x/', promptNo: (await fetchTemplates({ size: 5, current: 1 })).records[0].promptNo, asrApi: 'tencent', asrLanguageCode: '16k_zh' }),
    to: 'api/v1/pressConference/mediaLink/extract/app', body: (promptNo) => ({ params: { url: 'https://v.douyin.com/x/', promptNo, asrApi: 'tencent', asrLanguageCode: '16k_zh' } }),
  },
  'device number to its unbinding': {
    from: 'device/page', data: (deviceNo) => page({ deviceNo, name: '会议室一', desc: '', imei: '8640' }),
    // `disableDevice` hands over a bare `{ deviceNo }`, yet the expected input has it under
    // `params`, the same shape that the `request.post` callers write out themselves.
    run: async () => disableDevice((await fetchDevicePage({ current: 1, size: 12 })).records[0].deviceNo),
    to: 'device/disable', body: (deviceNo) => ({ params: { deviceNo } }),
  },
  'group number to its unbinding': {
    from: 'group/page', data: (groupNo) => page({ groupNo, groupName: '产品群' }),
    run: async () => disableGroup((await fetchGroupPage({ current: 1, size: 12 })).records[0].groupNo),
    to: 'group/disable', body: (groupNo) => ({ params: { groupNo } }),
  },
  'hot word key to its save': {
    from: 'hot/word/page', data: (wordNo) => page({ wordNo, hotWord: '纪要' }),
    run: async () => {
      // `readHotWord` keeps a word even when its key reads as '', and a save with an empty
      // `wordNo` adds a word. Losing the key here would therefore create a duplicate instead of
      // changing this one.
      const [word] = (await fetchHotWords({ size: 15, current: 1 })).records;
      return saveHotWord({ hotWord: '会议纪要', wordNo: word.wordNo, index: 0 });
    },
    to: 'hot/word/operate', body: (wordNo) => ({ params: { hotWord: '会议纪要', wordNo, index: 0 } }),
  },
  'meeting-account template to its clearing': {
    from: 'staff/account/list', data: (templateNo) => [{ templateNo, accountName: '腾讯会议', state: 3 }],
    // This list is answered as a plain array, not as a page, hence the direct `[0]`.
    run: async () => clearMeetingAccount((await fetchMeetingAccounts())[0].templateNo),
    to: 'staff/account/clear', body: (templateNo) => ({ params: { templateNo } }),
  },
  'meeting-account template to its install': {
    from: 'staff/account/list', data: (templateNo) => [{ templateNo, accountName: '腾讯会议', state: 0 }],
    run: async () => installMeetingAccount((await fetchMeetingAccounts())[0].templateNo, [{ field: 'account', value: 'a' }]),
    to: 'staff/account/install', body: (templateNo) => ({ params: { templateNo, attrs: [{ field: 'account', value: 'a' }] } }),
  },
  'follow key of the follow state to the unfollow': {
    from: 'pellux/summit/user/follow/detail', data: (userSummitNo) => ({ followed: 1, userSummitNo }),
    // The state is asked for by summit, 'SM1', but the unfollow must name the follow by the
    // `userSummitNo` of the answer.
    run: async () => unfollowSummit((await fetchFollowState('SM1')).userSummitNo),
    to: 'pellux/summit/user/unfollow', body: (userSummitNo) => ({ params: { userSummitNo } }),
  },
  'staff code to its removal': {
    from: 'staff/page', data: (staffCode) => page({ staffCode, staffName: '李明轩', role: 0 }),
    run: async () => disableStaff((await fetchStaffPage({ current: 1, size: 12, condition: '' })).records[0].staffCode),
    to: 'staff/disable', body: (staffCode) => ({ params: { staffCode } }),
  },
  'staff code to its change': {
    from: 'staff/page', data: (staffCode) => page({ staffCode, staffName: '李明轩', role: 0 }),
    // The code and the form are separate arguments that arrive merged in one flat `params`.
    run: async () => modifyStaff((await fetchStaffPage({ current: 1, size: 12, condition: '' })).records[0].staffCode, staffForm),
    to: 'staff/modify', body: (staffCode) => ({ params: { staffCode, ...staffForm } }),
  },
  'staff code of the staff list to a todo save': {
    from: 'staff/page', data: (staffCode) => page({ staffCode, staffName: '李明轩', role: 0 }),
    // The code travels inside a list, so the elements of `staffs` must keep their type too.
    run: async () => saveTodo({ todoTitle: '整理资料', staffs: [(await fetchStaffPage({ current: 1, size: 10, condition: '' })).records[0].staffCode], conId: 7 }),
    to: 'todo/operate', body: (staffCode) => ({ params: { todoTitle: '整理资料', staffs: [staffCode], conId: 7 } }),
  },
  'todo number of a recording todo row to its save': {
    from: 'todo/con/page', data: (todoNo) => page({ id: 1, todoNo, todoTitle: '整理资料', staffNames: [], state: 0 }),
    run: async () => saveTodo({ todoTitle: '整理资料', staffs: [], conId: 7, todoNo: (await fetchRecordingTodos({ conId: 7, size: 10, current: 1 })).records[0].todoNo }),
    to: 'todo/operate', body: (todoNo) => ({ params: { todoTitle: '整理资料', staffs: [], conId: 7, todoNo } }),
  },
  'assignee codes of a todo item to its save': {
    from: 'todo/detail/query/TD1', data: (staffCode) => ({ staffs: [{ staffName: '李明轩', staffCode }] }),
    run: async () => saveTodo({ todoTitle: '整理资料', staffs: (await fetchTodoDetail('TD1'))!.staffs.map((s) => s.staffCode), conId: 7, todoNo: 'TD1' }),
    to: 'todo/operate', body: (staffCode) => ({ params: { todoTitle: '整理资料', staffs: [staffCode], conId: 7, todoNo: 'TD1' } }),
  },
  'todo number and assignee codes of a todo detail to its update': {
    from: 'todo/detail/query/TD1', data: (key) => ({ todoNo: key, todoTitle: '整理资料', state: 1, staffs: [{ staffName: '李明轩', staffCode: key }] }),
    run: async () => {
      const item = (await fetchTodo('TD1'))!;
      return updateTodo({ todoNo: item.todoNo, state: item.state, staffs: item.staffs.map((s) => s.staffCode), content: '' });
    },
    to: 'todo/detail/update', body: (key) => ({ params: { todoNo: key, state: 1, staffs: [key], content: '' } }),
  },
  'todo number of a todo detail to its progress': {
    from: 'todo/detail/query/TD1', data: (todoNo) => ({ todoNo, todoTitle: '整理资料', state: 1, staffs: [] }),
    run: async () => fetchTodoProgress({ todoNo: (await fetchTodo('TD1'))!.todoNo, current: 1, size: 10 }),
    to: 'todo/detail/page', body: (todoNo) => ({ params: { size: 10, current: 1, todoNo } }),
  },
  'company number of the sign-in to the resource packs': {
    from: 'user/info', data: (copeNo) => ({ nickname: '陈思远', staffs: [{ copeNo, staffCode: 'S2001', type: 1, corpName: '上海浦江' }] }),
    run: async () => {
      // Taken inside `run`, because the table is built when the module loads, before `beforeEach`
      // has prepared the session.
      const store = useUserStore();
      // Must finish before `getCorp` is read: the company number comes out of this answer, named
      // `copeNo` there and sent on as `corpNo`.
      await store.checkInfo();
      return fetchResourcePacks({ corpNo: store.getCorp, current: 1, size: 10 });
    },
    to: 'corp/resource/page', body: (corpNo) => ({ params: { corpNo, current: 1, size: 10 } }),
  },
  'follow key of a new follow to the unfollow': {
    from: 'pellux/summit/user/follow', data: (userSummitNo) => ({ userSummitNo }),
    // The key comes from the answer to the follow itself, so a user can unfollow at once without
    // asking for the follow state again.
    run: async () => unfollowSummit((await followSummit('SM1')).userSummitNo),
    to: 'pellux/summit/user/unfollow', body: (userSummitNo) => ({ params: { userSummitNo } }),
  },
};

describe('keys read from an answer go back with the type the server gave them', () => {
  // Every row becomes two cases, for example `[name, 201]` and `[name, '201']`. `%j` prints the
  // quotes, so the two can be told apart in the test report.
  it.each(Object.keys(roundTrips).flatMap((name) => [[name, 201], [name, '201']] as [string, Key][]))('%s: %j', async (name, key) => {
    const trip = roundTrips[name];
    answerWith(trip.from, trip.data(key));
    answerWith(trip.to, true);
    // Recording has to start before `run`, or the request under test would be missed.
    const sent = recordRequests();
    await trip.run();
    // Polled, since a request may be recorded later than its call resolves. Comparing with a list
    // of one also fails when the key is sent twice.
    await expect.poll(() => sentTo(sent, trip.to).map((s) => s.input)).toStrictEqual([trip.body(key)]);
  });

  it('a video-channel hit is bound with every field as it came, and a later bind sends its state as it then is', async () => {
    // Chosen so that the fields read for the screen differ from the raw ones: `city` null reads as
    // '', `accountType` 3 as '3', `state` '0' as 0, and `fans` is not read at all. A bind built
    // from the screen fields would not match.
    const entry = { channelNo: 9001, accountName: '浦江财经观察', city: null, accountType: 3, label: '', state: '0', fans: 1200 };
    answerWith('corp/video/channel/search', [entry]);
    answerWith('corp/video/channel/add', true);
    const sent = recordRequests();
    const [hit] = await searchChannels('浦江');
    expect(hit.channelNo).toBe(9001);
    await addChannel(hit);
    await expect.poll(() => sentTo(sent, 'corp/video/channel/add').map((s) => s.input)).toStrictEqual([{ params: entry }]);
    // The key is part of the path here, so its type cannot show; the number 9001 simply becomes
    // the last segment.
    answerWith('corp/video/channel/disable/9001', true);
    await disableChannel(hit.channelNo);
    // `disableChannel` leaves the hit alone, so the caller has to record the new state. This also
    // replaces the text '0' in `entry` with the number 0.
    setHitState(hit, 0);
    await addChannel(hit);
    // Both binds are listed in order: the first still has `state` '0' as the server gave it, the
    // second the 0 set above, with the other fields unchanged.
    await expect.poll(() => sentTo(sent, 'corp/video/channel/add').map((s) => s.input)).toStrictEqual([{ params: entry }, { params: { ...entry, state: 0 } }]);
  });
});

describe('values read from storage go back with the type they were stored with', () => {
  it.each([[12345], ['o-12345']])('the stored openid %j', async (openid) => {
    // Stored before the follow, because `followDeviceMeeting` reads the openid at the moment it is
    // called.
    storage.set('openid', openid);
    server.use(http.post('*/con/device/create', () => HttpResponse.json({ code: 0, msg: 'success', data: true })));
    const sent = recordRequests();
    await followDeviceMeeting({ tempId: 'TM1001', imei: '864012345670000', timestamp: 1 });
    // Only `openid` is compared, as the other fields are passed in by the test; the number 12345
    // must not arrive as '12345'.
    await expect.poll(() => sent.filter((s) => s.path.endsWith('con/device/create')).map((s) => (s.input as { params: { openid: unknown } }).params.openid)).toStrictEqual([openid]);
  });

  it.each([[201], ['S201']])('the staff code %j of the sign-in is stored, listed and told to the host as the server gave it', async (staffCode) => {
    answerWith('user/info', { nickname: '陈思远', staffs: [{ copeNo: 'CP1002', staffCode, type: 1 }] });
    // Listening starts before `checkInfo`, which is what sends the message looked for at the end.
    const messages = recordHostMessages();
    const store = useUserStore();
    await store.checkInfo();
    // `toBe` does not convert, so 201 and '201' differ. The getter, the stored code and the stored
    // company list are checked separately, as a conversion could slip into one and spare the
    // others.
    expect(store.getStaff).toBe(staffCode);
    expect(storage.get('staffCode')).toBe(staffCode);
    expect((storage.get('staffsList') as { staffCode: unknown }[]).map((s) => s.staffCode)).toStrictEqual([staffCode]);
    // Other fields of the message are left open. If no such message was sent, `?.` yields
    // undefined and the match fails.
    expect(messages.find((m) => m.Event === 'unimp-event-info')?.data).toMatchObject({ staffCode });
  });
});
