/*
 * Makes the account component `SkillLabels` this route's screen, with no wrapper.
 */
import SkillLabels from '@/components/account/SkillLabels';

export default SkillLabels;
