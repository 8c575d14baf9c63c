export { default } from '@/components/progression/BadgeDetail';
