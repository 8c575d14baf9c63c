// The challenge components together; ProgressBarWithGlow is taken from components/onboarding directly.
export {
  ActiveChallengeCard,
  CompletionTierCard,
  DailyChallengeCard,
  LeaderboardItem,
  SkillMark,
  WeeklyChallengeCard,
} from './ChallengeCards';
export { default as CountdownTimer } from './CountdownTimer';
export { default as LogTaskModal } from './LogTaskModal';
export { default as TickerSlider } from '@/components/ui/TickerSlider';
