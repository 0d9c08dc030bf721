import { db } from '../db';
import { fail, ok, page, route } from '../respond';

/** Companies whose engine service is down: their engine list fails (the sheet's failure road). */
export const ENGINE_OUTAGE_CORPS: readonly string[] = ['CP1001'];

export const generationHandlers = [
  route('get', 'prompt/pageList', ({ input }) => ok(page(db.templates, input, 10))),

  // A plain list: the sheet asks for one page of 10 and never for a second.
  route('get', 'engine/list', ({ session }) => {
    if (ENGINE_OUTAGE_CORPS.includes(session.corp)) return fail(10040, '转写引擎服务维护中，请稍后再试');
    return ok(db.engines.map((e) => ({ ...e })));
  }),
];
