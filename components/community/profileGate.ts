import { showAlert } from '@/platform/alert';
import type { CommunityQueries } from '@/screens/contexts/CommunityContext';
import type { HeldProfile } from '@/services/community/types';

export const PROFILE_LOAD_FAILED = "Couldn't load your community profile. Check your connection and try again.";

/**
 * Whether the user may write at once ("ready"), truly has no profile ("form"), or the
 * profile could not be read ("failed": then the user is told so and offered a retry of
 * `retry`, and is never shown the form, which would replace an existing profile).
 */
export async function checkProfile(
  held: HeldProfile | null,
  queries: Pick<CommunityQueries, 'fetchCurrentUserProfile'>,
  retry: () => void,
): Promise<'ready' | 'form' | 'failed'> {
  if (held) return 'ready';
  const found = await queries.fetchCurrentUserProfile();
  if (found === 'found') return 'ready';
  if (found === 'none') return 'form';
  showAlert('Error', PROFILE_LOAD_FAILED, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Try again', onPress: retry },
  ]);
  return 'failed';
}
