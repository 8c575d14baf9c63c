/*
 * Fills the breathing stack's "index" entry with the setup screen.
 */
import BreathingSetup from '@/components/lab/breathing/BreathingSetup';

export default BreathingSetup;
