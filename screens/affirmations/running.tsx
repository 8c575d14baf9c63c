/*
 * Runs the affirmations session; the layout switches off its back swipe by the route name
 * "running", so the file name matters.
 */
import AffirmationsRunning from '@/components/lab/affirmations/AffirmationsRunning';

export default AffirmationsRunning;
