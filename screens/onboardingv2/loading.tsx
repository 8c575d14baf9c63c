export { default } from '@/components/onboarding/older/LoadingScreen';
