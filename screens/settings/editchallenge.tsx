export { default } from '@/components/legacy/EditChallenge';
