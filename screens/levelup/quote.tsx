export { LevelUpQuote as default } from '@/components/legacy/LevelUp';
