import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import { MEAL_TYPES } from '@/data/nutrition';
import { impactAsync } from '@/platform/haptics';

/**
 * Breakfast, lunch, dinner or snack; the chosen chip is drawn white. The chips stand in one
 * row where it holds them all, and otherwise in two rows of two that share the width, so no
 * chip is cut at the row's end.
 */
export default function MealTypePicker({ selected, onSelect }: { selected: string; onSelect: (id: string) => void }) {
  const [rowWidth, setRowWidth] = useState(0);
  // Each chip's own width, as laid out in one line (a chip of the two-line layout is stretched).
  const [chipWidths, setChipWidths] = useState<Record<string, number>>({});
  const known = MEAL_TYPES.every((t) => chipWidths[t.id] > 0);
  const oneLine = MEAL_TYPES.reduce((sum, t) => sum + (chipWidths[t.id] ?? 0), 0) + CHIP_GAP * (MEAL_TYPES.length - 1);
  const grid = rowWidth > 0 && known && oneLine > rowWidth + 0.5;
  return (
    <View
      style={styles.row}
      accessibilityRole="radiogroup"
      aria-label="Meal type"
      testID="meal-type-row"
      onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
    >
      {MEAL_TYPES.map((t) => {
        const on = t.id === selected;
        const color = on ? 'white' : AppTheme.colors.gray;
        return (
          <Pressable
            key={t.id}
            style={[styles.chip, grid ? styles.gridChip : null, on ? styles.chipOn : null]}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            aria-checked={on}
            testID={`meal-type-${t.id}`}
            onLayout={(e) => {
              if (grid) return;
              const width = e.nativeEvent.layout.width;
              setChipWidths((widths) => (widths[t.id] === width ? widths : { ...widths, [t.id]: width }));
            }}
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
    </View>
  );
}

const CHIP_GAP = 8;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: CHIP_GAP },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.06)',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  gridChip: { flexBasis: '40%', flexGrow: 1 },
  chipOn: { borderColor: 'white', backgroundColor: 'rgba(255,255,255,0.2)' },
  text: { ...AppTheme.text.sans6Bold },
});
