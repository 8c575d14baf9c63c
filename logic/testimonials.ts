/** The community testimonials with their colours looked up. */
import { COMMUNITY_STEP_REVIEWS_DATA, type CommunityStepReview } from '@/data/testimonials';

/** A new list of the community testimonials, each row's colour looked up in `colors`. */
export function getCommunityStepReviews(colors: Readonly<Partial<Record<string, string>>>): CommunityStepReview[] {
  return COMMUNITY_STEP_REVIEWS_DATA.map(({ hexagonColorKey, ...row }) => ({ ...row, hexagonColor: colors[hexagonColorKey] }));
}
