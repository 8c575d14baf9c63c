export { default } from '@/components/onboarding/older/ReadyScreen';
