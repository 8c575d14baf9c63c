/*
 * Builds the habit selection from two sources that share one list: template cards that toggle an
 * entry, and a form that appends a custom one. The custom cards and the selected marks are both
 * worked out from that list on each render, so a change made through update shows up in both
 * places without further state. Only the form's visibility is held locally. The number of habits
 * the heading asks for is not checked here.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import HabitFormModal from './HabitFormModal';
import { useSelectedHabits } from './useSelectedHabits';
import HabitCard from '@/components/habits/HabitCard';
import HomeHabitCard from '@/components/home/HomeHabitCard';
import AppTheme from '@/components/ui/AppTheme';
import { BasicHabitTemplates } from '@/data/habitTemplates';
import { customHabits, isNameSelected, removeByName, toggleTemplate } from '@/logic/habitSelection';
import { impactAsync } from '@/platform/haptics';
import type { SelectedHabit } from '@/types/habit';

/** Pick habits from the templates (two columns) or add custom ones through the form. */
export default function HabitSelectionStep() {
  const [habits, update] = useSelectedHabits();
  const [formOpen, setFormOpen] = useState(false);
  // Derived on each render and not stored, so adding or removing a custom habit needs no second
  // update to keep this section in step.
  const custom = customHabits(habits);

  const openForm = () => {
    void impactAsync('light');
    setFormOpen(true);
  };
  // Used when the form is dismissed without saving; the selection is left alone.
  const closeForm = () => {
    void impactAsync('light');
    setFormOpen(false);
  };
  const handleAddCustomHabit = (habit: SelectedHabit) => {
    // Appends to the list the updater is handed, not to the habits captured by this render. The
    // name is not compared with those already there, which is why the card keys below combine name
    // and position.
    update((list) => [...list, habit]);
    // Closes the form directly instead of through closeForm, so a save gives the medium haptic
    // alone and not a light one as well.
    setFormOpen(false);
    void impactAsync('medium');
  };
  const removeCustomHabit = (name: string) => {
    void impactAsync('light');
    // The entry is found by its name, not by its position in the custom section, since that
    // section's positions need not match those of the full list.
    update((list) => removeByName(list, name));
  };

  const rows: (typeof BasicHabitTemplates)[] = [];
  // Cuts the templates into pairs for the two columns. Five templates would give slices 0-1, 2-3
  // and 4; the last row then holds one card, and the filler view takes up the second column beside
  // it.
  for (let i = 0; i < BasicHabitTemplates.length; i += 2) rows.push(BasicHabitTemplates.slice(i, i + 2));

  return (
    <View style={styles.root} testID="habit-selection">
      <Text style={[AppTheme.text.serif.header1, styles.center]}>Add 3+ habits to get started</Text>
      <Text style={[AppTheme.text.sans6, styles.center, styles.sub]}>{"Don't worry, you can always add more later"}</Text>
      <Pressable accessibilityRole="button" onPress={openForm} style={styles.customButton} testID="add-custom-habit">
        <Text style={AppTheme.text.body4}>+ ADD CUSTOM HABIT</Text>
      </Pressable>
      {custom.length > 0 ? (
        <View style={styles.list} testID="custom-habits">
          {custom.map((habit, i) => (
            <HomeHabitCard
              key={`${habit.name}-${i}`}
              name={habit.name}
              skill={habit.skill}
              iconId={habit.iconId}
              color={habit.color}
              buttonType="delete"
              isSelected
              onPress={() => removeCustomHabit(habit.name)}
              testID={`custom-habit-${i}`}
            />
          ))}
        </View>
      ) : null}
      <View style={styles.grid}>
        {rows.map((pair, r) => (
          <View key={r} style={styles.gridRow}>
            {pair.map((template, c) => {
              // Turns row and column back into the template's position in the flat list, so row 2,
              // column 1 gives 2 * 2 + 1 = 5. It serves as both key and test id.
              const index = r * 2 + c;
              return (
                <HabitCard
                  key={index}
                  iconId={template.iconId}
                  name={template.name}
                  skill={template.skill}
                  isSelected={isNameSelected(habits, template.name)}
                  onPress={() => {
                    void impactAsync('light');
                    update((list) => toggleTemplate(list, template));
                  }}
                  testID={`habit-template-${index}`}
                />
              );
            })}
            {pair.length === 1 ? <View style={styles.filler} /> : null}
          </View>
        ))}
      </View>
      <HabitFormModal isVisible={formOpen} onClose={closeForm} onSave={handleAddCustomHabit} mode="create" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 16, paddingBottom: 24 },
  center: { textAlign: 'center' },
  sub: { color: AppTheme.colors.lightergray },
  customButton: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray,
    borderStyle: 'dashed',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  list: { gap: 10 },
  grid: { gap: 12 },
  gridRow: { flexDirection: 'row', gap: 12 },
  filler: { flex: 1 },
});
