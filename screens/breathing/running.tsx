/*
 * Fills the breathing stack's "running" entry; the back swipe is off through the layout's shared
 * options.
 */
import BreathingRunning from '@/components/lab/breathing/BreathingRunning';

export default BreathingRunning;
