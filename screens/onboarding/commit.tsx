export { Commit as default } from '@/components/legacy/onboarding/ChallengeChoice';
