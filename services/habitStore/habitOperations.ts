/** The habit store's habit operations: completions, management, and the user's settings. */
import type { AchievementOperations } from './achievementOperations';
import {
  deleteHabitDocument,
  habitEvent,
  writeCustomSkillLabels,
  writeHabitChanges,
  writeHabitEvent,
  writeNewHabit,
  writeUserTheme,
} from './managementWrites';
import { writeHabitCompletionDates } from './progressWrites';
import { notFound, type HabitChanges, type HabitStoreKit, type LevelUpCallback, type NewHabitFields } from './storeKit';
import { withoutUndefined, type ProgressResult, type StoreHabit } from './types';
import { nowSeconds, isDayValue, toDayInt } from '@/logic/dates';
import { completeHabit, undoHabitCompletion, type DayInput } from '@/logic/habits';
import { sanitizeCustomLabels } from '@/logic/skills';
import { isThemeKey } from '@/logic/themes';
import type { Outcome } from '@/services/store/operation';
import { isSkillKey, type SkillKey } from '@/types/skills';

/** A progress write's outcome as the store reports it: resolved, never rejected. */
export function progressResult(outcome: Outcome<boolean>): ProgressResult {
  return outcome.ok ? { ok: true, leveledUp: outcome.value } : { ok: false, error: outcome.error };
}

/**
 * A missing day passes here and goes on unchanged to the completion logic; anything else has to
 * satisfy isDayValue. The throw happens inside ops.attempt, before the write, so a bad day stores
 * nothing and comes back as a failed ProgressResult.
 */
function checkDay(day: DayInput | null | undefined): void {
  if (day === undefined || day === null || day === '') return;
  if (!isDayValue(day)) throw new Error(`Invalid day: ${String(day)}`);
}

/**
 * The operations on held data share one order: check against the live state, await the write, call
 * scope.assertCurrent(), then commit. Because the commit comes last, a failed write or a throw
 * from assertCurrent leaves the held state as it was.
 */
