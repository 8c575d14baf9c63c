export { default } from '@/components/setup/older/SetupFlow';
