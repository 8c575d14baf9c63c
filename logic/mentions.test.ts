/*
 * Follows a mention from typing to display: finding the partial handle at the cursor, inserting
 * the chosen one, tidying the stored list and splitting the text into segments. The rules differ
 * in strictness on purpose of each step: typing needs whitespace or the text's start before the at
 * sign, while pruning and parsing do not.
 */
import { deduplicateMentions, extractMentionQuery, insertMention, parseMentions, pruneStaleMentions } from './mentions';

const alex = { userId: 'u-alex', username: 'alex' };
const al = { userId: 'u-al', username: 'al' };

test.each([
  ['hi @Al', 6, 'al'],
  ['hi @', 4, ''],
  ['@', 1, ''],
  ['mail@al', 7, null],
  ['@al ex', 6, null],
  ['no at sign', 10, null],
  ['hi @al and more', 6, 'al'],
  ['hi\n@Bo_1', 8, 'bo_1'],
])('extractMentionQuery(%j, %i)', (text, cursor, expected) => {
  expect(extractMentionQuery(text, cursor)).toBe(expected);
});

test('insertMention replaces the partial handle and keeps the rest', () => {
  expect(insertMention('hi @al', 6, 'alex')).toEqual({ text: 'hi @alex ', cursorPosition: 9 });
  // The inserted space joins the one already after the cursor, hence two; the cursor lands between
  // them.
  expect(insertMention('hi @al there', 6, 'alex')).toEqual({ text: 'hi @alex  there', cursorPosition: 9 });
  expect(insertMention('no at', 5, 'alex')).toEqual({ text: 'no at', cursorPosition: 5 });
});

test('deduplicate keeps the first mention of each user', () => {
  const first = { userId: '1', username: 'a' };
  expect(deduplicateMentions([first, { userId: '1', username: 'b' }, { userId: '2', username: 'c' }])).toEqual([
    first,
    { userId: '2', username: 'c' },
  ]);
});

test('prune keeps handles still in the text, as plain substrings', () => {
  expect(pruneStaleMentions('hello there', [alex])).toEqual([]);
  expect(pruneStaleMentions('hi @ALEX', [alex, al])).toEqual([alex, al]);
  expect(pruneStaleMentions('text', undefined)).toEqual([]);
});

describe('parseMentions', () => {
  test('a mention between text, matched without case', () => {
    expect(parseMentions('hey @Alex!', [alex])).toEqual([
      { type: 'text', content: 'hey ' },
      { type: 'mention', content: '@Alex', userId: 'u-alex', username: 'alex' },
      { type: 'text', content: '!' },
    ]);
  });

  test.each([
    ['a longer handle is not a mention', '@alexander', [alex]],
    ['no mentions', 'hi @alex', []],
    ['missing list', 'hi @alex', undefined],
  ])('%s: one text segment', (_label, text, mentions) => {
    expect(parseMentions(text, mentions)).toEqual([{ type: 'text', content: text }]);
  });

  // "al" is tried first but fails because "e" follows, so the pattern moves on to "alex".
  test('the longer of two handles sharing a prefix, an at sign inside a word, pattern characters', () => {
    const dotted = { userId: 'u-dot', username: 'a.b' };
    expect(parseMentions('x@alex @al @a.b', [al, alex, dotted])).toEqual([
      { type: 'text', content: 'x' },
      { type: 'mention', content: '@alex', userId: 'u-alex', username: 'alex' },
      { type: 'text', content: ' ' },
      { type: 'mention', content: '@al', userId: 'u-al', username: 'al' },
      { type: 'text', content: ' ' },
      { type: 'mention', content: '@a.b', userId: 'u-dot', username: 'a.b' },
    ]);
    // "." is not a wildcard: "@axb" names nobody.
    expect(parseMentions('@axb', [dotted])).toEqual([{ type: 'text', content: '@axb' }]);
  });

  // The map is keyed by lower-cased handle, so the second entry overwrites the first. The content
  // keeps the text's spelling, the username the list's.
  test('of two mentions with one handle, the later wins', () => {
    const again = { userId: 'u-alex-2', username: 'Alex' };
    expect(parseMentions('@alex', [alex, again])).toEqual([
      { type: 'mention', content: '@alex', userId: 'u-alex-2', username: 'Alex' },
    ]);
  });
});
