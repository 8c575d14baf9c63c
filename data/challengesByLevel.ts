// The challenge presets offered at each legacy level (0 to 7). Rows follow a cycle of six
// types by position: Physical, Discipline, Mental, Ambition, Intellect, Social.
import type { SkillKey } from '@/types/skills';
import type { LegacyTask } from '@/types/user';

/**
 * Five names cover the six positions of the cycle, because IMAGES uses 'statue' at both 1 and 3. A
 * new name reaches a preset only once it also stands in IMAGES.
 */
export type PresetImage = 'hourglass' | 'statue' | 'puzzle' | 'compass' | 'cards';

/**
 * A preset's type is not stored: it shows only in the picture and the tasks, and 'statue' alone
 * cannot tell Discipline from Ambition. Names repeat between levels ('The Connector' is in levels
 * 1 and 2), so a name identifies a preset only together with its level.
 */
export interface ChallengePreset {
  name: string;
  image: PresetImage;
  /**
   * Presets made by `rows` hold the table's own array, not a copy. 'The Titan', 'The Champion' and
   * 'The Olympian' all point at FOUR.Physical, so changing one list in place would change the
   * others.
   */
  tasks: LegacyTask[];
}

/**
 * Every task is worth one point, so a preset's total equals its number of tasks.
 */
const t = (name: string, skill: SkillKey): LegacyTask => ({ name, skill, numPoints: 1 });
/**
 * Indexed by position modulo 6, so it needs exactly six entries in the order of CYCLE. The array
 * type does not enforce the length: a shorter list would compile and give undefined pictures.
 */
const IMAGES: PresetImage[] = ['hourglass', 'statue', 'puzzle', 'statue', 'compass', 'cards'];
/**
 * `position` is the zero-based place in the level and picks only the picture; the tasks are taken
 * as given, and nothing checks that the two agree. Position 7 gives 7 % 6 = 1, 'statue'.
 */
const preset = (name: string, position: number, tasks: LegacyTask[]): ChallengePreset => ({
  name,
  image: IMAGES[position % 6],
  tasks,
});

/**
 * Positions are passed by hand here and in LEVEL_1, so moving a row means renumbering it too.
 */
const LEVEL_0 = [
  preset('The Warrior', 0, [
    t('Exercise for 30+ min', 'Physical'),
    t('Follow a proper diet', 'Physical'),
    t('Wake up early', 'Discipline'),
    t('Focused work session', 'Discipline'),
  ]),
  preset('The Disciple', 1, [
    t('Wake up early', 'Discipline'),
    t('Reduce screen time', 'Discipline'),
    t('Focused work session', 'Discipline'),
    t('Meditate', 'Mental'),
  ]),
];

/**
 * One row per type with three tasks each. The Mental and Intellect rows stay within their type;
 * the others mix two tasks of their own type with one of another.
 */
const LEVEL_1 = [
  preset('The Gladiator', 0, [
    t('Exercise for 25+ min', 'Physical'),
    t('Sleep 7+ hours', 'Physical'),
    t('Wake up early', 'Discipline'),
  ]),
  preset('The Guardian', 1, [
    t('Wake up early', 'Discipline'),
    t('Focused work for 1+ hour', 'Discipline'),
    t('Walk outdoors for 30+ min', 'Physical'),
  ]),
  preset('The Philosopher', 2, [t('Journal', 'Mental'), t('Meditate for 10+ min', 'Mental'), t('Practice gratitude', 'Mental')]),
  preset('The Visionary', 3, [
    t('Set daily goals every morning', 'Ambition'),
    t('Improve 1% every day', 'Ambition'),
    t('Focused work for 1+ hour', 'Discipline'),
  ]),
  preset('The Luminary', 4, [
    t('Read for 25+ min', 'Intellect'),
    t('Listen to an educational podcast', 'Intellect'),
    t('Do something creative', 'Intellect'),
  ]),
  preset('The Connector', 5, [
    t('No phone with friends/family', 'Social'),
    t('Give someone a compliment', 'Social'),
    t('Set daily goals every morning', 'Ambition'),
  ]),
];

