export { default } from '@/components/onboarding/older/HabitSelectionScreen';
