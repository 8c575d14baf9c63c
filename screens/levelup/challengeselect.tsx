export { ChallengeSelect as default } from '@/components/legacy/LevelUp';
