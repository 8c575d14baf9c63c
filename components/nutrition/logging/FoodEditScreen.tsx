/*
 * Lets the user correct a list of foods before it is handed on. The list arrives as text in the
 * route, is parsed into local state, and the cards change it there; the total and the button text
 * are derived from that state. It leaves by one of two paths: `deliver` from the hand-off hook, or
 * serialized into the route of the manual entry screen. Closing the screen drops the edits.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FoodEditCard } from './index';
import { logStyles } from './logStyles';
import { useEntryParams, useFoodsHandOff } from './useFoodsHandOff';
import NutritionBackground from '@/components/nutrition/NutritionBackground';
import AppTheme from '@/components/ui/AppTheme';
import { BackButton } from '@/components/ui/CircleButtons';
import Icon from '@/components/ui/Icon';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { getMacroSummary } from '@/logic/nutrition';
import { parseFoodsParam, serializeFoodsParam } from '@/logic/nutritionFoodParams';
import { calculateMealTotals } from '@/logic/nutritionFoods';
import { showAlert } from '@/platform/alert';
import { impactAsync } from '@/platform/haptics';
import type { FoodItem } from '@/types/nutrition';

/** Foods found by a barcode, reviewed before they join a meal. */
export default function FoodEditScreen() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const raw = useLocalSearchParams<{ foods?: string }>();
  const params = useEntryParams();
  // Parsing sits in the initializer function, so it runs when the screen mounts and not on later
  // renders, which would otherwise put the unedited foods back over the user's changes.
  const [foods, setFoods] = useState<FoodItem[]>(() => parseFoodsParam(raw.foods));
  // The empty `existingFoods` comes after the spread and so replaces one from the params; the
  // foods to hand on are those passed to `deliver`.
  const { deliver, busy } = useFoodsHandOff({ ...params, existingFoods: [] });
  // Both card edits and removals produce a new array, which is what makes this recalculate;
  // changing a food in place would leave the old total showing.
  const totals = useMemo(() => calculateMealTotals(foods), [foods]);

  // Goes back to the dashboard already in the stack, closing the screens above it, rather than
  // opening a second one on top.
  const closeToDashboard = () => router.dismissTo('/nutrition');
  // With the list empty there is nothing to lose, so the screen closes without asking.
  const leave = () => {
    if (foods.length === 0) {
      closeToDashboard();
      return;
    }
    // The screen stays as it is while the question is open; leaving happens in the "Discard"
    // button's handler, and "Keep editing" has none.
    showAlert('Discard changes?', 'Your detected foods will be lost.', [
      { text: 'Keep editing', style: 'cancel' },
      { text: 'Discard', style: 'destructive', onPress: closeToDashboard },
    ]);
  };
  const confirm = () => {
    // `busy` stops a second press from delivering the same foods twice while the first delivery
    // runs.
    if (foods.length === 0 || busy) return;
    void impactAsync('medium');
    void deliver(foods);
  };
  // The edited foods travel along in the route, so the next screen gets the current figures and
  // not those first scanned. Optional values are spread in when present, so an absent one leaves
  // no key: with just a meal type of "lunch", the params are `returnToEdit`, `existingFoods` and
  // `mealType`.
  const addAnother = () =>
    router.push({
      pathname: '/nutrition/manual-entry',
      params: {
        returnToEdit: 'true',
        existingFoods: serializeFoodsParam(foods),
        ...(params.mealType ? { mealType: params.mealType } : {}),
        ...(params.returnToBuilder === 'true' ? { returnToBuilder: 'true' } : {}),
        ...(params.existingMealId ? { existingMealId: params.existingMealId } : {}),
      },
    });

  return (
    <NutritionBackground>
      <View style={[logStyles.header, { paddingTop: insets.top + 8 }]}>
        <BackButton onPress={leave} />
        <Text style={logStyles.title}>Scanned Food</Text>
        <View style={logStyles.spacer} />
      </View>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 110 }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.total} testID="food-edit-total">
          <Text style={styles.muted}>Total</Text>
          <Text style={styles.big}>{`${totals.calories} cal`}</Text>
          <Text style={styles.muted}>{getMacroSummary(totals.protein, totals.carbs, totals.fat)}</Text>
        </View>
        {foods.map((food, index) => (
          <FoodEditCard
            key={food.id}
            food={food}
            showQuantitySelector
            onUpdate={(u) => setFoods((list) => list.map((f, i) => (i === index ? { ...f, ...u } : f)))}
            onRemove={() => {
              void impactAsync('medium');
              // Removal goes by position, as the update above does. The function form works on the
              // newest list, so two quick changes build on one another instead of the later one
              // undoing the earlier.
              setFoods((list) => list.filter((_, i) => i !== index));
            }}
          />
        ))}
        <Pressable style={styles.another} onPress={addAnother} accessibilityRole="button">
          <Icon name="plus" library="Feather" size={16} color="white" />
          <Text style={styles.anotherText}>Add another item</Text>
        </Pressable>
      </ScrollView>
      <View style={[logStyles.bar, { paddingBottom: insets.bottom }]}>
        <ZarnButtonV2
          text={`Add to Meal (${totals.calories} cal)`}
          disabled={foods.length === 0}
          loading={busy}
          onPress={confirm}
          testID="food-edit-confirm"
        />
      </View>
    </NutritionBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, gap: 12 },
  total: { padding: 16, borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.06)', gap: 4 },
  big: { ...AppTheme.text.sans1Bold },
  muted: { ...AppTheme.text.sans6, color: AppTheme.colors.lightergray },
  another: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: AppTheme.colors.gray,
  },
  anotherText: { ...AppTheme.text.sans6Bold },
});
