export { default } from '@/components/onboarding/older/RoutineScreen';
