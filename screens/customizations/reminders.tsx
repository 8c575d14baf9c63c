export { LegacyReminders as default } from '@/components/legacy/LegacyReminders';
