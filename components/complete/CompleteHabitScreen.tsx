/*
 * Shows one habit with a balloon to hold, and records it as done for one day when the hold
 * completes. The route parameters are parsed on render to choose between the balloon and an error
 * message, while the store's habit, when found, supplies its own name, colour, icon and note. A
 * finished hold runs complete, which parses again, awaits the store's write, and only then hands
 * the result back, tracks the event and shows notifications. A refused day or failed write ends in
 * an alert and a new balloon.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCompletionHandBack } from './completionHandBack';
import {
  COMPLETION_XP,
  CompletionBackground,
  CompletionBody,
  completionColor,
  completionStyles,
  EditButton,
  InvalidCompletion,
  SAVE_FAILED_MESSAGE,
  SAVE_FAILED_TITLE,
} from './CompletionParts';
import AppTheme from '@/components/ui/AppTheme';
import { BackButtonV2 } from '@/components/ui/CircleButtons';
import GlowCard from '@/components/ui/GlowCard';
import { goBackOr } from '@/components/ui/goBack';
import ProfileHexagon from '@/components/ui/ProfileHexagon';
import { saveFailureMessage } from '@/components/ui/saveFailure';
import { useHardwareBack } from '@/components/ui/useHardwareBack';
import { parseHabitCompletionParams } from '@/logic/completionParams';
import { getHabitIconV2Details } from '@/logic/habitIcons';
import { completeHabit, getHabitStreak } from '@/logic/habits';
import { getSkillDisplayLabel } from '@/logic/skills';
import { showAlert } from '@/platform/alert';
import { track } from '@/platform/analytics';
import { impactAsync } from '@/platform/haptics';
import { useZarnNotification } from '@/screens/contexts/ZarnNotificationContext';
import { useHabitStore, type StoreHabit } from '@/screens/contexts/ZarnV2Context';
import { isSkillKey, type SkillKey } from '@/types/skills';

export const COMPLETE_HABIT_EVENT = 'Complete Habit';
export const COMPLETE_HABIT_SURFACE = 'Complete Habit Popup';

/** Completes one habit for one day with a held press, then hands the result to the home tab. */
export default function CompleteHabitScreen() {
  const router = useRouter();
  const raw = useLocalSearchParams<{
    habitId?: string | string[];
    habitName?: string | string[];
    habitSkill?: string | string[];
    date?: string | string[];
  }>();
  const habits = useHabitStore((s) => s.habits);
  const customSkillLabels = useHabitStore((s) => s.customSkillLabels);
  const mutations = useHabitStore((s) => s.mutations);
  const { showNotification } = useZarnNotification();
  const handBack = useCompletionHandBack();
  // A completion that could not be saved puts a fresh balloon in place, so the user can hold again.
  const [attempt, setAttempt] = useState(0);

  const parsed = parseHabitCompletionParams(raw);
  const params = parsed.ok ? parsed.value : null;
  // Undefined when the parameters are invalid or the store holds no habit with this id. Name and
  // colour then fall back to the parameters, and icon and note are left out.
  const habit = params ? habits.find((h) => h.id === params.habitId) : undefined;
  // The store's habits as of the latest render, for the streak after the awaited write.
  const latestHabit = useRef<StoreHabit | undefined>(habit);
  // Without a dependency list this runs after every commit. complete closes over the render it was
  // made in, so after its await the habit it captured may be out of date, while the ref holds the
  // newer one.
  useLayoutEffect(() => {
    latestHabit.current = habit;
  });

  const skill = params?.habitSkill ?? '';
  const color = completionColor(habit?.color, skill);
  const name = habit?.name ?? params?.habitName ?? '';
  const label = isSkillKey(skill) ? getSkillDisplayLabel(skill, customSkillLabels) : skill;

  const back = () => goBackOr('/', router);
  useHardwareBack(back);
  const edit = () => {
    if (!params) return;
    void impactAsync('light');
    router.push({ pathname: '/managehabits/details', params: { editHabitId: params.habitId } });
  };

  const complete = async () => {
    // Checked again at the moment of completion: a day may have turned while the screen was open.
    const now = parseHabitCompletionParams(raw);
    if (!now.ok) {
      showAlert(SAVE_FAILED_TITLE, now.message);
      // The count is the balloon's React key: going from 0 to 1 unmounts the finished balloon and
      // mounts an empty one.
      setAttempt((n) => n + 1);
      return;
    }
    const { habitId, habitName, habitSkill, date } = now.value;
    // Begun before the write because the write takes its onLevelUp; leveledUp is read only once
    // the write is over. A failed result then leads to cancel and a successful one to
    // returnWithParams, never both.
    const run = handBack.begin();
    const result = await mutations.completeHabitForUser(habitId, date, run.onLevelUp);
    if (!result.ok) {
      // Nothing was written: the home tab stays as it was, with nothing reported or shown.
      run.cancel();
      showAlert(SAVE_FAILED_TITLE, saveFailureMessage(result.error, 'this completion', SAVE_FAILED_MESSAGE));
      setAttempt((n) => n + 1);
      return;
    }
    const stored = latestHabit.current;
    // The write has landed in the store; a render may not have caught up yet, so the day is
    // laid onto the habit as the store holds it (adding it is idempotent).
    const streak = stored ? getHabitStreak(completeHabit(stored, date)) : 0;
    const shownName = stored?.name ?? habitName;
    // Route parameters travel as text, so the flag is sent as 'true' or 'false'. The colour is
    // worked out again, as the stored habit may have changed since the render that started this
    // call.
    run.returnWithParams({
      habitCompletionDate: date,
      didLevelUp: run.leveledUp ? 'true' : 'false',
      lastCompletedSkillColor: completionColor(stored?.color, habitSkill),
    });
    track(COMPLETE_HABIT_EVENT, {
      Surface: COMPLETE_HABIT_SURFACE,
      'Habit Name': habitName,
      'Habit Date': date,
      'Habit Skill': habitSkill,
    });
    const skillCategory = habitSkill as SkillKey;
    showNotification({
      notificationData: { type: 'task', skillCategory, taskName: shownName, xpGained: COMPLETION_XP },
      hapticStyle: 'success',
    });
    // A streak of 1 shows only the XP notification above, and 2 shows both. A habit absent from
    // the store has streak 0 and so gets no streak message.
    if (streak >= 2) {
      showNotification({
        notificationData: { type: 'streak', streakCount: streak, skillCategory, habitName: shownName },
        hapticStyle: 'success',
      });
    }
  };

  const note = habit?.note ? habit.note : null;
  const icon = habit ? getHabitIconV2Details(habit.iconId) : null;

  // The header sits outside the choice below it, so the way back stays available with invalid
  // parameters, while the edit button needs a habit id to open.
  return (
    <CompletionBackground testID="complete-habit-screen">
      <View style={completionStyles.header}>
        <BackButtonV2 onPress={back} testID="completion-back" />
        {params ? <EditButton onPress={edit} /> : null}
      </View>
      {params ? (
        <CompletionBody
          name={name}
          color={color}
          label={label}
          icon={icon}
          balloonKey={attempt}
          onTaskComplete={() => void complete()}
        >
          {note ? (
            <View style={styles.noteBox}>
              <GlowCard color="white" glowIntensity={0.15} testID="habit-note">
                <View style={styles.noteHeader}>
                  <ProfileHexagon color="#FFFFFF" size={36} glowIntensity={5} />
                  <Text style={styles.noteAuthor}>You</Text>
                </View>
                <Text style={styles.noteText}>{note}</Text>
              </GlowCard>
            </View>
          ) : null}
        </CompletionBody>
      ) : (
        <InvalidCompletion message={parsed.ok ? '' : parsed.message} />
      )}
    </CompletionBackground>
  );
}

/**
 * The completion body centres its children, so the note box stretches itself to take the full
 * width; without that it would shrink to its text.
 */
const styles = StyleSheet.create({
  noteBox: { alignSelf: 'stretch', marginTop: 16 },
  noteHeader: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 10 },
  noteAuthor: { ...AppTheme.text.sans5Bold, color: 'white' },
  noteText: { ...AppTheme.text.sans6, color: AppTheme.colors.lightgray },
});
