export { default } from '@/components/progression/ProgressCard';
