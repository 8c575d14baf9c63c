export { default } from '@/components/legacy/LegacySettings';
