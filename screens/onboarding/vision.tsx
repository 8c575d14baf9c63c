export { Vision as default } from '@/components/legacy/onboarding/Questions';
