/*
 * Fills the "favorites" entry that the affirmations layout names in its stack.
 */
import AffirmationsFavorites from '@/components/lab/affirmations/AffirmationsFavorites';

export default AffirmationsFavorites;
