/**
 * The habit store's loads and the account it follows: the account's user document,
 * habits, programs and challenge participations, loaded when the account is first
 * reported and whenever it changes, from the initial state each time so that nothing of
 * a previous account is shown or written.
 */
import { fetchChallengeParticipations, fetchListedHabits, fetchPrograms, fetchUserDocument, habitIdsOf } from './loads';
import type { HabitStoreKit } from './storeKit';
import type { AuthUser } from '@/platform/auth';
import { auth } from '@/platform/auth';
import { log } from '@/platform/log';

/**
 * The loads share one pattern: a check of the epoch before starting, then a check of the scope
 * after each awaited read, since the account can change while a read is pending. A result that
 * arrives too late is dropped without a commit.
 */
export function loadOperations(kit: HabitStoreKit, hooks: { setAccount(user: AuthUser | null): void; reset(): void }) {
  const { ops } = kit;
  const { clock } = ops;

  const loadUserAndHabits = (authUser: AuthUser, epoch: number) => {
    // The epoch belongs to the account this call was made for. Once the clock has moved on, the
    // call resolves without reading anything.
    if (!clock.isCurrent(epoch)) return Promise.resolve();
    const uid = authUser.uid;
    return ops.load({ key: 'fetchHabits', failure: 'Error fetching habits:' }, async (scope) => {
      const { data, created } = await fetchUserDocument({ uid, displayName: authUser.displayName, email: authUser.email });
      if (!scope.isCurrent()) return;
      // Stored fields are laid over the user already held, and `id` comes last so that a stored
      // field of that name cannot replace the uid.
      kit.commit((d) => ({ ...d, user: { ...d.user, ...data, id: uid } }));
      if (created) {
        kit.commit((d) => ({ ...d, habits: [] }));
        return;
      }
      const ids = habitIdsOf(data);
      log.info('ZarnV2Context: Fetching habits for user', uid, ids);
      // With nothing listed the habit query is skipped, but the empty list is still committed, so
      // a refetch clears habits that were listed before.
      if (ids.length === 0) {
        kit.commit((d) => ({ ...d, habits: [] }));
        return;
      }
      const habits = await fetchListedHabits(uid, ids);
      if (!scope.isCurrent()) return;
      log.info('ZarnV2Context: Fetched habits:', habits);
      kit.commit((d) => ({ ...d, habits }));
    });
  };

  const loadPrograms = (uid: string, epoch: number) => {
    if (!clock.isCurrent(epoch)) return Promise.resolve();
    return ops.load({ key: 'fetchPrograms', failure: 'Error fetching programs:' }, async (scope) => {
      const programs = await fetchPrograms(uid);
      if (!scope.isCurrent()) return;
      log.info('ZarnV2Context: Fetched programs:', programs);
      kit.commit((d) => ({ ...d, programs }));
    });
  };

  const loadParticipations = (uid: string, epoch: number) => {
    if (!clock.isCurrent(epoch)) return Promise.resolve();
    return ops.load(
      { key: 'fetchChallengeParticipations', failure: 'Error fetching challenge participations:' },
      async (scope) => {
        const participations = await fetchChallengeParticipations(uid);
        if (!scope.isCurrent()) return;
        log.info('ZarnV2Context: Fetched challenge participations:', participations);
        kit.commit((d) => ({ ...d, challengeParticipations: participations }));
      },
    );
  };

  /** Takes on the reported account; a different one starts from the initial state. */
  const follow = async (user: AuthUser | null): Promise<void> => {
    // Read before the new account is handed over, because it asks about the account being left.
    // The very first report has nothing to reset.
    const hadAccount = kit.account() !== null;
    const change = clock.follow(user?.uid ?? null);
    hooks.setAccount(user);
    // The same uid reported again still passes its newer user object to `setAccount`, but neither
    // resets nor reloads.
    if (!change.changed) return;
    if (hadAccount) hooks.reset();
    if (!user) return;
    const { epoch } = change;
    await Promise.all([loadUserAndHabits(user, epoch), loadPrograms(user.uid, epoch), loadParticipations(user.uid, epoch)]);
  };

  const refetch = async (): Promise<void> => {
    const user = auth.getCurrentUser();
    if (!user) return;
    // The platform may already have a different account than the store. `follow` then does the
    // switch, including the reset and the loads.
    if (user.uid !== kit.account()?.uid) {
      await follow(user);
      return;
    }
    // Taken once before the first await: if the account changes during one of these sequential
    // loads, the remaining ones see an outdated epoch and do nothing.
    const { epoch } = clock;
    await loadUserAndHabits(user, epoch);
    await loadPrograms(user.uid, epoch);
    await loadParticipations(user.uid, epoch);
  };

  return { follow, refetch };
}
