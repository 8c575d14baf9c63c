export { CustomChallenge as default } from '@/components/legacy/onboarding/ChallengeChoice';
