/**
 * The getting-started checklist's flags. Other features write most of them (the community
 * store, the lifting store, the coach); the widget flag is written here, by the
 * checklist's widget sheet. The coach's flag belongs to the account (`<key>_<uid>`, gone
 * with it; an older build's device-wide flag is taken over once, services/accountRecords);
 * the others belong to the device.
 */
import { HAS_USED_COACH_KEY } from './accountRecordKeys';
import { readAccountFlag, signedInUid } from './accountRecords';
import { COMMUNITY_INTERACTION_KEY } from './community/interactionFlag';
import { hasStoredEntries } from './journal/storedJournal';
import { log } from '@/platform/log';
import { storage } from '@/platform/storage';
import type { ChallengeParticipation } from '@/types/challenge';
import type { Habit } from '@/types/habit';
import type { Program } from '@/types/program';

/** Written by the community store when the user posts, upvotes or comments. */
export const HAS_COMMUNITY_INTERACTION_KEY = COMMUNITY_INTERACTION_KEY;
export const HAS_LOGGED_WORKOUT_KEY = '@getting_started_has_logged_workout';
export const HAS_ADDED_WIDGET_KEY = '@getting_started_has_added_widget';
/** Written by the coach each time the user sends a message, for the signed-in account. */
export { HAS_USED_COACH_KEY };
/** The journal's stored entries (a JSON list per account), written by the journal store. */

export interface GettingStartedFlags {
  hasUsedCoach: boolean;
  hasLoggedWorkout: boolean;
  hasCommunityInteraction: boolean;
  hasAddedWidget: boolean;
  hasJournalEntry: boolean;
}

export const NO_FLAGS: GettingStartedFlags = {
  hasUsedCoach: false,
  hasLoggedWorkout: false,
  hasCommunityInteraction: false,
  hasAddedWidget: false,
  hasJournalEntry: false,
};

/** Whether the signed-in account's journal holds at least one entry; nothing readable counts as none. */
export async function hasJournalEntries(): Promise<boolean> {
  try {
    return await hasStoredEntries();
  } catch (error) {
    log.error('Error reading journal entries:', error);
    return false;
  }
}

/** The signed-in account's coach flag; none without an account, the previous one when unreadable. */
async function hasUsedCoachForAccount(previous: boolean): Promise<boolean> {
  try {
    const uid = await signedInUid();
    return uid !== null && (await readAccountFlag(HAS_USED_COACH_KEY, uid));
  } catch (error) {
    log.error('Error reading getting started flag:', HAS_USED_COACH_KEY, error);
    return previous;
  }
}

type KeyFlag = Exclude<keyof GettingStartedFlags, 'hasJournalEntry' | 'hasUsedCoach'>;
const KEY_FLAGS: readonly [KeyFlag, string][] = [
  ['hasLoggedWorkout', HAS_LOGGED_WORKOUT_KEY],
  ['hasCommunityInteraction', HAS_COMMUNITY_INTERACTION_KEY],
  ['hasAddedWidget', HAS_ADDED_WIDGET_KEY],
];

/**
 * Reads the three device keys, the account's coach flag and the journal in parallel. A
 * key that cannot be read keeps the flag it had (`previous`) until the next read.
 */
export async function loadGettingStartedFlags(previous: GettingStartedFlags = NO_FLAGS): Promise<GettingStartedFlags> {
  const [keys, hasUsedCoach, hasJournalEntry] = await Promise.all([
    Promise.all(
      KEY_FLAGS.map(async ([flag, key]) => {
        try {
          return [flag, (await storage.getItem(key)) === 'true'] as const;
        } catch (error) {
          log.error('Error reading getting started flag:', key, error);
          return [flag, previous[flag]] as const;
        }
      }),
    ),
    hasUsedCoachForAccount(previous.hasUsedCoach),
    hasJournalEntries(),
  ]);
  const flags: GettingStartedFlags = { ...previous, hasUsedCoach, hasJournalEntry };
  for (const [flag, value] of keys) flags[flag] = value;
  return flags;
}

/** Stores the widget step as done. Rejects when it cannot be stored, so the step stays open. */
export async function markWidgetAdded(): Promise<void> {
  await storage.setItem(HAS_ADDED_WIDGET_KEY, 'true');
}

export type ChecklistItemId =
  'complete-habit' | 'complete-challenge' | 'join-community' | 'log-workout' | 'write-journal' | 'add-widget' | 'talk-to-coach';

export interface ChecklistItem {
  id: ChecklistItemId;
  icon: string;
  title: string;
  subtext: string;
  /** The route a tap pushes; none for the widget step (it opens the widget sheet). */
  route: string | null;
  done: boolean;
}

export interface ChecklistInputs {
  habits: readonly Pick<Habit, 'completionDates'>[];
  activeProgram: Pick<Program, 'completedDays'> | null | undefined;
  challengeParticipations: readonly Pick<ChallengeParticipation, 'logs'>[];
}

/** A habit day or a program task day has really been completed. */
export function hasCompletedFirstTask({ habits, activeProgram }: Pick<ChecklistInputs, 'habits' | 'activeProgram'>): boolean {
  if (habits.some((h) => Array.isArray(h?.completionDates) && h.completionDates.length > 0)) return true;
  const days = activeProgram?.completedDays;
  return !!days && typeof days === 'object' && Object.values(days).some((list) => Array.isArray(list) && list.length > 0);
}

/** The seven first steps, in display order, each with whether it is done. */
export function buildChecklist(inputs: ChecklistInputs, flags: GettingStartedFlags): ChecklistItem[] {
  const challengeLogged = inputs.challengeParticipations.some((p) => Array.isArray(p?.logs) && p.logs.length > 0);
  return [
    {
      id: 'complete-habit',
      icon: 'check-circle',
      title: 'Finish your first task',
      subtext: 'No more procrastinating. No more excuses. No more "I\'ll do it tomorrow".',
      route: '/(tabs-v2)',
      done: hasCompletedFirstTask(inputs),
    },
    {
      id: 'complete-challenge',
      icon: 'zap',
      title: 'Complete your first challenge',
      subtext: 'Push yourself in a limited-time challenge and climb the leaderboard.',
      route: '/challenges',
      done: challengeLogged,
    },
    {
      id: 'join-community',
      icon: 'users',
      title: 'Join the community',
      subtext: 'Connect with other like-minded members and share your journey.',
      route: '/community',
      done: flags.hasCommunityInteraction,
    },
    {
      id: 'log-workout',
      icon: 'activity',
      title: 'Log your first workout',
      subtext: 'Track your lifts, build strength, and watch yourself get stronger over time.',
      route: '/lifting',
      done: flags.hasLoggedWorkout,
    },
    {
      id: 'write-journal',
      icon: 'book-open',
      title: 'Write your first journal entry',
      subtext: 'Reflect on your day, set intentions, and unlock mental clarity through writing.',
      route: '/journal',
      done: flags.hasJournalEntry,
    },
    {
      id: 'add-widget',
      icon: 'layout',
      title: 'Add the ZARN Widget',
      subtext: 'Keep your progress front and center every time you unlock your phone.',
      route: null,
      done: flags.hasAddedWidget,
    },
    {
      id: 'talk-to-coach',
      icon: 'message-circle',
      title: 'Talk to your AI life coach',
      subtext: 'Get personalized guidance specific to your unique goals and dreams.',
      route: '/coach',
      done: flags.hasUsedCoach,
    },
  ];
}
