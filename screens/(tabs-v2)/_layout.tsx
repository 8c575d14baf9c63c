export { default } from '@/components/tabbar/HabitTabBar';
