/*
 * Walks genAbstract on recording 1009 through an unknown template, an accepted start and a
 * repeated start, then tries 1039, which the session may not use. Each step relies on the state
 * the one before left.
 */
import { describe, expect, it } from 'vitest';
import { call, sessionOf } from '../test-client';

describe('older generation', () => {
  it('lists the older templates as a plain list and starts minutes by id once', async () => {
    const s = await sessionOf('13800138000');
    const list = await call('GET', 'api/v1/pressConference/promptList', s);
    expect(list.data.map((p: { id: number }) => p.id)).toEqual([1, 2, 3, 4, 5]);
    const start = (params: object) => call('POST', 'api/v1/pressConference/genAbstract', { ...s, body: { params } });
    expect((await start({ id: 1009, promptId: 99 })).msg).toBe('纪要模板不存在');
    expect((await start({ id: 1009, promptId: 2 })).data).toBe(true);
    expect((await call('GET', 'api/v1/pressConference/abstract', { ...s, query: { id: 1009 } })).data.state).toBe(5);
    // The accepted start left 1009 in state 5, which the handler takes as still running, so the
    // same request is now refused.
    expect((await start({ id: 1009, promptId: 2 })).msg).toBe('会议纪要正在生成中');
    expect((await start({ id: 1039, promptId: 2 })).code).toBe(14012);
  });
});
