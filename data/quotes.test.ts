/*
 * Guards the hand-written message and quotation tables against accidental edits. One parameterised
 * test applies shared rules to both message sets, two more check the tone of each set, and the
 * last group checks the quotations. Counts are exact, so adding or removing an entry means
 * updating the numbers here.
 */
import { MOTIVATION_SAVAGE, MOTIVATION_SUPPORTIVE } from './motivationMessages';
import { Quotes } from './quotes';

/**
 * A dash standing alone is not a word: "act — now" counts 2, while "act—now" counts 1.
 */
const words = (s: string) => s.split(/\s+/).filter((w) => w && w !== '—').length;

describe('message sets', () => {
  test.each([
    ['MOTIVATION_SAVAGE', MOTIVATION_SAVAGE, 98, [50, 132], [8, 20]],
    ['MOTIVATION_SUPPORTIVE', MOTIVATION_SUPPORTIVE, 99, [48, 133], [7, 22]],
  ] as const)(
    '%s: count, lengths, distinct, no exclamation marks',
    (_name, set, count, [minLen, maxLen], [minWords, maxWords]) => {
      expect(set).toHaveLength(count);
      // A set drops repeats, so any duplicate makes its size fall below the count.
      expect(new Set(set).size).toBe(count);
      for (const m of set) {
        expect(m.length).toBeGreaterThanOrEqual(minLen);
        expect(m.length).toBeLessThanOrEqual(maxLen);
        expect(words(m)).toBeGreaterThanOrEqual(minWords);
        expect(words(m)).toBeLessThanOrEqual(maxWords);
        expect(m).not.toContain('!');
        expect(m).not.toMatch(/zarn/i);
      }
    },
  );

  test('supportive messages ask no questions and more than a quarter use an em dash', () => {
    expect(MOTIVATION_SUPPORTIVE.filter((m) => m.includes('?'))).toEqual([]);
    // 99 / 4 is 24.75, so at least 25 messages must pass.
    expect(MOTIVATION_SUPPORTIVE.filter((m) => m.includes('—')).length).toBeGreaterThan(99 / 4);
  });

  test('savage messages: a few questions, about a fifth with an em dash', () => {
    const questions = MOTIVATION_SAVAGE.filter((m) => m.includes('?')).length;
    expect(questions).toBeGreaterThan(0);
    expect(questions).toBeLessThan(10);
    const dashes = MOTIVATION_SAVAGE.filter((m) => m.includes('—')).length;
    expect(dashes).toBeGreaterThanOrEqual(15);
    expect(dashes).toBeLessThanOrEqual(25);
  });
});

describe('Quotes', () => {
  test('106 distinct quotations by 99 authors, none with more than three', () => {
    expect(Quotes).toHaveLength(106);
    expect(new Set(Quotes.map((q) => q.text)).size).toBe(106);
    const perAuthor = new Map<string, number>();
    // Authors are grouped by exact spelling; a variant would count as another author and break the
    // total of 99.
    for (const q of Quotes) perAuthor.set(q.author, (perAuthor.get(q.author) ?? 0) + 1);
    expect(perAuthor.size).toBe(99);
    expect(Math.max(...perAuthor.values())).toBeLessThanOrEqual(3);
  });

  test('text and author lengths', () => {
    for (const q of Quotes) {
      expect(q.text.length).toBeGreaterThanOrEqual(14);
      expect(q.text.length).toBeLessThanOrEqual(126);
      expect(q.author.length).toBeGreaterThanOrEqual(5);
      expect(q.author.length).toBeLessThanOrEqual(26);
    }
  });
});
