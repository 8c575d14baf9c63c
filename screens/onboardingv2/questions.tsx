export { default } from '@/components/onboarding/older/Questions';
