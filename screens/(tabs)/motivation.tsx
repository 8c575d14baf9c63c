export { default } from '@/components/legacy/LegacyMotivation';
