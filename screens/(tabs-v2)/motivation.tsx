/*
 * Puts the lab screen on the motivation tab; `Motivation` is just the local name of LabScreen's
 * default export.
 */
import Motivation from '@/components/lab/LabScreen';

export default Motivation;
