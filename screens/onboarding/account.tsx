export { default } from '@/components/legacy/LegacySignUp';
