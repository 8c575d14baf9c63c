/** The level-up flow: intro, skills, unlocks, quote, the next-challenge choice and the commitment. */
export { LevelUpLayout as default } from '@/components/legacy/LevelUpLayout';
