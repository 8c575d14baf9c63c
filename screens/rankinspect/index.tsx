export { default } from '@/components/progression/RankInspect';
