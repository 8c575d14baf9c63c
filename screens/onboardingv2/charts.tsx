export { default } from '@/components/onboarding/older/ChartsScreen';
