import { useCommunityStore } from '@/screens/contexts/CommunityContext';

/**
 * The community inbox's unread count for the Community tab's badge: 0 (no badge) when
 * no CommunityProvider is mounted above the tab bar.
 */
export default function useUnreadNotificationCount(): number {
  return useCommunityStore((s) => s.unreadNotificationCount);
}
