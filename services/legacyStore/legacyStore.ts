/**
 * The legacy challenge app's store, without React: the signed-in account's `users`
 * document and its `challenges`, and every write to them after sign-up. The provider
 * (screens/contexts/ZarnContext) holds the state and hands in its setters.
 *
 * Every write of the store runs through one queue, and each computes its change from the
 * data held when its turn comes, so two quick completions never overwrite each other and
 * the creation of the next challenge waits for a pending completion. A change is held
 * only once it is saved; a failed write changes nothing held and rejects with its error.
 */
import { ZarnLevels } from '@/data/zarnLevels';
import { toDayString } from '@/logic/dates';
import { calculateChallengeStreak, getMostRecentChallenge, getSkillToCompletionPointsFromChallenge } from '@/logic/legacyPoints';
import type { AuthUser } from '@/platform/auth';
import { arrayUnion, collection, db, doc, getDoc, updateDoc, writeBatch } from '@/platform/database';
import { AccountClock, createOperations, type OperationScope } from '@/services/store/operation';
import type { LegacyChallenge, LegacyTask, User } from '@/types/user';

export type LegacyLoadingKey = 'fetchChallenges' | 'completeTask' | 'undoTask' | 'createNewChallenge' | 'updateChallengeTasks';
export type LegacyLoadingStates = Partial<Record<LegacyLoadingKey, boolean>>;

/** The `users` document as held: its fields and `id`; empty until loaded. */
export type LegacyUser = Partial<User> & { id?: string };
/** A held challenge always carries its document id. */
export type HeldChallenge = LegacyChallenge & { id: string };

export interface LegacyData {
  user: LegacyUser;
  challenges: HeldChallenge[];
}

export interface ChallengeTemplate {
  name: string;
  tasks: LegacyTask[];
}

export interface LegacyUpdateFunctions {
  completeTask(taskName: string, date?: string): Promise<void>;
  undoTask(taskName: string, date?: string): Promise<void>;
  createNewChallenge(template: ChallengeTemplate): Promise<void>;
  /**
   * `renames` maps a task's new name to the name it had, so the renamed task keeps its
   * days. A completed challenge is refused with `COMPLETED_CHALLENGE_MESSAGE`.
   */
  updateChallengeTasks(tasks: LegacyTask[], renames?: Readonly<Record<string, string>>): Promise<void>;
}

export interface LegacyStoreSetters {
  setData(data: LegacyData): void;
  setLoadingStates(change: (states: LegacyLoadingStates) => LegacyLoadingStates): void;
  setLoadError(message: string | null): void;
}

export const HIGHEST_LEVEL = ZarnLevels.length - 1;

export const COMPLETED_CHALLENGE_MESSAGE = 'This challenge is completed and can no longer be edited.';

export function initialLegacyData(): LegacyData {
  return { user: {}, challenges: [] };
}

/** The greatest day held in any of the challenge's lists, or undefined when none is. */
function latestDay(taskNameToDates: Record<string, string[]>): string | undefined {
  let latest: string | undefined;
  for (const dates of Object.values(taskNameToDates))
    for (const day of dates) if (latest === undefined || day > latest) latest = day;
  return latest;
}

/** The account's level: the highest `zarnLevel` among its challenges. */
export function accountLevel(challenges: LegacyChallenge[]): number {
  return challenges.reduce((level, c) => Math.max(level, c.zarnLevel), 0);
}

/** The day a new challenge starts: today, unless the last one ended today or has a day today. */
export function nextStartDay(latest: LegacyChallenge, today: string, tomorrow: string): string {
  const touchedToday = Object.values(latest.taskNameToDates ?? {}).some((dates) => dates.includes(today));
  return (latest.completedDate ?? '') < today && !touchedToday ? today : tomorrow;
}

