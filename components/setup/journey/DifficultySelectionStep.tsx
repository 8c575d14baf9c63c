/*
 * Lets the user pick a difficulty and shows what it does to the program before continuing. The
 * choice is kept twice: local state drives the highlighted card, the accent colour and the
 * preview, while the user record carries it beyond this step. Each change of choice generates the
 * program again from the journey's tasks, answers and modifications. The icon row then picks one
 * task, and its weekly targets are read out of that generated program. The preview itself is only
 * displayed; this step does not store it.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useJourneyProgram } from './useJourneyProgram';
import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import { ZARN_60_DAY_JOURNEY } from '@/data/programTemplates';
import { getHabitIconV2Details } from '@/logic/habitIcons';
import { formatTargetDisplay, getWeeklyTargets, weekCardHeader } from '@/logic/journeyProgram';
import { generateProgram } from '@/logic/programGeneration';
import { getTasksByIds } from '@/logic/taskDefinitions';
import { hexToRgba } from '@/logic/utils';
import { impactAsync } from '@/platform/haptics';
import { useUserContext } from '@/screens/contexts/UserContext';

/**
 * The levels are spelled out both here and in DIFFICULTY_OPTIONS. A level added only here would
 * have no card and would be turned down by isDifficulty.
 */
export type JourneyDifficulty = 'easy' | 'medium' | 'hard';

/**
 * The order is the order of the cards on screen. The list also decides which stored values count
 * as a difficulty and supplies the accent colour for the preview, so an entry changed here affects
 * all three.
 */
export const DIFFICULTY_OPTIONS: readonly { level: JourneyDifficulty; title: string; description: string; color: string }[] = [
  {
    level: 'easy',
    title: 'Easy',
    description: "Ideal for those wanting to progress in a way that's slow and steady.",
    color: AppTheme.colors.green,
  },
  {
    level: 'medium',
    title: 'Medium',
    description: 'Ideal for those who are trying to take themselves to the next level.',
    color: AppTheme.colors.blue,
  },
  {
    level: 'hard',
    title: 'Hard',
    description: 'Ideal for those who are trying to completely transform and ascend their limits.',
    color: '#FF3B30',
  },
];

/**
 * Narrows whatever the user record holds to a known level by looking it up in the options;
 * undefined or an unlisted string gives false.
 */
function isDifficulty(value: unknown): value is JourneyDifficulty {
  return DIFFICULTY_OPTIONS.some((o) => o.level === value);
}

