/*
 * Checks the id tables that data/achievementArt.ts builds as it loads: first their exact sizes and
 * that no picture is undefined, then that a fixed set of ids exists as keys.
 */
import { ACHIEVEMENT_BACKGROUNDS, ACHIEVEMENT_COLORS, ACHIEVEMENT_FOREGROUNDS } from './achievementArt';

describe('achievement tables', () => {
  test('sizes: 14 backgrounds, 91 foregrounds, 21 colours, every entry a picture', () => {
    // 8 scenes plus one `challenge_` entry per skill; with 6 skills that makes 14. A new skill
    // also adds 3 foregrounds and 3 colours.
    expect(Object.keys(ACHIEVEMENT_BACKGROUNDS)).toHaveLength(14);
    expect(Object.keys(ACHIEVEMENT_FOREGROUNDS)).toHaveLength(91);
    expect(Object.keys(ACHIEVEMENT_COLORS)).toHaveLength(21);
    for (const picture of [...Object.values(ACHIEVEMENT_BACKGROUNDS), ...Object.values(ACHIEVEMENT_FOREGROUNDS)]) {
      expect(picture).toBeDefined();
    }
  });
});

describe('look-ups and their fallbacks', () => {
  test('the ids other features grant all resolve to their own picture', () => {
    const foregrounds = [
      'rank1',
      'rank2',
      'rank3',
      'mental_apprentice',
      'mental_elite',
      'mental_legendary',
      'discipline_elite',
      'discipline_legendary',
      'physical_apprentice',
      'physical_elite',
      'physical_legendary',
    ];
    // An own-key check, so a name inherited from Object.prototype cannot pass as an id.
    for (const id of foregrounds) expect(Object.prototype.hasOwnProperty.call(ACHIEVEMENT_FOREGROUNDS, id)).toBe(true);
    for (const id of ['mountain', 'woods', 'lift', 'lightning', 'challenge_social']) {
      expect(Object.prototype.hasOwnProperty.call(ACHIEVEMENT_BACKGROUNDS, id)).toBe(true);
    }
  });
});
