/*
 * Checks the template and engine lists through the fake server's routes, including the engine list
 * that fails for one company. The two lists differ in shape: templates come as a page with total
 * and records, engines as a bare array.
 */
import { describe, expect, it } from 'vitest';
import { call, sessionOf } from '../test-client';

describe('templates and engines', () => {
  it('pages the templates and lists the engines whole', async () => {
    const s = await sessionOf('13800138000');
    // Twelve templates at ten a page leave two for page 2, numbers 211 and 212.
    const second = await call('GET', 'prompt/pageList', { ...s, query: { size: 10, current: 2 } });
    expect(second.data.total).toBe(12);
    expect(second.data.records.map((t: { promptNo: string }) => t.promptNo)).toStrictEqual([211, 212]);
    const engines = await call('GET', 'engine/list', { ...s, query: { size: 10, current: 1 } });
    expect(Array.isArray(engines.data)).toBe(true);
    expect(engines.data[0]).toEqual({ engineName: '中文普通话', asrLanguageCode: '16k_zh', memo: '适用于普通话会议，识别准确率最高' });
  });

  it('fails the engine list of a company whose engine service is down', async () => {
    const s = await sessionOf('13800138000');
    const answer = await call('GET', 'engine/list', { ...s, corp: 'CP1001', staff: 'S1001' });
    expect(answer.code).not.toBe(0);
    expect(answer.msg).toBe('转写引擎服务维护中，请稍后再试');
  });
});
