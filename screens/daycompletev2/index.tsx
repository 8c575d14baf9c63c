export { default } from '@/components/celebrations/flows/DayCompleteIntro';
