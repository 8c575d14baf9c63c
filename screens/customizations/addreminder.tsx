export { LegacyAddReminder as default } from '@/components/legacy/LegacyReminders';
