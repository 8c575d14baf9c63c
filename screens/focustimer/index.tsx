/*
 * Makes FocusTimerSetup the timer stack's index screen, without a wrapper.
 */
import FocusTimerSetup from '@/components/lab/focus/FocusTimerSetup';

export default FocusTimerSetup;
