export { default } from '@/components/legacy/CompleteTask';
