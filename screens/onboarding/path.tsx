export { Path as default } from '@/components/legacy/onboarding/Explainers';
