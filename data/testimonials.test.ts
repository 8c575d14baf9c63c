/*
 * Guards the lengths of the review texts and the rows that the three tables have in common.
 */
import { APP_STORE_REVIEWS, COMMUNITY_STEP_REVIEWS_DATA, USER_REVIEWS } from './testimonials';

test('the tables keep their forms and shared rows', () => {
  expect(APP_STORE_REVIEWS).toHaveLength(5);
  for (const r of APP_STORE_REVIEWS) expect(r.review.length).toBeGreaterThanOrEqual(100);
  for (const r of APP_STORE_REVIEWS) expect(r.review.length).toBeLessThanOrEqual(180);
  expect(USER_REVIEWS).toHaveLength(3);
  // Pairing the name with the result makes a failure show which row broke the limits.
  for (const r of USER_REVIEWS)
    expect([r.name, r.review.length >= 150 && r.review.length <= 170]).toEqual([r.name.toLowerCase(), true]);
  // This text is in both tables, so it must meet the narrower range of 150 to 170.
  expect(USER_REVIEWS[1]).toMatchObject({ header: APP_STORE_REVIEWS[0].header, review: APP_STORE_REVIEWS[0].review });
  expect(COMMUNITY_STEP_REVIEWS_DATA.map((r) => [r.header, r.review])).toEqual(USER_REVIEWS.map((r) => [r.header, r.review]));
  expect(COMMUNITY_STEP_REVIEWS_DATA.map((r) => r.hexagonColorKey)).toEqual(['blue', 'purple', 'red']);
});
