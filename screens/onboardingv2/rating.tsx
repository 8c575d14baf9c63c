export { default } from '@/components/onboarding/older/RatingScreen';
