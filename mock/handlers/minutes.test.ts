/*
 * Covers reading, access requests, deep research, generation, renaming and deleting of recordings.
 * Research and generation have no timer: a read of the minutes moves research on, a read of the
 * transcript moves generation on. The tests therefore poll the matching path and compare the exact
 * states seen.
 */
import { describe, expect, it } from 'vitest';
import { call, sessionOf } from '../test-client';

const abstract = async (s: object, conNo: string, languageCode = '') =>
  call('GET', 'api/v2/pressConference/abstract', { ...s, query: { conNo, languageCode } });

describe('provoked answers', () => {
  it.each([
    ['C9001', 140001],
    ['C9011', 14011],
    ['C9012', 14012],
    ['C9013', 14013],
    ['C9404', 10404],
    ['C2001', 14011], // a recording of the user's other company
  ])('%s answers %s as a number', async (conNo, code) => {
    const answer = await abstract(await sessionOf('13800138000'), conNo);
    expect(answer.code).toBe(code);
    if (conNo === 'C9404') expect(answer.msg).toBe('会议不存在');
  });

  // The 14012 refusal stores C9012 under the user's phone. The application sends neither conId nor
  // conNo, so the server falls back to that stored number. Without the first read there would be
  // nothing to apply for.
  it('C9012 answers 14013 after an access application that names it by nothing but the refusal', async () => {
    const s = await sessionOf('13800138000');
    expect((await abstract(s, 'C9012')).code).toBe(14012);
    expect((await call('POST', 'api/v1/pressConference/apply', { ...s, body: { params: { applyType: 1 } } })).data).toBe(true);
    expect((await abstract(s, 'C9012')).code).toBe(14013);
  });

  it('answers 140001 without a session', async () => {
    expect((await abstract({}, 'C1001')).code).toBe(140001);
  });
});

describe('minutes', () => {
  it('gives the English texts for languageCode "en"', async () => {
    const { data } = await abstract(await sessionOf('13800138000'), 'C1001', 'en');
    expect(data.abstractText).toContain('Summary');
    expect(data.languageList.map((l: { language_code: string }) => l.language_code)).toEqual(['zh-cn', 'en', 'ja']);
  });

  it('runs a deep research: running for a few polls, then the report', async () => {
    const s = await sessionOf('13800138000');
    const before = (await abstract(s, 'C1003')).data;
    expect(before.deepResearchState).toBe(2);
    const topics = JSON.parse(before.deepResearchTopicList);
    const start = await call('POST', 'api/v1/pressConference/deepResearch/app', { ...s, body: { params: { conNo: 'C1003', deepResearchTopicList: topics.slice(0, 1) } } });
    expect(start.data).toBe(true);
    const states: number[] = [];
    let report = '';
    // Stops at state 5, the finished report, and gives up after six reads so that a stuck research
    // fails the comparison below instead of looping forever.
    for (let i = 0; i < 6 && states[states.length - 1] !== 5; i++) {
      const { data } = await abstract(s, 'C1003');
      states.push(data.deepResearchState);
      report = data.deepResearchMarkdown;
    }
    // The start sets state 3, but a read takes its step before it answers, so 3 is never seen
    // here.
    expect(states).toEqual([4, 4, 5]);
    expect(report).toContain(topics[0].slice(0, 4));
    // Only the first topic was sent, so the report must not mention the second. Four leading
    // characters are enough to tell the topics apart.
    expect(report).not.toContain(topics[1].slice(0, 4));
  });

  it('refuses a research start without topics', async () => {
    const answer = await call('POST', 'api/v1/pressConference/deepResearch/app', { ...(await sessionOf('13800138000')), body: { params: { conNo: 'C1003', deepResearchTopicList: [] } } });
    expect(answer.code).not.toBe(0);
  });

  it('takes a generation from waiting to ready through the transcript polls', async () => {
    const s = await sessionOf('13800138000');
    const gen = await call('POST', 'api/v2/pressConference/genTransfer', { ...s, body: { params: { conNo: 'C1006', promptNo: 201, asrLanguageCode: '16k_zh' } } });
    expect(gen.data).toBe(true);
    const states: number[] = [];
    for (let i = 0; i < 8 && states[states.length - 1] !== 6; i++) {
      states.push((await call('GET', 'api/v2/pressConference/detail', { ...s, query: { conNo: 'C1006', languageCode: '' } })).data.state);
    }
    // State 3 from the start is missing for the same reason as in the research test: the first
    // detail read already answers 31.
    expect(states).toEqual([31, 5, 6]);
    expect((await abstract(s, 'C1006')).data.abstractText).not.toBe('');
  });

  it('renames and deletes, and a deleted recording is gone', async () => {
    const s = await sessionOf('13800138000');
    expect((await call('POST', 'api/v2/pressConference/editBasic', { ...s, body: { params: { conNo: 'C1002', title: '新标题' } } })).data).toBe(true);
    expect((await abstract(s, 'C1002')).data.title).toBe('新标题');
    // A title of one space counts as empty, because the check trims it first.
    expect((await call('POST', 'api/v2/pressConference/editBasic', { ...s, body: { params: { conNo: 'C1002', title: ' ' } } })).code).not.toBe(0);
    expect((await call('POST', 'api/v2/pressConference/delete/C1002', { ...s, body: {} })).data).toBe(true);
    expect((await abstract(s, 'C1002')).msg).toBe('会议不存在');
  });
});