/** The program's difficulty, with a week-by-week preview of one task's targets at it. */
export default function DifficultySelectionStep() {
  const { user, setUser } = useUserContext();
  const [program] = useJourneyProgram();
  // The initializer runs once, on mount, so a later change to the user record does not move the
  // highlighted card. A missing or unknown stored value starts at medium.
  const [choice, setChoice] = useState<JourneyDifficulty>(() =>
    isDifficulty(user?.selectedDifficulty) ? user.selectedDifficulty : 'medium',
  );
  // A position in tasks, not a task id; it stays put when the difficulty changes, so the same task
  // can be compared across levels.
  const [previewIndex, setPreviewIndex] = useState(0);

  useEffect(() => {
    // Stores the default at mount so that a user who presses no card still has a difficulty on
    // record, matching the card shown as chosen. The test runs on prev inside the updater, so a
    // difficulty already held is not overwritten, and without a user nothing is written.
    setUser((prev) => (prev && !prev.selectedDifficulty ? { ...prev, selectedDifficulty: 'medium' } : prev));
  }, [setUser]);

  // Only a null or undefined selection falls back to the suggested tasks; an empty array is kept
  // and yields no tasks. The memo matters for the fallback, which is a fresh copy: built on each
  // render, it would change identity every time and force the program below to be generated again.
  const ids = useMemo(() => program.selectedTaskIds ?? [...ZARN_60_DAY_JOURNEY.suggestedTaskIds], [program.selectedTaskIds]);
  const tasks = getTasksByIds(ids);
  // Depends on choice and not on the user record's difficulty, so the preview follows the pressed
  // card directly.
  const preview = useMemo(
    () => generateProgram(ZARN_60_DAY_JOURNEY, ids, program.programAnswers, choice, program.modifications),
    [ids, program.programAnswers, program.modifications, choice],
  );
  const accent = DIFFICULTY_OPTIONS.find((o) => o.level === choice)?.color ?? 'white';
  // Undefined when there are no tasks or the index lies past the end. In that case weeks is empty,
  // so no week card is drawn and previewTask.id is never read there.
  const previewTask = tasks[previewIndex];
  // The generated definition is matched by id, so the order of taskDefinitions does not have to
  // agree with the order of the icons.
  const weeks = previewTask ? getWeeklyTargets(preview.taskDefinitions.find((t) => t.id === previewTask.id)) : [];

  const handleDifficultySelect = (level: JourneyDifficulty) => {
    void impactAsync('light');
    // Both writes are needed: the local one moves the highlight and the preview, and the one to
    // the user record keeps the choice after this step unmounts.
    setChoice(level);
    setUser((prev) => (prev ? { ...prev, selectedDifficulty: level } : prev));
  };

  return (
    <View style={styles.root} testID="difficulty-selection">
      <Text style={[AppTheme.text.serif.header1, styles.white]}>Choose your difficulty</Text>
      <Text style={[AppTheme.text.sans5, styles.sub]}>
        This affects the progression rate and overall intensity of your program
      </Text>
      {DIFFICULTY_OPTIONS.map((option) => {
        const chosen = option.level === choice;
        return (
          <Pressable
            key={option.level}
            accessibilityRole="radio"
            aria-checked={chosen}
            onPress={() => handleDifficultySelect(option.level)}
            style={[
              styles.card,
              chosen
                ? {
                    borderColor: option.color,
                    backgroundColor: hexToRgba(option.color, 0.15),
                    shadowColor: option.color,
                    shadowOpacity: 0.4,
                    shadowRadius: 10,
                    shadowOffset: { width: 0, height: 0 },
                  }
                : styles.dim,
            ]}
            testID={`difficulty-${option.level}`}
          >
            <Text style={[AppTheme.text.sans3Bold, styles.white]}>{option.title}</Text>
            <Text style={[AppTheme.text.sans6, styles.sub]}>{option.description}</Text>
          </Pressable>
        );
      })}
      <Text style={[AppTheme.text.sans4Bold, styles.white]}>Program Preview</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.icons}>
        {tasks.map((task, i) => {
          // Only the chosen task shows its name. The other labels are drawn with opacity 0 instead
          // of being left out, so they keep their space and the row does not shift when another
          // icon is pressed.
          const chosen = i === previewIndex;
          const icon = getHabitIconV2Details(task.iconId);
          return (
            <Pressable
              key={task.id}
              accessibilityRole="button"
              accessibilityLabel={task.name}
              onPress={() => {
                void impactAsync('light');
                setPreviewIndex(i);
              }}
              style={styles.iconItem}
              testID={`difficulty-task-${task.id}`}
            >
              <View style={[styles.circle, chosen ? styles.circleChosen : null]}>
                <Icon name={icon.iconName} library={icon.library} size={20} color={chosen ? 'black' : 'white'} />
              </View>
              <Text style={[AppTheme.text.sans7, styles.white, { opacity: chosen ? 1 : 0 }]} numberOfLines={1}>
                {task.name}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.weekRow}>
        {weeks.map((w) => (
          <View
            key={w.week}
            style={[styles.weekCard, { borderColor: hexToRgba(accent, 0.4) }]}
            testID={`difficulty-week-${w.week}`}
          >
            <Text style={[AppTheme.text.body5, styles.weekHeader, { color: accent, backgroundColor: hexToRgba(accent, 0.2) }]}>
              {weekCardHeader(w.week)}
            </Text>
            <Text style={[AppTheme.text.sans3Bold, styles.white]}>{formatTargetDisplay(w.target, previewTask.id)}</Text>
            <Text style={[AppTheme.text.sans7, styles.sub]}>{w.frequency === 7 ? 'Every day' : `${w.frequency}x/week`}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The circle's radius is half its 48-point side, which makes it round. The week card hides its
 * overflow so that the tinted header, stretched to the full width, is clipped to the card's
 * rounded corners.
 */
const styles = StyleSheet.create({
  root: { gap: 12 },
  white: { color: 'white' },
  sub: { color: AppTheme.colors.lightergray },
  card: {
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppTheme.colors.darkgray,
    gap: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  dim: { opacity: 0.8 },
  icons: { gap: 12 },
  iconItem: { alignItems: 'center', gap: 4, width: 72 },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleChosen: { backgroundColor: 'white', borderColor: 'white' },
  weekRow: { gap: 8 },
  weekCard: {
    width: 96,
    borderRadius: 10,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    gap: 6,
    paddingBottom: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  weekHeader: { alignSelf: 'stretch', textAlign: 'center', paddingVertical: 4 },
});
