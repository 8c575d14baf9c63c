import React from 'react';
import { StyleSheet, View } from 'react-native';

import HabitCard from '@/components/habits/HabitCard';
import { BasicHabitTemplates, type HabitTemplate } from '@/data/habitTemplates';
import { isNameSelected, toggleTemplate } from '@/logic/habitSelection';
import { impactAsync } from '@/platform/haptics';
import type { SelectedHabit } from '@/types/habit';

/**
 * Every template as a tile, two to a line; a tap (light haptic) adds the template or
 * removes every pick of its name. Shared by the older habit screens.
 */
export default function TemplateGrid({
  selected,
  onChange,
  testIDPrefix,
}: {
  selected: readonly SelectedHabit[];
  onChange: (change: (list: SelectedHabit[]) => SelectedHabit[]) => void;
  testIDPrefix: string;
}) {
  const toggle = (t: HabitTemplate) => {
    void impactAsync('light');
    onChange((list) => toggleTemplate(list, t));
  };
  return (
    <View style={styles.grid}>
      {BasicHabitTemplates.map((t, i) => (
        <View key={`${t.name}-${t.skill}`} style={styles.cell}>
          <HabitCard
            iconId={t.iconId}
            name={t.name}
            skill={t.skill}
            isSelected={isNameSelected(selected, t.name)}
            onPress={() => toggle(t)}
            testID={`${testIDPrefix}-${i}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  cell: { width: '47%' },
});
