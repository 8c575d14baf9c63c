export { LevelUpSkills as default } from '@/components/legacy/LevelUp';
