export { Review as default } from '@/components/legacy/onboarding/Projection';
