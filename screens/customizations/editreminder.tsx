export { LegacyEditReminder as default } from '@/components/legacy/LegacyReminders';
