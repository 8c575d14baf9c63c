/** The day-complete flow: the level and streak step, then the skill step. */
export { DayCompleteLayout as default } from '@/components/legacy/DayCompleteLayout';
