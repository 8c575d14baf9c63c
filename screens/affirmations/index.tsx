/*
 * Fills the affirmations stack's "index" entry, where the setup is shown.
 */
import AffirmationsSetup from '@/components/lab/affirmations/AffirmationsSetup';

export default AffirmationsSetup;
