export { default } from '@/components/progression/RankDetails';
