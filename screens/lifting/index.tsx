/*
 * Makes LiftingHome the index screen of the lifting stack, without a wrapper.
 */
import LiftingHome from '@/components/lifting/LiftingHome';

export default LiftingHome;
