export { default } from '@/components/legacy/LegacyHome';
