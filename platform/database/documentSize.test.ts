/**
 * A document's size at the 1 MiB limit, counted in UTF-8 bytes as the cloud counts it: a
 * text of multi-byte characters weighs its bytes, not its UTF-16 units, so a document that
 * is under the limit in units but over it in bytes is refused.
 */
import { checkDocumentSize, documentSize, MAX_DOCUMENT_BYTES } from './documentSize';
import { DatabaseError, db, doc, getDoc, setDoc } from './index';
import { resetDatabaseForTests } from './testing';
import { Timestamp } from './timestamp';
import { setSessionUser } from '@/platform/session';

const PATH = 'habits/h1';
const habit = { userId: 'u1', name: 'Read' };

/** The habit with an `extra` text of `unit` repeated and ASCII after it, weighing exactly `bytes`. */
function weighing(bytes: number, unit: string): Record<string, unknown> {
  const fixed = documentSize(PATH, { ...habit, extra: '' });
  const unitBytes = new TextEncoder().encode(unit).length;
  const room = bytes - fixed;
  const extra = unit.repeat(Math.floor(room / unitBytes)) + 'a'.repeat(room % unitBytes);
  const data = { ...habit, extra };
  expect(documentSize(PATH, data)).toBe(bytes);
  return data;
}

function refusal(data: Record<string, unknown>): string | null {
  try {
    checkDocumentSize(PATH, data);
    return null;
  } catch (error) {
    return error instanceof DatabaseError ? error.code : String(error);
  }
}

test.each([
  ['ASCII', 'a'],
  ['two-byte characters', 'é'],
  ['three-byte characters', '€'],
  ['four-byte characters (two UTF-16 units each)', '😀'],
  ['lone surrogates (each written as U+FFFD, three bytes)', '\ud800'],
])('a document of %s is stored at exactly 1 MiB and refused one byte over', (_what, unit) => {
  expect(refusal(weighing(MAX_DOCUMENT_BYTES, unit))).toBeNull();
  expect(refusal(weighing(MAX_DOCUMENT_BYTES - 1, unit))).toBeNull();
  expect(refusal(weighing(MAX_DOCUMENT_BYTES + 1, unit))).toBe('invalid-argument');
});

test('a text under 1 MiB in UTF-16 units but over it in UTF-8 bytes is refused, and nothing stored is lost', async () => {
  setSessionUser({ uid: 'u1', email: null, isAnonymous: false });
  await resetDatabaseForTests();
  await setDoc(doc(db, 'habits', 'h1'), habit);
  const extra = '€'.repeat(400_000);
  expect(extra.length).toBeLessThan(MAX_DOCUMENT_BYTES);
  await expect(setDoc(doc(db, 'habits', 'h1'), { ...habit, note: 'x', extra })).rejects.toMatchObject({
    code: 'invalid-argument',
  });
  expect((await getDoc(doc(db, 'habits', 'h1'))).data()).toEqual(habit);
});

test.each([
  ['a number', 1, 8],
  ['a Timestamp', new Timestamp(1, 0), 8],
  ['a boolean', true, 1],
  ['null', null, 1],
  ['a text of one three-byte character', '€', 4],
  ['a surrogate pair', '😀', 5],
  ['a lone high surrogate', '\ud800', 4],
  ['a lone low surrogate', '\udc00', 4],
  ['a low surrogate before a high one, two lone ones', '\udc00\ud800', 7],
  ['a high surrogate before a two-byte character', '\ud800é', 6],
  ['a lone high surrogate before a pair', '\ud800😀', 8],
  ['a list', [1, 'ab'], 8 + 3],
  ['a map, its multi-byte key counted in bytes', { é: true }, 3 + 1],
])('%s weighs as the cloud counts it', (_what, value, bytes) => {
  // Field `f` weighs 2, the path segments their bytes plus one each, and 16 + 32 around them.
  expect(documentSize('c/€', { f: value })).toBe(16 + 2 + 4 + 2 + bytes + 32);
});
