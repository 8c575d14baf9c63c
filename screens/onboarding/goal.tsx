export { Goal as default } from '@/components/legacy/onboarding/Questions';