/** Four-task rows of levels 2 and 3, one per type. */
const FOUR = {
  Physical: [
    t('Exercise for 40+ min', 'Physical'),
    t('Sleep 7+ hours', 'Physical'),
    t('Eat a healthy diet', 'Physical'),
    t('Wake up early', 'Discipline'),
  ],
  Discipline: [
    t('Wake up early', 'Discipline'),
    t('Focused work for 2+ hours', 'Discipline'),
    t('No social media', 'Discipline'),
    t('Walk outdoors for 30+ min', 'Physical'),
  ],
  Mental: [
    t('Meditate for 20+ min', 'Mental'),
    t('Journal', 'Mental'),
    t('Practice gratitude', 'Mental'),
    t('Read for 30+ min', 'Intellect'),
  ],
  Ambition: [
    t('Set daily goals every morning', 'Ambition'),
    t('Work on a side project', 'Ambition'),
    t('Review your progress', 'Ambition'),
    t('Focused work for 1+ hour', 'Discipline'),
  ],
  Intellect: [
    t('Read for 40+ min', 'Intellect'),
    t('Learn a new skill for 30+ min', 'Intellect'),
    t('Listen to an educational podcast', 'Intellect'),
    t('Journal', 'Mental'),
  ],
  Social: [
    t('No phone with friends/family', 'Social'),
    t('Reach out to a friend', 'Social'),
    t('Give someone a compliment', 'Social'),
    t('Set daily goals every morning', 'Ambition'),
  ],
};

/** Five-task rows of levels 4 to 7, one per type. */
const FIVE = {
  Physical: [
    t('Exercise for 1+ hour', 'Physical'),
    t('Get 8+ hours of sleep', 'Physical'),
    t('Eat a healthy diet', 'Physical'),
    t('Cold shower', 'Discipline'),
    t('Practice gratitude', 'Mental'),
  ],
  Discipline: [
    t('Wake up at 5 am', 'Discipline'),
    t('Focused work for 3+ hours', 'Discipline'),
    t('No social media', 'Discipline'),
    t('Cold shower', 'Discipline'),
    t('Exercise for 45+ min', 'Physical'),
  ],
  Mental: [
    t('Meditate for 40+ min', 'Mental'),
    t('Journal', 'Mental'),
    t('Practice gratitude', 'Mental'),
    t('Digital detox for 2+ hours', 'Mental'),
    t('Read for 1+ hour', 'Intellect'),
  ],
  Ambition: [
    t('Set daily goals every morning', 'Ambition'),
    t('Work on a side project for 2+ hours', 'Ambition'),
    t('Review your progress', 'Ambition'),
    t('Do one thing that scares you', 'Ambition'),
    t('Focused work for 2+ hours', 'Discipline'),
  ],
  Intellect: [
    t('Read for 1+ hour', 'Intellect'),
    t('Learn a new skill for 1+ hour', 'Intellect'),
    t('Listen to an educational podcast', 'Intellect'),
    t('Write 500+ words', 'Intellect'),
    t('Meditate for 20+ min', 'Mental'),
  ],
  Social: [
    t('No phone with friends/family', 'Social'),
    t('Reach out to a friend', 'Social'),
    t('Give someone a compliment', 'Social'),
    t('Meet someone new', 'Social'),
    t('Set daily goals every morning', 'Ambition'),
  ],
};

/**
 * `as const` keeps the literal names, so the table type in `rows` demands a list for each of them.
 * The order must match IMAGES: index 4 is 'Intellect' here and 'compass' there.
 */
const CYCLE = ['Physical', 'Discipline', 'Mental', 'Ambition', 'Intellect', 'Social'] as const;
/**
 * The index of a name decides both its picture and its tasks: 'The Strategist' at index 7 gets 7 %
 * 6 = 1, hence 'statue' and FOUR.Discipline. Inserting a name in the middle therefore shifts every
 * later one to another type.
 */
const rows = (names: string[], table: Record<(typeof CYCLE)[number], LegacyTask[]>) =>
  names.map((name, i) => preset(name, i, table[CYCLE[i % 6]]));

/**
 * 'The Apex' stays in the list given to `rows` so that 'The Iron Will' keeps index 1 and gets the
 * Discipline tasks; slice(1) then drops the second Apex, leaving six rows. Levels 5, 6 and 7 share
 * this one array.
 */
const TOP = [
  preset('The Apex', 0, FIVE.Physical),
  ...rows(['The Apex', 'The Iron Will', 'The Mastermind', 'The Icon', 'The Polymath', 'The Connector'], FIVE).slice(1),
];

/** The presets of each legacy level 0 to 7. */
export const ChallengesByLevel: readonly (readonly ChallengePreset[])[] = [
  LEVEL_0,
  LEVEL_1,
  rows(
    [
      'The Titan',
      'The Sentinel',
      'The Oracle',
      'The Pathfinder',
      'The Luminary',
      'The Connector',
      'The Champion',
      'The Strategist',
      'The Mystic',
      'The Dreamer',
      'The Mastermind',
      'The Socialite',
    ],
    FOUR,
  ),
  rows(['The Olympian', 'The Vanguard', 'The Sage', 'The Innovator', 'The Mastermind', 'The Socialite'], FOUR),
  rows(['The Unbreakable', 'The Stoic', 'The Seeker', 'The Visionary', 'The Scholar', 'The Extrovert'], FIVE),
  TOP,
  TOP,
  TOP,
];
