import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import { MEAL_TYPES } from '@/data/nutrition';
import { impactAsync } from '@/platform/haptics';

/** Breakfast, lunch, dinner or snack; the chosen chip is drawn white. */
export default function MealTypePicker({ selected, onSelect }: { selected: string; onSelect: (id: string) => void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {MEAL_TYPES.map((t) => {
        const on = t.id === selected;
        const color = on ? 'white' : AppTheme.colors.gray;
        return (
          <Pressable
            key={t.id}
            style={[styles.chip, on ? styles.chipOn : null]}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            testID={`meal-type-${t.id}`}
            onPress={() => {
              void impactAsync('light');
              onSelect(t.id);
            }}
          >
            <Icon name={t.iconName} library={t.iconLibrary} size={14} color={color} />
            <Text style={[styles.text, { color }]}>{t.name}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.06)',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  chipOn: { borderColor: 'white', backgroundColor: 'rgba(255,255,255,0.2)' },
  text: { ...AppTheme.text.sans6Bold },
});
