// The testimonials of both onboardings, one table per screen form. The people and their
// words are the app's own content; rows repeat on purpose (see each table).

export interface Testimonial {
  name: string;
  header: string;
  review: string;
}

/** Store-review cards of the legacy social-proof screen. */
export const APP_STORE_REVIEWS: readonly Testimonial[] = [
  {
    name: 'grindmode_jay',
    header: 'Changed how I see discipline',
    review:
      'I used to quit everything after a week. ZARN breaks it into small challenges, and now I have not missed a single day in two months. The streaks keep me honest.',
  },
  {
    name: 'calebfit04',
    header: 'Best app I own',
    review: 'The challenges are simple but hard to finish, which is exactly what I needed to stop making excuses every morning.',
  },
  {
    name: 'nora.builds',
    header: 'Finally consistent',
    review:
      'Watching my dog level up sounds silly, but it kept me going through the hardest weeks. My sleep and workouts are on point now.',
  },
  {
    name: 'mikeyv_22',
    header: 'Worth every day',
    review: 'Clean, no fluff, and it actually holds me accountable. The daily tasks turned into habits before I even noticed.',
  },
  {
    name: 'the_real_sam',
    header: 'My friends noticed the difference',
    review:
      'Three challenges in and people keep asking what changed. I wake up early, I train, and I read again. Thank you ZARN.',
  },
];

/**
 * Short testimonials of the legacy review request and the habit app's questionnaire. The
 * second row carries the first store review's words.
 */
export const USER_REVIEWS: readonly Testimonial[] = [
  {
    name: 'marcus, 22',
    header: 'Finally sticking to it',
    review:
      'ZARN turned my habits into a game I actually want to play. Three months in and I have not missed a week. I finally feel in control of my own days again.',
  },
  { name: 'dylan, 23', header: APP_STORE_REVIEWS[0].header, review: APP_STORE_REVIEWS[0].review },
  {
    name: 'aiden, 17',
    header: 'Better than any planner',
    review:
      'I tried every app out there. ZARN is the first one that made me want to show up for myself, every single morning, even on the days I felt like quitting.',
  },
];

export type ReviewColorKey = 'blue' | 'purple' | 'red';

export interface CommunityStepReviewData {
  name: string;
  location: string;
  header: string;
  review: string;
  hexagonColorKey: ReviewColorKey;
}

const PEOPLE: readonly { name: string; location: string; hexagonColorKey: ReviewColorKey }[] = [
  { name: 'marcus t.', location: '22M in Texas', hexagonColorKey: 'blue' },
  { name: 'dylan r.', location: '23M in Ohio', hexagonColorKey: 'purple' },
  { name: 'aiden k.', location: '17M in California', hexagonColorKey: 'red' },
];

/** The questionnaire's community step: the short testimonials with where their people live. */
export const COMMUNITY_STEP_REVIEWS_DATA: readonly CommunityStepReviewData[] = PEOPLE.map((person, i) => ({
  ...person,
  header: USER_REVIEWS[i].header,
  review: USER_REVIEWS[i].review,
}));

export interface CommunityStepReview {
  name: string;
  location: string;
  header: string;
  review: string;
  hexagonColor: string | undefined;
}
