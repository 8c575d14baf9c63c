/*
 * Draws one food as a card whose header folds and unfolds its editors. The food belongs to the
 * parent: an edit goes up through `onUpdate` as a partial change and shows once the parent passes
 * the changed `food` back down. The card itself keeps just its open state, while a number field
 * also keeps the text being typed, which may differ from how the number would be written. Leaving
 * out the parent's merge would leave the header figures unchanged while the typed text moved on.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import ConfidenceBadge from './ConfidenceBadge';
import MacroLine from './MacroLine';
import QuantitySelector from './QuantitySelector';
import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import { leadingDecimal, servingText, shortNumber, shownFigures } from '@/logic/nutritionLogging';
import { hexToRgba } from '@/logic/utils';
import { impactAsync } from '@/platform/haptics';
import type { FoodItem } from '@/types/nutrition';

/**
 * These names are also `FoodItem` properties: the card reads `food[f.key]` for the field and sends
 * the edit back under the same key.
 */
type Field = 'calories' | 'protein' | 'carbs' | 'fat';
const FIELDS: readonly { key: Field; label: string; color: string }[] = [
  { key: 'calories', label: 'Cal', color: AppTheme.colors.gray },
  { key: 'protein', label: 'Protein', color: AppTheme.colors.red },
  { key: 'carbs', label: 'Carbs', color: AppTheme.colors.green },
  { key: 'fat', label: 'Fat', color: AppTheme.colors.purple },
];

/** A per-serving figure as typed; the food changes only when the text reads as a number. */
function NumberField({
  value,
  label,
  color,
  decimal,
  onNumber,
  testID,
}: {
  value: number;
  label: string;
  color: string;
  decimal: boolean;
  onNumber: (n: number) => void;
  testID: string;
}) {
  // The typed text is a draft apart from `value`, so a half-finished entry can stay in the box
  // without being a number.
  const [text, setText] = useState(shortNumber(value));
  // The `value` seen at the last render; comparing it with the prop tells when the parent's figure
  // has changed.
  const [held, setHeld] = useState(value);
  // State is set during rendering, which React allows for a component's own state and answers with
  // an immediate new render. `held` must be updated here, since that makes the test false on the
  // next pass and ends the repetition.
  if (held !== value) {
    setHeld(value);
    // A change that came from this field's own typing leaves the text alone. If "2.50" reads as
    // 2.5 and the parent passes 2.5 back, the box keeps its final zero; if the parent sets 3
    // instead, the text is rewritten from 3.
    if (leadingDecimal(text) !== value) setText(shortNumber(value));
  }
  return (
    <View style={styles.field}>
      <Text style={[styles.fieldLabel, { color }]}>{label}</Text>
      <TextInput
        style={styles.input}
        value={text}
        keyboardType={decimal ? 'decimal-pad' : 'number-pad'}
        accessibilityLabel={label}
        testID={testID}
        onChangeText={(t) => {
          setText(t);
          const n = leadingDecimal(t);
          // Text without a readable number, such as a box just emptied for retyping, is shown but
          // not reported, so the food keeps its last figure meanwhile.
          if (n !== null) onNumber(n);
        }}
      />
    </View>
  );
}

export interface FoodEditCardProps {
  food: FoodItem;
  /**
   * Receives just the changed properties, for example `{ quantity: 2 }` or `{ protein: 12 }`, so
   * the parent has to merge them into the food it holds.
   */
  onUpdate: (change: Partial<FoodItem>) => void;
  onRemove: () => void;
  showConfidence?: boolean;
  /**
   * Reaches the badge, which is drawn when `showConfidence` is set; a "verified" or "manual"
   * `badgeVariant` outranks it there.
   */
  confidenceLevel?: string;
  badgeVariant?: 'ai' | 'verified' | 'manual';
  showQuantitySelector?: boolean;
  /**
   * Read once, as the first value of the open state; changing it later neither opens nor folds a
   * card already on screen.
   */
  initialExpanded?: boolean;
}

/** One food of a meal being put together: its figures for the servings, and, expanded, its editors. */
export default function FoodEditCard({
  food,
  onUpdate,
  onRemove,
  showConfidence = false,
  confidenceLevel,
  badgeVariant = 'ai',
  showQuantitySelector = true,
  initialExpanded = false,
}: FoodEditCardProps) {
  const [expanded, setExpanded] = useState(initialExpanded);
  // The header shows these worked-out figures, while the fields below edit the food's own
  // per-serving values, so the two can differ for the same food.
  const shown = shownFigures(food);
  return (
    <View style={styles.card} testID={`food-card-${food.name}`}>
      <Pressable
        style={styles.header}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => {
          void impactAsync('light');
          setExpanded((e) => !e);
        }}
      >
        <View style={styles.grow}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {food.name}
            </Text>
            {showConfidence ? <ConfidenceBadge variant={badgeVariant} level={confidenceLevel} /> : null}
          </View>
          <Text style={styles.serving}>{servingText(food)}</Text>
          <MacroLine protein={shown.protein} carbs={shown.carbs} fat={shown.fat} />
        </View>
        <Text style={styles.calories}>{`${shown.calories} cal`}</Text>
        <Icon name={expanded ? 'chevron-up' : 'chevron-down'} library="Feather" size={18} color={AppTheme.colors.gray} />
      </Pressable>
      {expanded ? (
        <View style={styles.body}>
          {showQuantitySelector ? (
            <>
              <Text style={styles.caption}>Servings</Text>
              <QuantitySelector value={food.quantity} onChange={(quantity) => onUpdate({ quantity })} />
            </>
          ) : null}
          <Text style={styles.caption}>Nutrition (per serving)</Text>
          <View style={styles.fields}>
            {FIELDS.map((f) => (
              <NumberField
                key={f.key}
                value={food[f.key]}
                label={f.label}
                color={f.color}
                decimal={f.key !== 'calories'}
                testID={`food-field-${f.key}`}
                onNumber={(n) => onUpdate({ [f.key]: n })}
              />
            ))}
          </View>
          <Pressable
            style={styles.remove}
            accessibilityRole="button"
            onPress={() => {
              void impactAsync('medium');
              onRemove();
            }}
          >
            <Icon name="trash-2" library="Feather" size={14} color={AppTheme.colors.red} />
            <Text style={styles.removeText}>Remove</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.06)', overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14 },
  grow: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { ...AppTheme.text.sans5Bold, flexShrink: 1 },
  serving: { ...AppTheme.text.sans7, color: AppTheme.colors.gray },
  calories: { ...AppTheme.text.sans5Bold, textShadowColor: 'rgba(255,255,255,0.5)', textShadowRadius: 6 },
  body: { paddingHorizontal: 14, paddingBottom: 14, gap: 8 },
  caption: { ...AppTheme.text.sans7Bold, color: AppTheme.colors.lightergray },
  fields: { flexDirection: 'row', gap: 8 },
  field: { flex: 1, gap: 4 },
  fieldLabel: { ...AppTheme.text.sans7Bold },
  input: {
    ...AppTheme.text.sans6Bold,
    borderRadius: 8,
    backgroundColor: AppTheme.colors.gray2,
    paddingHorizontal: 8,
    paddingVertical: 8,
    color: 'white',
  },
  remove: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: hexToRgba(AppTheme.colors.red, 0.08),
  },
  removeText: { ...AppTheme.text.sans6Bold, color: AppTheme.colors.red },
});
