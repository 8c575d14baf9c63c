/*
 * Makes the account component `SoundHaptics` this route's screen, with no wrapper.
 */
import SoundHaptics from '@/components/account/SoundHaptics';

export default SoundHaptics;
