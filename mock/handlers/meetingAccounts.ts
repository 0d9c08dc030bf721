/*
 * Manages the meeting accounts a user keeps, at most one added per template. Templates define the
 * fields and db.accounts holds the values, keyed by phone and templateNo without the company, so a
 * user sees the same accounts in every company. Installing validates what was sent against the
 * template before storing it.
 */
import { db } from '../db';
import { fail, ok, route, text } from '../respond';

function templateOf(templateNo: string) {
  return db.accountTemplates.find((t) => t.templateNo === templateNo);
}

export const meetingAccountHandlers = [
  // Every template with the state of the user's account for it (0 when none is kept).
  route('get', 'staff/account/list', ({ session }) =>
    ok(db.accountTemplates.map((t) => {
      const account = db.accounts.find((a) => a.phone === session.user.phone && a.templateNo === t.templateNo);
      return { templateNo: t.templateNo, accountName: t.accountName, state: account?.state ?? 0, errorMsg: account?.errorMsg ?? '' };
    }))),

  route('post', 'staff/account/detail', ({ input, session }) => {
    const template = templateOf(text(input.templateNo));
    if (!template) return fail(10060, '会议账号模板不存在');
    const account = db.accounts.find((a) => a.phone === session.user.phone && a.templateNo === template.templateNo);
    // The outer attrs is left out entirely when no account is kept; the template's attrs describe
    // the fields, the account's hold the values.
    return ok({
      template: { templateNo: template.templateNo, accountName: template.accountName, attrs: template.attrs },
      ...(account ? { attrs: { templateNo: template.templateNo, attrs: account.attrs } } : {}),
    });
  }),

  // A saved account waits for the server's check (state 1).
  route('post', 'staff/account/install', ({ input, session }) => {
    const template = templateOf(text(input.templateNo));
    if (!template) return fail(10060, '会议账号模板不存在');
    const sent = Array.isArray(input.attrs) ? (input.attrs as unknown[]) : [];
    const values = new Map<string, string>();
    for (const entry of sent) {
      // Entries that are not objects are skipped, and when a field is sent twice the later value
      // wins.
      if (entry && typeof entry === 'object') values.set(text((entry as { field?: unknown }).field), text((entry as { value?: unknown }).value));
    }
    // A value of spaces counts as missing. The first failing field in template order names the
    // error.
    const missing = template.attrs.find((a) => a.required && !(values.get(a.field) ?? '').trim());
    if (missing) return fail(10061, `${missing.fieldName}不能为空`);
    // Built from the template rather than the request: unknown fields are dropped and optional
    // ones left out are saved as empty.
    const attrs = template.attrs.map((a) => ({ field: a.field, value: values.get(a.field) ?? '' }));
    const account = db.accounts.find((a) => a.phone === session.user.phone && a.templateNo === template.templateNo);
    // Saving again overwrites the existing record and clears its old error, which keeps one
    // account per phone and template.
    if (account) Object.assign(account, { state: 1, errorMsg: '', attrs });
    else db.accounts.push({ phone: session.user.phone, templateNo: template.templateNo, state: 1, errorMsg: '', attrs });
    return ok(true);
  }),

  route('post', 'staff/account/clear', ({ input, session }) => {
    const templateNo = text(input.templateNo);
    if (!templateOf(templateNo)) return fail(10060, '会议账号模板不存在');
    // Clearing an account that was never kept also answers true.
    db.accounts = db.accounts.filter((a) => !(a.phone === session.user.phone && a.templateNo === templateNo));
    return ok(true);
  }),
];
