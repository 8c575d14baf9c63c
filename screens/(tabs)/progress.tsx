export { default } from '@/components/legacy/LegacyProgress';
