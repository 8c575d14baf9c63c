export { NotificationsScreen as default } from '@/components/legacy/onboarding/Promise';
