export { SocialProof as default } from '@/components/legacy/onboarding/Projection';
