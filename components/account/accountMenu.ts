/**
 * The account tab's menu: customisation and sharing entries, in the order drawn. The
 * merchandise entry ships only where the device looks as if it is in the United States,
 * and is then always last.
 */
export type AccountMenuAction = { type: 'navigate'; path: string } | { type: 'refer' };

export interface AccountMenuEntry {
  id: 'app-icons' | 'wallpapers' | 'refer' | 'merch';
  emoji: string;
  title: string;
  subtitle: string;
  action: AccountMenuAction;
}

const ENTRIES: readonly AccountMenuEntry[] = [
  {
    id: 'app-icons',
    emoji: '\u{1F579}\u{FE0F}',
    title: 'Customize app icon',
    subtitle: 'Choose how ZARN appears on your home screen',
    action: { type: 'navigate', path: '/account/appicons' },
  },
  {
    id: 'wallpapers',
    emoji: '\u{1F4F2}',
    title: 'Get motivational wallpapers',
    subtitle: 'Set your phone wallpaper to keep you motivated',
    action: { type: 'navigate', path: '/account/wallpapers' },
  },
  {
    id: 'refer',
    emoji: '\u{1F4AC}',
    title: 'Refer a friend',
    subtitle: "Get your friends to join you on the journey. It's more fun when everyone wins together.",
    action: { type: 'refer' },
  },
  {
    id: 'merch',
    emoji: '\u{1F6D2}',
    title: 'Shop our latest merch',
    subtitle: 'Get the gear you need to keep chasing greatness - in the gym, at work, or wherever your grind takes you.',
    action: { type: 'navigate', path: '/account/merch' },
  },
];

export function buildAccountMenu(likelyInUS: boolean): readonly AccountMenuEntry[] {
  return likelyInUS ? ENTRIES : ENTRIES.filter((entry) => entry.id !== 'merch');
}

/** The tab's profile block: the community profile first, then the user document. */
export function accountProfileView(
  profile: { name?: unknown; username?: unknown; color?: unknown } | null | undefined,
  firstName: unknown,
): { displayName: string; handle: string; color: string } {
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
  return {
    displayName: text(profile?.name) ?? text(firstName) ?? 'User',
    handle: `@${text(profile?.username) ?? 'user'}`,
    color: text(profile?.color) ?? '#FFFFFF',
  };
}
