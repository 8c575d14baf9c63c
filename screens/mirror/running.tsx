/*
 * Makes MirrorRunning the mirror stack's "running" screen, without a wrapper.
 */
import MirrorRunning from '@/components/lab/mirror/MirrorRunning';

export default MirrorRunning;
