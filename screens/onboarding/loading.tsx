export { Loading as default } from '@/components/legacy/onboarding/Explainers';
