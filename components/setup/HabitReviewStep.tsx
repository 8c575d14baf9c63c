/*
 * Lists the selected habits as cards and edits one at a time through a single shared form.
 * Pressing a card stores its position, which opens the form filled with that habit. Saving
 * replaces the entry at that position in the list from useSelectedHabits and closes the form,
 * while closing without saving leaves the list as it was.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import HabitFormModal from './HabitFormModal';
import { useSelectedHabits } from './useSelectedHabits';
import HomeHabitCard from '@/components/home/HomeHabitCard';
import AppTheme from '@/components/ui/AppTheme';
import { replaceAt } from '@/logic/habitSelection';
import { impactAsync } from '@/platform/haptics';
import type { SelectedHabit } from '@/types/habit';

/** The chosen habits, each opening the form to change it. */
export default function HabitReviewStep() {
  const [habits, update] = useSelectedHabits();
  const [editing, setEditing] = useState<number | null>(null);
  // The length check keeps the form shut if the list has become shorter than the stored position:
  // with editing at 2 and two habits left, 2 < 2 is false and habits[2] is never read.
  const open = editing !== null && editing < habits.length;

  const handleEditHabit = (habit: SelectedHabit) => {
    const at = editing;
    // Compared with null because position 0, the first card, is a valid edit.
    if (at !== null) update((list) => replaceAt(list, at, habit));
    setEditing(null);
  };

  return (
    <View style={styles.root} testID="habit-review">
      <Text style={[AppTheme.text.serif.header1, styles.center]}>Your system for success</Text>
      <Text style={[AppTheme.text.sans6, styles.center, styles.sub]}>
        If you commit to these habits for at least the next 60 days, you will become unrecognizable
      </Text>
      <View style={styles.list}>
        {habits.map((habit, i) => (
          <HomeHabitCard
            key={`${habit.name}-${i}`}
            name={habit.name}
            skill={habit.skill}
            iconId={habit.iconId}
            color={habit.color}
            manageMode
            buttonType="edit"
            onPress={() => {
              void impactAsync('light');
              setEditing(i);
            }}
            testID={`review-habit-${i}`}
          />
        ))}
      </View>
      <HabitFormModal
        isVisible={open}
        onClose={() => setEditing(null)}
        onSave={handleEditHabit}
        mode="edit"
        initialData={open ? habits[editing] : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 16, paddingBottom: 24 },
  center: { textAlign: 'center' },
  sub: { color: AppTheme.colors.lightergray },
  list: { gap: 10, marginTop: 8 },
});