export function createLegacyStore(setters: LegacyStoreSetters) {
  const clock = new AccountClock();
  const ops = createOperations<LegacyLoadingKey>(
    {
      setLoading: (key, on) => setters.setLoadingStates((states) => ({ ...states, [key]: on })),
      setLoadError: setters.setLoadError,
    },
    clock,
  );
  let data = initialLegacyData();
  let account: AuthUser | null = null;
  let queue: Promise<unknown> = Promise.resolve();

  const commit = (change: (d: LegacyData) => LegacyData) => {
    data = change(data);
    setters.setData(data);
  };

  /** Runs a write after every write queued before it; a failure does not block the next. */
  const serial = <T>(work: () => Promise<T>): Promise<T> => {
    const next = queue.then(work, work);
    queue = next.catch(() => undefined);
    return next;
  };

  const requireUid = (): string => {
    if (!account) throw new Error('User not authenticated');
    return account.uid;
  };

  const latestOrFail = (): HeldChallenge => {
    const latest = getMostRecentChallenge(data.challenges);
    if (!latest) throw new Error('No challenge is in progress');
    return latest;
  };

  const replaceChallenge = (scope: OperationScope, changed: HeldChallenge) => {
    if (!scope.isCurrent()) return;
    commit((d) => ({ ...d, challenges: d.challenges.map((c) => (c.id === changed.id ? changed : c)) }));
  };

  const fetchChallenges = (): Promise<void> => {
    if (!account) return Promise.resolve();
    const uid = account.uid;
    return ops.load(
      { key: 'fetchChallenges', failure: 'Could not load your challenges', retry: fetchChallenges },
      async (scope) => {
        const snapshot = await getDoc(doc(db, 'users', uid));
        const fields = (snapshot.exists() ? snapshot.data() : {}) as LegacyUser;
        const ids = Array.isArray(fields.challengeIds) ? fields.challengeIds : [];
        const snapshots = await Promise.all(ids.map((id) => getDoc(doc(db, 'challenges', id))));
        scope.assertCurrent();
        const challenges = snapshots.filter((s) => s.exists()).map((s) => ({ ...(s.data() as LegacyChallenge), id: s.id }));
        commit((d) => ({ user: { ...d.user, ...fields, id: uid }, challenges }));
      },
    );
  };

  const changeDays = (key: 'completeTask' | 'undoTask', failure: string, taskName: string, date: string) =>
    serial(() =>
      ops.run({ key, failure }, async (scope) => {
        const latest = latestOrFail();
        // A name outside the challenge's tasks would add a task list of its own and break the streak.
        if (!(Array.isArray(latest.tasks) && latest.tasks.some((t) => t?.name === taskName))) {
          throw new Error('This task is not part of the current challenge');
        }
        const held = latest.taskNameToDates?.[taskName] ?? [];
        const dates = key === 'completeTask' ? (held.includes(date) ? held : [...held, date]) : held.filter((d) => d !== date);
        const taskNameToDates = { ...latest.taskNameToDates, [taskName]: dates };
        const changed: HeldChallenge = { ...latest, taskNameToDates };
        const write: Record<string, unknown> = { taskNameToDates };
        if (key === 'completeTask' && !latest.completedDate && calculateChallengeStreak(changed) >= latest.numDays) {
          changed.completedDate = latestDay(taskNameToDates);
          write.completedDate = changed.completedDate;
        }
        await updateDoc(doc(db, 'challenges', latest.id), write);
        replaceChallenge(scope, changed);
      }),
    );

  const updateFunctions: LegacyUpdateFunctions = {
    completeTask: (taskName, date = toDayString()) =>
      changeDays('completeTask', 'Could not save the completed task', taskName, date),
    undoTask: (taskName, date = toDayString()) => changeDays('undoTask', 'Could not undo the task', taskName, date),

    createNewChallenge: (template) =>
      serial(() =>
        ops.run({ key: 'createNewChallenge', failure: 'Could not create the challenge' }, async (scope) => {
          const uid = requireUid();
          const latest = getMostRecentChallenge(data.challenges);
          if (!latest || !latest.completedDate) return;
          const level = accountLevel(data.challenges) + 1;
          if (level > HIGHEST_LEVEL) return;
          const now = new Date();
          const today = toDayString(now);
          const tomorrow = toDayString(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
          const record: LegacyChallenge = {
            name: template.name,
            userId: uid,
            zarnLevel: level,
            startDate: nextStartDay(latest, today, tomorrow),
            numDays: ZarnLevels[level].numDays,
            tasks: template.tasks,
            taskNameToDates: Object.fromEntries(template.tasks.map((t) => [t.name, [] as string[]])),
            skillToCompletionPoints: getSkillToCompletionPointsFromChallenge(template, level),
          };
          const ref = doc(collection(db, 'challenges'));
          const batch = writeBatch(db);
          batch.set(ref, { ...record });
          batch.update(doc(db, 'users', uid), { challengeIds: arrayUnion(ref.id) });
          await batch.commit();
          if (!scope.isCurrent()) return;
          commit((d) => ({
            user: { ...d.user, challengeIds: [...(d.user.challengeIds ?? []).filter((id) => id !== ref.id), ref.id] },
            challenges: [...d.challenges, { ...record, id: ref.id }],
          }));
        }),
      ),

    updateChallengeTasks: (tasks, renames = {}) =>
      serial(() =>
        ops.run({ key: 'updateChallengeTasks', failure: 'Could not update the challenge' }, async (scope) => {
          const latest = latestOrFail();
          // Its days and bonus are earned: a completed challenge stays as it was.
          if (latest.completedDate) throw new Error(COMPLETED_CHALLENGE_MESSAGE);
          const skillToCompletionPoints = getSkillToCompletionPointsFromChallenge({ tasks }, latest.zarnLevel);
          const held = latest.taskNameToDates ?? {};
          // A kept name keeps its days; a renamed task keeps the days of its old name.
          const daysOf = (name: string) => held[name] ?? (Object.hasOwn(renames, name) ? held[renames[name]] : undefined) ?? [];
          const taskNameToDates = Object.fromEntries(tasks.map((t) => [t.name, [...daysOf(t.name)]]));
          await updateDoc(doc(db, 'challenges', latest.id), { tasks, skillToCompletionPoints, taskNameToDates });
          replaceChallenge(scope, { ...latest, tasks, skillToCompletionPoints, taskNameToDates });
        }),
      ),
  };

  return {
    updateFunctions,
    refetch: fetchChallenges,
    /** Takes on the reported account: a different one replaces everything held, then loads. */
    follow(user: AuthUser | null): Promise<void> {
      const change = clock.follow(user?.uid ?? null);
      account = user;
      if (!change.changed) return Promise.resolve();
      if (change.switched) {
        ops.clearLoadErrors();
        setters.setLoadingStates(() => ({}));
        commit(() => initialLegacyData());
      }
      return fetchChallenges();
    },
  };
}

export type LegacyStore = ReturnType<typeof createLegacyStore>;
