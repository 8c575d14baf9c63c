/*
 * Shows one program task with a balloon to hold, and records it as done for a numbered program day
 * when the hold completes. The program is looked up first because the parser takes it along with
 * the route parameters, and the outcome decides between the balloon and an error message. A
 * finished hold parses again against the latest program, awaits the store's write, then returns
 * the result, tracks the event and shows notifications. The latest program is kept in a ref so
 * that this asynchronous path does not depend on an older render.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useCompletionHandBack } from './completionHandBack';
import {
  COMPLETION_XP,
  CompletionBackground,
  CompletionBody,
  completionColor,
  completionStyles,
  InvalidCompletion,
  SAVE_FAILED_MESSAGE,
  SAVE_FAILED_TITLE,
} from './CompletionParts';
import { BackButtonV2 } from '@/components/ui/CircleButtons';
import { goBackOr } from '@/components/ui/goBack';
import { saveFailureMessage } from '@/components/ui/saveFailure';
import { useHardwareBack } from '@/components/ui/useHardwareBack';
import { parseTaskCompletionParams } from '@/logic/completionParams';
import { getHabitIconV2Details } from '@/logic/habitIcons';
import { addCompletedProgramDay, getProgramTaskStreak } from '@/logic/programTasks';
import { programTasksOf } from '@/logic/records';
import { getSkillDisplayLabel } from '@/logic/skills';
import { showAlert } from '@/platform/alert';
import { track } from '@/platform/analytics';
import { useZarnNotification } from '@/screens/contexts/ZarnNotificationContext';
import { useHabitStore, type StoreProgram } from '@/screens/contexts/ZarnV2Context';
import { isSkillKey, type SkillKey } from '@/types/skills';

export const COMPLETE_PROGRAM_TASK_EVENT = 'Complete Program Task';
export const COMPLETE_PROGRAM_TASK_SURFACE = 'Complete Program Task Popup';

/** Completes one task of the active program for one program day, then hands the result to the home tab. */
export default function CompleteProgramTaskScreen() {
  const router = useRouter();
  const raw = useLocalSearchParams<{
    programId?: string | string[];
    taskId?: string | string[];
    taskName?: string | string[];
    taskSkill?: string | string[];
    dayNumber?: string | string[];
    iconId?: string | string[];
  }>();
  const programs = useHabitStore((s) => s.programs);
  const customSkillLabels = useHabitStore((s) => s.customSkillLabels);
  const mutations = useHabitStore((s) => s.mutations);
  const { showNotification } = useZarnNotification();
  const handBack = useCompletionHandBack();
  const [attempt, setAttempt] = useState(0);
  useHardwareBack(() => goBackOr('/', router));

  // The id is needed before parsing, to find the program the parser takes. A missing or repeated
  // parameter is not a string and becomes '', so the lookup only ever compares strings.
  const programId = typeof raw.programId === 'string' ? raw.programId : '';
  const program = programs.find((p) => p.id === programId);
  // The program, once loaded, also bounds the day and names the tasks it holds.
  const parsed = parseTaskCompletionParams(raw, program);
  const params = parsed.ok ? parsed.value : null;
  // Used only to decide whether an icon is shown; the name on screen comes from the parameters, so
  // it appears even before the program is found.
  const task = params ? programTasksOf(program).find((t) => t.id === params.taskId) : undefined;
  const latestProgram = useRef<StoreProgram | undefined>(program);
  useLayoutEffect(() => {
    latestProgram.current = program;
  });

  const skill = params?.taskSkill ?? '';
  // No colour of its own is passed for a task, so the skill's colour applies, or white for an
  // unknown skill.
  const color = completionColor(null, skill);
  const label = isSkillKey(skill) ? getSkillDisplayLabel(skill, customSkillLabels) : skill;
  // The glyph's id comes from the route, but the hexagon waits until the stored program really
  // holds the task.
  const icon = task && params ? getHabitIconV2Details(params.iconId) : null;

  const complete = async () => {
    // Reads the ref, so the day is checked against the program as last rendered, not as it was
    // when this function was created.
    const now = parseTaskCompletionParams(raw, latestProgram.current);
    if (!now.ok) {
      showAlert(SAVE_FAILED_TITLE, now.message);
      setAttempt((n) => n + 1);
      return;
    }
    // The day is kept in two forms: the number goes to the write and the streak, the text to the
    // route parameters and the tracked event.
    const { taskId, taskName, taskSkill, dayNumber, dayNumberText } = now.value;
    const run = handBack.begin();
    const result = await mutations.completeProgramTask(now.value.programId, taskId, dayNumber, run.onLevelUp);
    if (!result.ok) {
      // Nothing was written: the home tab stays as it was, with nothing reported or shown.
      run.cancel();
      showAlert(SAVE_FAILED_TITLE, saveFailureMessage(result.error, 'this completion', SAVE_FAILED_MESSAGE));
      setAttempt((n) => n + 1);
      return;
    }
    // Read again after the await, since the write may have changed the program. If there is none,
    // the streak is 0 and no streak message follows.
    const stored = latestProgram.current;
    // The day is laid onto the program as the store holds it; the streak counts each day once.
    const streak = stored
      ? getProgramTaskStreak(
          { ...stored, completedDays: addCompletedProgramDay(stored.completedDays, taskId, dayNumber) },
          taskId,
        )
      : 0;
    // Despite its key, taskCompletionDate carries the program day number as text, not a calendar
    // date.
    run.returnWithParams({
      taskCompletionDate: dayNumberText,
      didLevelUp: run.leveledUp ? 'true' : 'false',
      lastCompletedSkillColor: completionColor(null, taskSkill),
    });
    track(COMPLETE_PROGRAM_TASK_EVENT, {
      Surface: COMPLETE_PROGRAM_TASK_SURFACE,
      'Task Name': taskName,
      'Day Number': dayNumberText,
      'Task Skill': taskSkill,
      'Program ID': now.value.programId,
    });
    const skillCategory = taskSkill as SkillKey;
    showNotification({
      notificationData: { type: 'task', skillCategory, taskName, xpGained: COMPLETION_XP },
      hapticStyle: 'success',
    });
    // Day one of a run gives 1 and shows only the XP notification; from 2 on, the streak message
    // follows it, with the task's name in the habitName field.
    if (streak >= 2) {
      showNotification({
        notificationData: { type: 'streak', streakCount: streak, skillCategory, habitName: taskName },
        hapticStyle: 'success',
      });
    }
  };

  return (
    <CompletionBackground testID="complete-program-task-screen">
      <View style={completionStyles.header}>
        <BackButtonV2 onPress={() => goBackOr('/', router)} testID="completion-back" />
      </View>
      {params ? (
        <CompletionBody
          name={params.taskName}
          color={color}
          label={label}
          icon={icon}
          balloonKey={attempt}
          onTaskComplete={() => void complete()}
        />
      ) : (
        <InvalidCompletion message={parsed.ok ? '' : parsed.message} />
      )}
    </CompletionBackground>
  );
}
