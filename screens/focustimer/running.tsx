/*
 * Makes FocusTimerRunning the timer stack's "running" screen, without a wrapper.
 */
import FocusTimerRunning from '@/components/lab/focus/FocusTimerRunning';

export default FocusTimerRunning;
