/**
 * The community inbox's unread count for the Community tab's badge.
 *
 * The community store is not mounted yet, so the count is 0 (no badge). When it lands,
 * this is the one place to connect it:
 *
 *   import { useCommunityContext } from '../../screens/contexts/CommunityContext';
 *   export default function useUnreadNotificationCount(): number {
 *     return useCommunityContext().unreadNotificationCount ?? 0;
 *   }
 */
export default function useUnreadNotificationCount(): number {
  return 0;
}
