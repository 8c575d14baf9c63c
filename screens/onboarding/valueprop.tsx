export { ValueProp as default } from '@/components/legacy/onboarding/Levels';
