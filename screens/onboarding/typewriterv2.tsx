export { TypewriterV2 as default } from '@/components/legacy/onboarding/FutureSelf';
