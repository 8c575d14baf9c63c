export { default } from '@/components/progression/AchievementDetails';
