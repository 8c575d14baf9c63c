export { default } from '@/components/account/SettingsScreen';
