/*
 * Exercises the link extraction and the batch start, and the way a template number is matched.
 * Calls go through the fake server's routes with a signed-in session, and the results are read
 * from the answers or from a later detail read.
 */
import { describe, expect, it } from 'vitest';
import { call, sessionOf } from '../test-client';

const post = (path: string, s: { token: string; corp: string; staff: string }, params: unknown) => call('POST', path, { ...s, body: { params } });

describe('generation the host starts', () => {
  it('extracts only links of known platforms, with the reason in data.message', async () => {
    const s = await sessionOf('13800138000');
    const options = { promptNo: 201, asrApi: 'tencent', asrLanguageCode: '16k_zh' };
    // The link is picked out of the shared sentence, and v.douyin.com passes as a subdomain of
    // douyin.com.
    expect((await post('api/v1/pressConference/mediaLink/extract/app', s, { url: '复制打开抖音 https://v.douyin.com/iRNBho6u/', ...options })).code).toBe(0);
    const refused = await post('api/v1/pressConference/mediaLink/extract/app', s, { url: 'https://www.example.com/a.mp4', ...options });
    expect(refused.data).toEqual({ message: '暂不支持该平台的链接' });
  });

  it('starts the batch for recordings of the company in a state that allows it', async () => {
    const s = await sessionOf('13800138000');
    expect((await post('api/v2/pressConference/batchTransfer', s, { conNoList: [], promptNo: 201, asrLanguageCode: '16k_zh' })).code).not.toBe(0);
    expect((await post('api/v2/pressConference/batchTransfer', s, { conNoList: ['C1006'], promptNo: 201, asrLanguageCode: '16k_zh' })).data).toBe(true);
    const detail = await call('GET', 'api/v2/pressConference/detail', { ...s, query: { conNo: 'C1006' } });
    // C1006 starts in state 2, which a batch accepts. The start sets state 3, and this detail read
    // already moves it to 31.
    expect(detail.data.state).not.toBe(2);
  });

  // The text "201" is not empty, so it passes the check for a missing choice and fails only at the
  // template look-up, hence 10031 and not 10030.
  it.each([
    ['api/v2/pressConference/genTransfer', { conNo: 'C1006', asrLanguageCode: '16k_zh' }],
    ['api/v2/pressConference/batchTransfer', { conNoList: ['C1006'], asrLanguageCode: '16k_zh' }],
    ['api/v1/pressConference/mediaLink/extract/app', { url: 'https://v.douyin.com/iRNBho6u/', asrApi: 'tencent', asrLanguageCode: '16k_zh' }],
  ])('%s knows templates by their number: the text "201" names none', async (path, params) => {
    const s = await sessionOf('13800138000');
    const refused = await post(path, s, { ...params, promptNo: '201' });
    expect([refused.code, refused.msg]).toEqual([10031, '纪要模板不存在']);
    expect((await post(path, s, { ...params, promptNo: 201 })).code).toBe(0);
  });
});
