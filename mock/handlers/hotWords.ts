/*
 * Keeps a personal hot word library for each pair of company and phone number, all stored in the
 * one db.hotWords array. Requests narrow that array with libraryOf, and both single saves and
 * batch adds go through problemOf before anything is written.
 */
import { db, nextNo, type DbHotWord } from '../db';
import { fail, ok, page, route, text, type Session } from '../respond';

/** The library's cap; single adds beyond it are refused, a batch is not held to it. */
export const HOT_WORD_CAP = 128;
export const HOT_WORD_MAX_LENGTH = 20;

/**
 * Returns a new array holding the db's own objects: changing a word through it changes the store,
 * but removing one must be done on db.hotWords.
 */
function libraryOf(session: Session): DbHotWord[] {
  return db.hotWords.filter((w) => w.copeNo === session.corp && w.phone === session.user.phone);
}

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

function addWord(session: Session, hotWord: string): DbHotWord {
  const word = { wordNo: `W${nextNo('hotWord', 5000)}`, hotWord, copeNo: session.corp, phone: session.user.phone, createTime: now() };
  // Adding at the front is what keeps the page newest first, as nothing sorts it later.
  db.hotWords.unshift(word);
  return word;
}

/** Why a word may not be saved, or "". */
function problemOf(session: Session, hotWord: string, wordNo = ''): string {
  const word = hotWord.trim();
  if (!word) return '热词不能为空';
  if (word.length > HOT_WORD_MAX_LENGTH) return `热词长度不能超过${HOT_WORD_MAX_LENGTH}个字`;
  // Stored words keep the spaces they were sent with, so both sides are trimmed to compare.
  // Skipping the word's own wordNo lets an edit save unchanged text.
  if (libraryOf(session).some((w) => w.wordNo !== wordNo && w.hotWord.trim() === word)) return '该热词已存在';
  return '';
}

export const hotWordHandlers = [
  // Newest first; `word` filters by a part of the text.
  route('post', 'hot/word/page', ({ input, session }) => {
    const filter = text(input.word).trim();
    const words = libraryOf(session).filter((w) => !filter || w.hotWord.includes(filter));
    const answer = page(words, input, 15);
    return ok({ ...answer, records: answer.records.map((w) => ({ wordNo: w.wordNo, hotWord: w.hotWord, createTime: w.createTime })) });
  }),

  route('post', 'hot/word/operate', ({ input, session }) => {
    const hotWord = text(input.hotWord);
    const wordNo = text(input.wordNo).trim();
    const problem = problemOf(session, hotWord, wordNo);
    if (problem) return fail(10080, problem);
    if (wordNo) {
      const word = libraryOf(session).find((w) => w.wordNo === wordNo);
      if (!word) return fail(10081, '热词不存在或已删除');
      word.hotWord = hotWord;
      return ok(word.wordNo);
    }
    // Reached by new words alone, so a full library can still be edited.
    if (libraryOf(session).length >= HOT_WORD_CAP) return fail(10082, `热词数已达到上限${HOT_WORD_CAP}个`);
    return ok(addWord(session, hotWord).wordNo);
  }),

  // Blank, over-long and repeated words are skipped; the rest are added in the order sent.
  route('post', 'hot/word/batch/add', ({ input, session }) => {
    const words = Array.isArray(input.words) ? input.words : [];
    let added = 0;
    for (const entry of words) {
      const hotWord = text((entry as { hotWord?: unknown } | null)?.hotWord);
      // Each added word is in the store before the next check, so a word sent twice in one batch
      // is added once.
      if (problemOf(session, hotWord)) continue;
      addWord(session, hotWord);
      added += 1;
    }
    return ok(added);
  }),

  route('get', 'hot/word/del/:wordNo', ({ path, session }) => {
    const word = libraryOf(session).find((w) => w.wordNo === path.wordNo);
    if (!word) return fail(10081, '热词不存在或已删除');
    // indexOf compares by reference, which works because libraryOf hands back the stored objects.
    db.hotWords.splice(db.hotWords.indexOf(word), 1);
    return ok(true);
  }),
];
