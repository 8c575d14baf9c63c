/*
 * Fills the "index" entry of the coach stack, which sets the header and gesture options.
 */
import CoachScreen from '@/components/lab/coach/CoachScreen';

export default CoachScreen;
