export { SkillTree as default } from '@/components/legacy/onboarding/Projection';
