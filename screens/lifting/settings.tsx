/*
 * Makes LiftingSettings the lifting stack's "settings" screen, without a wrapper.
 */
import LiftingSettings from '@/components/lifting/LiftingSettings';

export default LiftingSettings;
