export { default } from '@/components/legacy/LegacyTabBar';
