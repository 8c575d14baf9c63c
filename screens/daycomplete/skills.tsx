export { DayCompleteSkills as default } from '@/components/legacy/DayComplete';
