export { Fear as default } from '@/components/legacy/onboarding/Questions';