export function habitOperations(kit: HabitStoreKit, achievements: AchievementOperations) {
  const { ops } = kit;

  // Searches the live data at the moment of the call. An id the store does not hold throws, so
  // callers use it first to stop before any write.
  const findHabit = (habitId: string): StoreHabit => {
    const habit = kit.data().habits.find((h) => h.id === habitId);
    if (!habit) throw notFound('Habit');
    return habit;
  };

  // Runs `change` on the habit as it stands at commit time, which may differ from the one read
  // before the write. The map builds a new array even when no id matches, so commit sees the
  // habits as changed and derives the progression again.
  const replaceHabit = (habitId: string, change: (habit: StoreHabit) => StoreHabit) =>
    kit.commit((d) => ({ ...d, habits: d.habits.map((h) => (h.id === habitId ? change(h) : h)) }));

  const completeHabitForUser = async (habitId: string, day?: DayInput | null, onLevelUp?: LevelUpCallback) =>
    progressResult(
      await ops.attempt({ key: 'completeHabit', failure: 'Error completing habit:' }, async (scope) => {
        const habit = findHabit(habitId);
        checkDay(day);
        // Read before the commit, since afterwards levelNow() would already give the new level and
        // there would be nothing to compare.
        const before = kit.levelNow();
        const updated = completeHabit(habit, day);
        await writeHabitCompletionDates(habitId, updated.completionDates ?? []);
        scope.assertCurrent();
        const data = replaceHabit(habitId, () => updated);
        // The object commit returned is now the live data, so levelNow takes the level just
        // derived rather than walking the histories again.
        return achievements.applyLevelUp(before, kit.levelNow(data), onLevelUp);
      }),
    );

  // Mirrors the completion path but skips the level comparison, so a successful undo reports
  // leveledUp as false even when the rating drops.
  const undoHabitForUser = async (habitId: string, day?: DayInput | null) =>
    progressResult(
      await ops.attempt({ key: 'undoHabit', failure: 'Error undoing habit:' }, async (scope) => {
        const habit = findHabit(habitId);
        checkDay(day);
        const updated = undoHabitCompletion(habit, day);
        await writeHabitCompletionDates(habitId, updated.completionDates ?? []);
        scope.assertCurrent();
        replaceHabit(habitId, () => updated);
        return false;
      }),
    );

  const createHabit = (fields: NewHabitFields): Promise<string> =>
    ops.run({ key: 'createHabit', failure: 'Error creating habit:' }, async (scope) => {
      const uid = kit.requireUid();
      // The spread makes a copy, so removing keys below does not touch the caller's object. Any id
      // passed in is dropped because writeNewHabit supplies the real one.
      const given = withoutUndefined({ ...(fields as Record<string, unknown>) });
      delete given.id;
      const now = new Date();
      // The store's own values come after the spread and so win over a userId, createdAt or
      // eventLog among the given fields. Both times come from the same `now`, so they cannot fall
      // on different sides of midnight.
      const record = { ...given, userId: uid, createdAt: nowSeconds(now), eventLog: [{ type: 'create', date: toDayInt(now) }] };
      const id = await writeNewHabit(uid, record);
      scope.assertCurrent();
      kit.commit((d) => {
        // The new id joins the user's list once: ['a'] becomes ['a', 'b'] for 'b', while a list
        // that already holds 'b' is kept as it is.
        const listed = d.user.habitIds ?? [];
        return {
          ...d,
          habits: [...d.habits, { ...(record as unknown as StoreHabit), id }],
          user: { ...d.user, habitIds: listed.includes(id) ? listed : [...listed, id] },
        };
      });
      return id;
    });

  const updateHabit = (habitId: string, changes: HabitChanges): Promise<void> =>
    ops.run({ key: 'updateHabit', failure: 'Error updating habit:' }, async (scope) => {
      // Called only for its check; the habit to change is taken afresh at commit time.
      findHabit(habitId);
      // The id is memory-only, and the log only grows by events.
      const given = withoutUndefined({ ...(changes as Record<string, unknown>) });
      delete given.id;
      delete given.eventLog;
      // One event object goes to both the document and the held log, so the two record the same
      // edit.
      const event = habitEvent('edit');
      await writeHabitChanges(habitId, given, event);
      scope.assertCurrent();
      replaceHabit(habitId, (h) => ({ ...h, ...given, eventLog: [...(h.eventLog ?? []), event] }));
    });

  // Archiving and reactivating set no flag on the habit; each only appends an event to its log.
  const addHabitEvent = (habitId: string, type: 'archive' | 'reactivate'): Promise<void> =>
    ops.run(
      {
        key: type === 'archive' ? 'archiveHabit' : 'reactivateHabit',
        failure: type === 'archive' ? 'Error archiving habit:' : 'Error reactivating habit:',
      },
      async (scope) => {
        findHabit(habitId);
        const event = habitEvent(type);
        await writeHabitEvent(habitId, event);
        scope.assertCurrent();
        replaceHabit(habitId, (h) => ({ ...h, eventLog: [...(h.eventLog ?? []), event] }));
      },
    );

  const deleteHabit = (habitId: string): Promise<void> =>
    ops.run({ key: 'deleteHabit', failure: 'Error deleting habit:' }, async (scope) => {
      // Only a habit of the signed-in account, which is what the store holds.
      findHabit(habitId);
      const userId = kit.data().user.id;
      // The owner is passed on only when the held user record and the signed-in account agree. A
      // user record without a string id, or with another one, gives null.
      const owner = typeof userId === 'string' && userId === kit.signedInUid() ? userId : null;
      await deleteHabitDocument(habitId, owner);
      scope.assertCurrent();
      kit.commit((d) => ({
        ...d,
        habits: d.habits.filter((h) => h.id !== habitId),
        user: d.user.habitIds ? { ...d.user, habitIds: d.user.habitIds.filter((id) => id !== habitId) } : d.user,
      }));
    });

  const updateUserTheme = async (theme: string): Promise<void> => {
    // Checked before ops.run, so a signed-out caller gets a rejection without an operation having
    // started.
    const uid = kit.requireUid();
    return ops.run({ failure: 'Error updating user theme:' }, async (scope) => {
      if (!isThemeKey(theme)) throw new Error(`Unknown theme: ${String(theme)}`);
      await writeUserTheme(uid, theme);
      scope.assertCurrent();
      // The theme is among the values commit watches, so this change also feeds the widget again.
      kit.commit((d) => ({ ...d, user: { ...d.user, theme } }));
    });
  };

  const updateCustomSkillLabels = async (labels: Partial<Record<SkillKey, string>>): Promise<void> => {
    const uid = kit.requireUid();
    return ops.run({ failure: 'Error updating custom skill labels:' }, async (scope) => {
      // The cleaned set replaces the held labels as a whole: a skill left out loses its custom
      // label in the store. Null labels count as an empty set, and keys that are no skill are
      // dropped.
      const cleaned: Partial<Record<SkillKey, string>> = {};
      for (const [key, label] of Object.entries(sanitizeCustomLabels(labels ?? {}))) {
        if (isSkillKey(key)) cleaned[key] = label;
      }
      await writeCustomSkillLabels(uid, cleaned as Record<string, string>);
      scope.assertCurrent();
      // Commit does not watch these labels, so the progression is not derived again and the widget
      // is not fed.
      kit.commit((d) => ({ ...d, user: { ...d.user, customSkillLabels: cleaned } }));
    });
  };

  return {
    completeHabitForUser,
    undoHabitForUser,
    createHabit,
    updateHabit,
    archiveHabit: (habitId: string) => addHabitEvent(habitId, 'archive'),
    reactivateHabit: (habitId: string) => addHabitEvent(habitId, 'reactivate'),
    deleteHabit,
    updateUserTheme,
    updateCustomSkillLabels,
  };
}
