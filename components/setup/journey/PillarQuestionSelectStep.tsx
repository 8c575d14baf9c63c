/*
 * Lists the journey template's bad-habit tasks as checkboxes and keeps the choice in the program's
 * answers. A choice is the presence of the task's id as a key, and both the toggle and the row
 * drawing test for that key. There is no local state: a press updates the program, and the new
 * answers redraw the rows.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useJourneyProgram } from './useJourneyProgram';
import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import { ZARN_60_DAY_JOURNEY } from '@/data/programTemplates';
import { getHabitIconV2Details } from '@/logic/habitIcons';
import { getBadHabitTasksForProgram } from '@/logic/programGeneration';
import { impactAsync } from '@/platform/haptics';

/**
 * Keyed by task id. The ids name the quitting, while the question asks about the struggle, so
 * these labels name the habit itself. An id without an entry falls back to the task's own name.
 */
export const BAD_HABIT_LABELS: Readonly<Record<string, string>> = {
  no_fap: 'Fap',
  no_alcohol: 'Alcohol',
  no_smoking_vaping: 'Smoking/Vaping',
};
const CHOSEN_RED = '#EF4444';

/** The bad habits to quit; a chosen one holds an answer, un-choosing removes the key. */
export default function PillarQuestionSelectStep() {
  const [program, update] = useJourneyProgram();
  const toggleBadHabit = (id: string) => {
    void impactAsync('light');
    update((p) => {
      // A copy, so the previous answers object is not mutated; answers stored under other ids are
      // carried over.
      const answers = { ...p.programAnswers };
      // Tests the key, not the value, so even an answer of 0 would count as chosen. From {
      // no_alcohol: 1 }, pressing Alcohol gives {}, and pressing it again restores the 1.
      if (id in answers) delete answers[id];
      else answers[id] = 1;
      return { programAnswers: answers };
    });
  };
  return (
    <View style={styles.root} testID="bad-habits">
      <Text style={[AppTheme.text.sans2Bold, styles.center]}>{'Do you struggle with any\nof these?'}</Text>
      <Text style={[AppTheme.text.sans5, styles.center, { color: AppTheme.colors.lightergray }]}>
        Select any habits you want to quit.
      </Text>
      {getBadHabitTasksForProgram(ZARN_60_DAY_JOURNEY).map((task) => {
        // Must stay the same key test as in toggleBadHabit, or a row could look unchosen while a
        // press removes it.
        const chosen = task.id in program.programAnswers;
        const tint = chosen ? CHOSEN_RED : 'white';
        const icon = getHabitIconV2Details(task.iconId);
        return (
          <Pressable
            key={task.id}
            accessibilityRole="checkbox"
            aria-checked={chosen}
            accessibilityLabel={BAD_HABIT_LABELS[task.id] ?? task.name}
            onPress={() => toggleBadHabit(task.id)}
            style={[styles.row, chosen ? { borderColor: CHOSEN_RED } : null]}
            testID={`bad-habit-${task.id}`}
          >
            <Icon name={icon.iconName} library={icon.library} size={22} color={tint} />
            <Text style={[AppTheme.text.sans4Bold, styles.label, { color: tint }]}>{BAD_HABIT_LABELS[task.id] ?? task.name}</Text>
            <View style={[styles.check, chosen ? { backgroundColor: CHOSEN_RED, borderColor: CHOSEN_RED } : null]}>
              {chosen ? <Icon name="check" library="Feather" size={14} color="white" /> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The check mark's box is a circle because its radius of 12 is half its 24-point side.
 */
const styles = StyleSheet.create({
  root: { gap: 12 },
  center: { textAlign: 'center', color: 'white' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppTheme.colors.darkgray,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  label: { flex: 1 },
  check: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
