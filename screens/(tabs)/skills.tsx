export { default } from '@/components/legacy/LegacySkills';
