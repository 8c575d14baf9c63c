/*
 * Checks the colour lookup against the real rows of the data file, so reordering them or changing
 * a colour key there breaks the expected lists here.
 */
import { getCommunityStepReviews } from './testimonials';
import AppTheme from '@/components/ui/AppTheme';
import { COMMUNITY_STEP_REVIEWS_DATA, USER_REVIEWS } from '@/data/testimonials';

test('the community reviews take their colours from the map given, each call a new list', () => {
  const themed = getCommunityStepReviews(AppTheme.colors);
  expect(themed.map((r) => r.hexagonColor)).toEqual([AppTheme.colors.blue, AppTheme.colors.purple, AppTheme.colors.red]);
  expect(getCommunityStepReviews(AppTheme.colors)).not.toBe(themed);
  const withoutPurple = getCommunityStepReviews({ blue: '#1', red: '#3' });
  // A key the map lacks leaves that row's colour undefined; the row itself stays.
  expect(withoutPurple.map((r) => r.hexagonColor)).toEqual(['#1', undefined, '#3']);
  expect(withoutPurple[1]).toMatchObject({ name: COMMUNITY_STEP_REVIEWS_DATA[1].name, header: USER_REVIEWS[1].header });
});
