/** The habit app's settings groups made from the build's addresses, and the links they open. */
import type { SettingsContacts, SettingsGroup } from '@/data/settings';

/** The handle of a profile page: its last path segment without a leading "@". */
export function socialHandleFromUrl(url: string): string {
  const path = url.replace(/[?#].*$/, '').replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  // Dropping empty parts makes a trailing slash harmless: /zarn.test/ splits into three parts, of
  // which only the middle one stays.
  const segments = path.split('/').filter((s) => s !== '');
  // With no segments the index is -1 and the read gives undefined, hence the empty fallback.
  const last = segments[segments.length - 1] ?? '';
  // One leading "@" at most is removed; the row labels put one back, so both address styles look
  // alike.
  return last.replace(/^@/, '');
}

/**
 * Each profile address serves twice, as the link to open and as the source of the label. The order
 * here is the order returned, and row ids must stay unique across groups. A "function" row carries
 * a handlerId instead of code, so the table stays plain data.
 */
export function buildSettingsGroups({ supportEmail, instagramUrl, tiktokUrl }: SettingsContacts): SettingsGroup[] {
  return [
    {
      id: 'zarn',
      items: [
        {
          id: 'edit-profile',
          label: 'Edit profile',
          icon: { library: 'Feather', name: 'user' },
          action: { type: 'navigate', path: '/settingsv2/editprofile' },
        },
        {
          id: 'change-theme',
          label: 'Change evolution theme',
          icon: { library: 'Feather', name: 'droplet' },
          action: { type: 'navigate', path: '/settingsv2/changetheme' },
        },
        {
          id: 'skill-labels',
          label: 'Customize skill labels',
          icon: { library: 'Feather', name: 'hexagon' },
          action: { type: 'navigate', path: '/settingsv2/skilllabels' },
        },
        {
          id: 'sound-haptics',
          label: 'Sound & haptics',
          icon: { library: 'Feather', name: 'sliders' },
          action: { type: 'navigate', path: '/settingsv2/soundhaptics' },
        },
      ],
    },
    {
      id: 'feedback',
      items: [
        {
          id: 'give-feedback',
          label: 'Give us feedback',
          icon: { library: 'Feather', name: 'message-circle' },
          action: { type: 'email', subject: 'ZARN Feedback', to: supportEmail },
        },
        {
          id: 'report-bug',
          label: 'Report a bug',
          icon: { library: 'Feather', name: 'alert-circle' },
          action: { type: 'email', subject: 'ZARN Bug Report', to: supportEmail },
        },
        {
          id: 'suggest-feature',
          label: 'Suggest a feature',
          icon: { library: 'Ionicons', name: 'hammer' },
          action: { type: 'email', subject: 'ZARN Feature Suggestion', to: supportEmail },
        },
      ],
    },
    {
      id: 'social',
      items: [
        {
          id: 'instagram',
          label: `@${socialHandleFromUrl(instagramUrl)}`,
          icon: { library: 'Feather', name: 'instagram' },
          action: { type: 'link', url: instagramUrl },
        },
        {
          id: 'tiktok',
          label: `@${socialHandleFromUrl(tiktokUrl)}`,
          icon: { library: 'Ionicons', name: 'logo-tiktok' },
          action: { type: 'link', url: tiktokUrl },
        },
      ],
    },
    {
      id: 'account',
      items: [
        {
          id: 'logout',
          label: 'Log out',
          icon: { library: 'Feather', name: 'log-out' },
          action: { type: 'function', handlerId: 'logout' },
        },
        {
          id: 'delete-account',
          label: 'Delete my account',
          icon: { library: 'Feather', name: 'trash-2' },
          action: { type: 'function', handlerId: 'delete-account' },
          destructive: true,
        },
      ],
    },
  ];
}

/** The mail link of an "email" row; the subject is percent-encoded exactly once. */
export function mailtoLink(to: string, subject: string): string {
  // Pass the raw subject: encoding one that is already encoded would turn its % into %25. The
  // address goes in unchanged.
  return `mailto:${to}?subject=${encodeURIComponent(subject)}`;
}
