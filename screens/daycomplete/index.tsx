export { DayCompleteLevel as default } from '@/components/legacy/DayComplete';
