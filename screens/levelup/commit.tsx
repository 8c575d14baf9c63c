export { Commit as default } from '@/components/legacy/LevelUp';
