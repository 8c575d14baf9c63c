export { Levels as default } from '@/components/legacy/onboarding/Levels';
