export { default } from '@/components/legacy/LegacyCustomization';
