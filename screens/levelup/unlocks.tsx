export { default } from '@/components/legacy/LevelUpUnlocks';
