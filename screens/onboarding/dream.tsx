export { Dream as default } from '@/components/legacy/onboarding/Questions';
