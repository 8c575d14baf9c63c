export { default } from '@/components/start/StartScreen';
