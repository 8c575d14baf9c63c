/*
 * Makes MirrorSetup the index screen of the mirror stack, without a wrapper.
 */
import MirrorSetup from '@/components/lab/mirror/MirrorSetup';

export default MirrorSetup;
