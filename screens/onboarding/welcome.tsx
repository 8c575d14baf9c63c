export { Welcome as default } from '@/components/legacy/onboarding/Intro';
