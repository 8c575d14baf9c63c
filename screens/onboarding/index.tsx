export { Index as default } from '@/components/legacy/onboarding/Intro';
