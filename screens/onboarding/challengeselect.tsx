export { ChallengeSelect as default } from '@/components/legacy/onboarding/ChallengeChoice';
