export { PromiseScreen as default } from '@/components/legacy/onboarding/Promise';
