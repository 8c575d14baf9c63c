/*
 * Collects one food through text fields, builds a `FoodItem` from them and passes it to `deliver`.
 * The number fields keep their raw text in state, so half-typed input survives between keystrokes.
 * Calories are parsed on each render because they decide whether the food can be confirmed and
 * whether leaving needs a prompt; the other figures are parsed for the food only on confirm. An
 * optional save to My Foods runs before the hand-off and cannot block it.
 */
import { useRouter } from 'expo-router';
import React, { useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { logStyles } from './logStyles';
import { useEntryParams, useFoodsHandOff } from './useFoodsHandOff';
import NutritionBackground from '@/components/nutrition/NutritionBackground';
import AppTheme from '@/components/ui/AppTheme';
import { BackButton } from '@/components/ui/CircleButtons';
import { goBackOr } from '@/components/ui/goBack';
import Icon from '@/components/ui/Icon';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { generateFoodItemId } from '@/logic/nutritionFoods';
import { manualCalories, manualDecimal, manualServingSize } from '@/logic/nutritionLogging';
import { hexToRgba } from '@/logic/utils';
import { showAlert } from '@/platform/alert';
import { impactAsync, notificationAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import { useNutritionStore } from '@/screens/contexts/NutritionContext';
import type { FoodItem } from '@/types/nutrition';

type Macro = 'protein' | 'carbs' | 'fat';

/**
 * Drives the four nutrition fields in display order. Each key other than `calories` must also be a
 * key of `macroText`, because the field's change handler writes to that record by row key. The
 * empty calorie unit is still rendered, in a fixed-width column, so the four inputs line up.
 */
const ROWS = [
  { key: 'calories', label: 'Calories', glyph: 'fire', library: 'MaterialCommunityIcons', color: '#FFFFFF', unit: '' },
  {
    key: 'protein',
    label: 'Protein',
    glyph: 'food-drumstick',
    library: 'MaterialCommunityIcons',
    color: AppTheme.colors.red,
    unit: 'g',
  },
  { key: 'carbs', label: 'Carbs', glyph: 'barley', library: 'MaterialCommunityIcons', color: AppTheme.colors.green, unit: 'g' },
  { key: 'fat', label: 'Fat', glyph: 'water', library: 'Ionicons', color: AppTheme.colors.purple, unit: 'g' },
] as const;

/** One food typed in by hand; confirm sends it where the opener asked. */
export default function ManualEntryScreen() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const params = useEntryParams();
  const mutations = useNutritionStore((s) => s.mutations);
  const { deliver, busy } = useFoodsHandOff(params);
  const [name, setName] = useState('');
  // Serving size and unit start filled in, so a user who gives just a name and calories still gets
  // one "serving" as the portion.
  const [serving, setServing] = useState('1');
  const [unit, setUnit] = useState('serving');
  const [caloriesText, setCaloriesText] = useState('');
  // Raw text by macro. A field's change handler spreads the previous record, so editing one macro
  // keeps the other two.
  const [macroText, setMacroText] = useState<Record<Macro, string>>({ protein: '', carbs: '', fat: '' });
  const [keep, setKeep] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // These refs let the keyboard's next key walk from the name to the serving size and then to the
  // unit.
  const servingRef = useRef<TextInput>(null);
  const unitRef = useRef<TextInput>(null);

  const calories = manualCalories(caloriesText);
  // The least a food needs: a name that is not just spaces, and calories above zero. Blank macros
  // do not hold up the confirm.
  const complete = name.trim() !== '' && calories > 0;

  const confirm = async () => {
    // Repeats the button's own conditions, so a call that arrives while a save or hand-off is
    // under way does nothing. `confirming` also covers the custom-food save, which runs before
    // `deliver` is called.
    if (!complete || confirming || busy) return;
    setConfirming(true);
    try {
      void impactAsync('medium');
      // Built anew on each confirm, so a second attempt asks for a new id. The figures are per
      // serving and the quantity is fixed at 1. The name is trimmed, while the unit goes in
      // exactly as typed.
      const food: FoodItem = {
        id: generateFoodItemId('manual'),
        name: name.trim(),
        calories,
        protein: manualDecimal(macroText.protein),
        carbs: manualDecimal(macroText.carbs),
        fat: manualDecimal(macroText.fat),
        servingSize: manualServingSize(serving),
        servingUnit: unit,
        quantity: 1,
        source: 'manual',
      };
      if (keep) {
        // This inner try keeps a failed My Foods save from reaching the outer block: the error is
        // logged and the food still goes to the meal. Without it, a rejected save would skip
        // `deliver`.
        try {
          await mutations.addCustomFood(food);
        } catch (error) {
          log.error('Error saving custom food:', error);
        }
      }
      void notificationAsync('success');
      // `deliver` takes a list, so the single food is wrapped in an array.
      await deliver([food]);
    } finally {
      // Runs after success and failure alike; otherwise a rejected hand-off would leave the button
      // loading and block another try.
      setConfirming(false);
    }
  };

  // Leaves at once when the name is blank and the calories are zero, and asks first otherwise. The
  // serving, unit, macro and switch values do not count toward the prompt. Both ways out share
  // `goBackOr` with the same `/nutrition` argument.
  const leave = () => {
    if (name.trim() === '' && calories === 0) {
      goBackOr('/nutrition', router);
      return;
    }
    showAlert('Discard changes?', 'Your entered food will be lost.', [
      { text: 'Keep editing', style: 'cancel' },
      { text: 'Discard', style: 'destructive', onPress: () => goBackOr('/nutrition', router) },
    ]);
  };

  // Picks the text a field shows, which can differ from the text in state: input that does not yet
  // amount to a positive number is shown as blank, so the "0" placeholder appears instead.
  const valueOf = (key: (typeof ROWS)[number]['key']) => {
    if (key === 'calories') return calories > 0 ? caloriesText : '';
    // The pattern lets a decimal that is still zero stay visible while it is typed. "0." and "0.0"
    // match and remain, so "0.05" can be finished; without it the field would blank at "0." and
    // lose the start. A lone "0" has no dot and shows blank, but typing "." next gives ".", which
    // matches, and then ".5".
    return manualDecimal(macroText[key]) > 0 || /^\s*0?\.\d*$/.test(macroText[key]) ? macroText[key] : '';
  };

  // `keyboardShouldPersistTaps="handled"` lets a tap on the switch or another field act while the
  // keyboard is open, instead of being spent on closing it. Calories get a pad without a decimal
  // point, and the macros get one with it.
  return (
    <NutritionBackground>
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <View style={[logStyles.header, { paddingTop: insets.top + 8 }]}>
          <BackButton onPress={leave} />
          <Text style={logStyles.title}>Manual Entry</Text>
          <View style={logStyles.spacer} />
        </View>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 110 }]}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.label}>Food name</Text>
          <TextInput
            style={styles.input}
            value={name}
            onChangeText={setName}
            placeholder="e.g. Grilled Chicken Breast"
            placeholderTextColor={AppTheme.colors.gray}
            returnKeyType="next"
            onSubmitEditing={() => servingRef.current?.focus()}
            accessibilityLabel="Food name"
          />
          <View style={styles.pair}>
            <View style={styles.one}>
              <Text style={styles.label}>Serving Size</Text>
              <TextInput
                ref={servingRef}
                style={styles.input}
                value={serving}
                onChangeText={setServing}
                keyboardType="decimal-pad"
                placeholder="1"
                placeholderTextColor={AppTheme.colors.gray}
                returnKeyType="next"
                onSubmitEditing={() => unitRef.current?.focus()}
                accessibilityLabel="Serving Size"
              />
            </View>
            <View style={styles.two}>
              <Text style={styles.label}>Unit</Text>
              <TextInput
                ref={unitRef}
                style={styles.input}
                value={unit}
                onChangeText={setUnit}
                placeholder="serving, cup, oz, g"
                placeholderTextColor={AppTheme.colors.gray}
                returnKeyType="done"
                accessibilityLabel="Unit"
              />
            </View>
          </View>
          <Text style={styles.label}>Nutrition (per serving)</Text>
          {ROWS.map((r) => (
            <View key={r.key} style={styles.macroRow}>
              <View style={[styles.disc, { backgroundColor: hexToRgba(r.color, 0.15) }]}>
                <Icon name={r.glyph} library={r.library} size={16} color={r.color} />
              </View>
              <Text style={styles.macroLabel}>{r.label}</Text>
              <TextInput
                style={styles.macroInput}
                value={valueOf(r.key)}
                onChangeText={(t) => (r.key === 'calories' ? setCaloriesText(t) : setMacroText((m) => ({ ...m, [r.key]: t })))}
                keyboardType={r.key === 'calories' ? 'number-pad' : 'decimal-pad'}
                placeholder="0"
                placeholderTextColor={AppTheme.colors.gray}
                accessibilityLabel={r.label}
              />
              <Text style={styles.unit}>{r.unit}</Text>
            </View>
          ))}
          <View style={styles.keepRow}>
            <View style={styles.fill}>
              <Text style={styles.keepTitle}>Save to My Foods</Text>
              <Text style={styles.muted}>Quickly add this food again later</Text>
            </View>
            <Switch
              value={keep}
              onValueChange={setKeep}
              trackColor={{ false: AppTheme.colors.gray2, true: AppTheme.colors.primary }}
              thumbColor="white"
              accessibilityLabel="Save to My Foods"
            />
          </View>
        </ScrollView>
        <View style={[logStyles.bar, { paddingBottom: insets.bottom }]}>
          <ZarnButtonV2
            text="Add to meal"
            size="md"
            disabled={!complete}
            loading={confirming || busy}
            onPress={() => void confirm()}
            testID="manual-confirm"
          />
        </View>
      </KeyboardAvoidingView>
    </NutritionBackground>
  );
}

/**
 * `one` and `two` split the serving row 1:2 after the gap: at 310 wide, 300 remains, giving 100
 * for the size and 200 for the unit.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, gap: 10 },
  label: { ...AppTheme.text.sans6Bold, color: AppTheme.colors.lightergray, marginTop: 6 },
  input: {
    ...AppTheme.text.sans5,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: AppTheme.colors.gray2,
    color: 'white',
  },
  pair: { flexDirection: 'row', gap: 10 },
  one: { flex: 1, gap: 10 },
  two: { flex: 2, gap: 10 },
  macroRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.05)',
  },
  disc: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  macroLabel: { ...AppTheme.text.sans6Bold, flex: 1 },
  macroInput: { ...AppTheme.text.sans5Bold, width: 90, textAlign: 'right', paddingVertical: 6, color: 'white' },
  unit: { ...AppTheme.text.sans6, color: AppTheme.colors.gray, width: 14 },
  keepRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.05)',
    marginTop: 6,
  },
  keepTitle: { ...AppTheme.text.sans6Bold },
  muted: { ...AppTheme.text.sans7, color: AppTheme.colors.gray },
});
