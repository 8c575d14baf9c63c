export { LevelUpIntro as default } from '@/components/legacy/LevelUp';
