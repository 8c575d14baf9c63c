export { Typewriter as default } from '@/components/legacy/onboarding/FutureSelf';
