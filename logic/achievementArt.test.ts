/*
 * Holds the achievement look-ups to the shared picture tables: expected values are read from the
 * tables rather than written out, so swapping a picture file needs no change here. The first block
 * walks the themes, skills and tiers to show that known ids reach their own pictures. The second
 * feeds in ids without an entry, or of the wrong type, and pins what is drawn instead.
 */
import { getAchievementBackground, getAchievementColor, getAchievementForeground } from './achievementArt';
import { getEvolutionAchievementInfo } from './themes';
import { ACHIEVEMENT_FOREGROUNDS } from '@/data/achievementArt';
import { ACHIEVEMENT_SCENE_BACKGROUNDS } from '@/data/images/backgrounds';
import { CHALLENGE_BADGE_IMAGES, CHALLENGE_SKILL_IMAGES } from '@/data/images/challenges';
import { RANK_IMAGES } from '@/data/images/ranks';
import { BREED_IMAGES } from '@/data/images/themeHeroes';
import { SkillsInfo } from '@/data/skills';
import { THEME_KEYS } from '@/data/themeKeys';
import { THEMES } from '@/data/themes';
import { SKILL_KEYS } from '@/types/skills';

describe('achievement tables', () => {
  test('every theme × stage id maps to that stage picture, the ids the store grants included', () => {
    for (const theme of THEME_KEYS) {
      for (let i = 0; i < 8; i++) {
        const id = `${theme}_evolution_${i}`;
        // Read from the table itself, because getAchievementForeground answers an unknown id with
        // the rank1 badge, and a toBeDefined check through it would pass even for a missing entry.
        expect(ACHIEVEMENT_FOREGROUNDS[id]).toBe(THEMES[theme][i].image);
        // a stage past the first is what an evolution achievement is granted for
        if (i > 0) expect(ACHIEVEMENT_FOREGROUNDS[getEvolutionAchievementInfo(i, theme)!.imageId]).toBeDefined();
      }
    }
    // the dog theme's last two stages share the wolf
    expect(getAchievementForeground('dog_evolution_6')).toBe(BREED_IMAGES.wolf);
    expect(getAchievementForeground('dog_evolution_7')).toBe(BREED_IMAGES.wolf);
  });

  test('tier badges, breeds, level badges and challenge backgrounds use the shared pictures', () => {
    for (const skill of SKILL_KEYS) {
      const s = skill.toLowerCase();
      expect(getAchievementForeground(`${s}_apprentice`)).toBe(CHALLENGE_BADGE_IMAGES[skill].apprentice);
      expect(getAchievementForeground(`${s}_elite`)).toBe(CHALLENGE_BADGE_IMAGES[skill].elite);
      expect(getAchievementForeground(`${s}_legendary`)).toBe(CHALLENGE_BADGE_IMAGES[skill].legendary);
      expect(getAchievementBackground(`challenge_${s}`)).toBe(CHALLENGE_SKILL_IMAGES[skill]);
      for (const tier of ['apprentice', 'elite', 'legendary']) {
        // The apprentice colour counts beyond its own badge: getAchievementColor reads that entry
        // for other ids that start with the skill's name and an underscore.
        expect(getAchievementColor(`${s}_${tier}`)).toBe(SkillsInfo[skill].color);
      }
    }
    for (const breed of ['beagle', 'bulldog', 'pitbull', 'german', 'doberman', 'wolf'] as const) {
      expect(getAchievementForeground(breed)).toBe(BREED_IMAGES[breed]);
    }
    expect([1, 2, 3].map((n) => getAchievementForeground(`rank${n}`))).toEqual([
      RANK_IMAGES.ascendant1,
      RANK_IMAGES.ascendant2,
      RANK_IMAGES.ascendant3,
    ]);
    for (const id of ['mountain', 'woods', 'lift', 'lightning']) {
      expect(getAchievementBackground(id)).toBe(ACHIEVEMENT_SCENE_BACKGROUNDS[id]);
    }
  });
});

describe('look-ups and their fallbacks', () => {
  // "physical_something_new" is coloured by its prefix. "physical" lacks the underscore and
  // "Physical_elite" the lower case, so both end at the default colour. "constructor" exists on
  // plain objects by inheritance, so it would return a function if the look-up did not ask for own
  // properties.
  test.each([
    ['rank1', '#4FA1FF'],
    ['rank2', '#FFB800'],
    ['rank3', '#FF2F00'],
    ['physical_something_new', '#00F3AA'],
    ['ambition_x', '#8041FF'],
    ['anime_evolution_3', '#4FA1FF'],
    ['wolf', '#4FA1FF'],
    ['physical', '#4FA1FF'],
    ['Physical_elite', '#4FA1FF'],
    ['constructor', '#4FA1FF'],
    ['', '#4FA1FF'],
    [undefined, '#4FA1FF'],
  ])('getAchievementColor(%p) is %s', (id, color) => {
    expect(getAchievementColor(id)).toBe(color);
  });

  test.each(['nope', 'rank4', 'toString', '', undefined, null])('unknown id %p: rank1 badge and mountain scene', (id) => {
    expect(getAchievementForeground(id)).toBe(RANK_IMAGES.ascendant1);
    expect(getAchievementBackground(id)).toBe(ACHIEVEMENT_SCENE_BACKGROUNDS.mountain);
  });
});
