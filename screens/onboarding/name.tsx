export { Name as default } from '@/components/legacy/onboarding/Questions';
