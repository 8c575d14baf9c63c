export { default } from '@/components/celebrations/flows/DaySkills';
