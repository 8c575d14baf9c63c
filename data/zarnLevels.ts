import { BREED_IMAGES } from './images/themeHeroes';

export interface ZarnLevel {
  /** 0 to 8, equal to the row's index. */
  level: number;
  name: string;
  /** The breed picture. */
  image: number;
  /** Not shown on any screen; kept for the record of each level. */
  description: string;
  /** Consecutive fully completed days that a challenge of this level lasts. */
  numDays: number;
}

/** The legacy app's nine breed levels. Levels 6 to 8 share one picture, 6 and 7 one name. */
export const ZarnLevels: readonly ZarnLevel[] = [
  {
    level: 0,
    name: 'Chihuahua',
    image: BREED_IMAGES.chihuahua,
    description: 'Small, loud and just getting started.',
    numDays: 3,
  },
  {
    level: 1,
    name: 'Beagle',
    image: BREED_IMAGES.beagle,
    description: 'Curious and eager, following the scent of progress.',
    numDays: 5,
  },
  {
    level: 2,
    name: 'Bulldog',
    image: BREED_IMAGES.bulldog,
    description: 'Stubborn in the best way: hard to move off the path.',
    numDays: 7,
  },
  {
    level: 3,
    name: 'Pitbull',
    image: BREED_IMAGES.pitbull,
    description: 'Strong, loyal and locked on to the goal.',
    numDays: 10,
  },
  {
    level: 4,
    name: 'German Shepherd',
    image: BREED_IMAGES.german,
    description: 'Trained, focused and ready for any task.',
    numDays: 14,
  },
  {
    level: 5,
    name: 'Doberman',
    image: BREED_IMAGES.doberman,
    description: 'Sharp, disciplined and always on guard.',
    numDays: 21,
  },
  { level: 6, name: 'Wolf', image: BREED_IMAGES.wolf, description: 'No longer kept: a leader of the pack.', numDays: 30 },
  { level: 7, name: 'Wolf', image: BREED_IMAGES.wolf, description: 'A year of living as the wolf.', numDays: 365 },
  { level: 8, name: 'Wolf Immortal', image: BREED_IMAGES.wolf, description: 'The wolf that never stops.', numDays: 365 },
];
