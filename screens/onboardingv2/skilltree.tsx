export { default } from '@/components/onboarding/older/SkillTreeScreen';
