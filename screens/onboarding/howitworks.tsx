export { HowItWorks as default } from '@/components/legacy/onboarding/Explainers';
