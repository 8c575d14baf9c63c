export { PhoneRing as default } from '@/components/legacy/onboarding/FutureSelf';
