export { default } from '@/components/onboarding/older/CommunityScreen';
