/*
 * Checks that the seeded data set agrees with itself: time marks against transcripts, paragraph
 * numbering, and the ids that link one table to another. Several checks filter for offenders and
 * expect an empty list, so a failure prints the bad rows.
 */
import { describe, expect, it } from 'vitest';
import { db } from './db';

/**
 * The third group is optional: two parts are minutes and seconds, three are hours, minutes and
 * seconds.
 */
const MARK = /\*\*(\d{2}):(\d{2})(?::(\d{2}))?\*\*/g;

/**
 * Turns the marks into seconds: **01:05** gives 65 and **01:02:03** gives 3723. matchAll works on
 * a copy of the regex, so the shared global MARK carries no position between calls.
 */
function markSeconds(text: string): number[] {
  return [...text.matchAll(MARK)].map((m) => (m[3] === undefined ? Number(m[1]) * 60 + Number(m[2]) : Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3])));
}

describe('seed data', () => {
  const withMinutes = db.recordings.filter((r) => r.abstractMarkdown);

  it('has minutes with time marks, each mark on a paragraph start of its own transcript', () => {
    expect(withMinutes.length).toBeGreaterThan(10);
    for (const r of withMinutes) {
      // Paragraph starts are in milliseconds and marks in whole seconds, so 65400 becomes 65
      // before the comparison.
      const starts = new Set(r.textDetail.map((p) => Math.floor(p.bg / 1000)));
      // Translations are held to the starts of the original transcript too.
      const texts = [r, ...Object.values(r.translations)].flatMap((t) => [t.abstractText, t.abstractMarkdown, t.mindMapMarkdown]);
      const marks = texts.flatMap(markSeconds);
      expect(marks.length, r.conNo).toBeGreaterThan(2);
      expect(marks.filter((s) => !starts.has(s)), r.conNo).toEqual([]);
    }
  });

  it('numbers transcript paragraphs 1, 2, ... with sentences inside their paragraph', () => {
    for (const r of db.recordings.filter((x) => x.textDetail.length)) {
      expect(r.textDetail.map((p) => p.segId), r.conNo).toEqual(r.textDetail.map((_, i) => i + 1));
      for (const p of r.textDetail) for (const st of p.stList) expect(st.bg >= p.bg && st.ed <= p.ed, r.conNo).toBe(true);
    }
  });

  it('links todos, notices, follows and ledger entries to recordings that exist', () => {
    const ids = new Set(db.recordings.map((r) => r.id));
    const conNos = new Set(db.recordings.map((r) => r.conNo));
    expect(db.todos.filter((t) => !ids.has(t.conId))).toEqual([]);
    expect(db.notices.filter((n) => !ids.has(n.conId))).toEqual([]);
    expect(db.todoFollows.filter((f) => !ids.has(f.conId))).toEqual([]);
    // Entries of type 2 are the ones whose orderNo must be a conNo; others are left unchecked.
    expect(db.ledger.filter((e) => e.type === 2 && !conNos.has(e.orderNo))).toEqual([]);
    expect(db.summits.flatMap((s) => s.recordings).filter((no) => !conNos.has(no))).toEqual([]);
  });

  it('gives todo assignees that are staff of the todo\'s company', () => {
    for (const t of db.todos) {
      for (const code of t.staffs) expect(db.staff.some((s) => s.copeNo === t.copeNo && s.staffCode === code), `${t.todoNo} ${code}`).toBe(true);
    }
  });
});
