/*
 * Keeps an editable list of foods and writes it either as a new meal or into an existing one. The
 * list starts from the route params and grows when another screen leaves foods in the nutrition
 * context; edits and removals stay local until the meal is logged. Totals, title and confidence
 * are derived from that list on render. The captured photo lives in the context rather than here,
 * so the paths that finish, discard or retake must clear it.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ConfidenceBadge, FoodEditCard, MealTypePicker, SaveMealModal } from './index';
import { logStyles } from './logStyles';
import { useAddToLoggedMeal } from './useFoodsHandOff';
import NutrientCardsGrid from '@/components/nutrition/NutrientCardsGrid';
import NutritionBackground from '@/components/nutrition/NutritionBackground';
import AppTheme from '@/components/ui/AppTheme';
import { BackButton } from '@/components/ui/CircleButtons';
import Icon from '@/components/ui/Icon';
import IconButton from '@/components/ui/IconButton';
import { saveFailureMessage } from '@/components/ui/saveFailure';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { paramText } from '@/logic/labParams';
import { parseFoodsParam, serializeFoodsParam } from '@/logic/nutritionFoodParams';
import { calculateMealTotals, getMealTypeById } from '@/logic/nutritionFoods';
import { BUILDER_TARGET_DEFAULTS, countLabel, mealTitle, summaryConfidence, targetsOf } from '@/logic/nutritionLogging';
import { hexToRgba } from '@/logic/utils';
import { showAlert } from '@/platform/alert';
import { impactAsync, notificationAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import { useNutritionContext } from '@/screens/contexts/NutritionContext';
import type { FoodItem } from '@/types/nutrition';

/**
 * Route params arrive as text, so the food list travels serialized and is parsed once on the first
 * render.
 */
type Params = { foods?: string; mealType?: string; source?: string; noFoodsDetected?: string; existingMealId?: string };

/**
 * Failure wording for logging the meal. The add-to-existing path receives the whole object, the
 * create path uses `what` and `message`, and the template save borrows `message` alone.
 */
const SAVE_FAILURE = { log: 'Error saving meal:', message: 'Failed to save meal. Please try again.', what: 'this meal' };
/**
 * Has entries for just two levels; when `summaryConfidence` gives no level, the tint falls back to
 * orange.
 */
const CONFIDENCE_COLORS = { high: AppTheme.colors.green, medium: AppTheme.colors.yellow } as const;

/**
 * The link's meal type when it is one of the four, else lunch: a meal stored under any
 * other type would count in the day's totals but show under no meal type.
 */
const mealTypeParam = (text: string | undefined): string => (text && getMealTypeById(text) ? text : 'lunch');

/** Where a list of foods becomes a logged meal, or joins one already logged. */
export default function MealBuilderScreen() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const raw = useLocalSearchParams<Params>();
  // The initializer runs on the first render only. Later param changes are ignored, so they cannot
  // overwrite foods the user has since edited. An empty `existingMealId` becomes undefined, which
  // selects the new-meal path.
  const [params] = useState(() => ({
    foods: parseFoodsParam(raw.foods),
    mealType: mealTypeParam(paramText(raw.mealType)),
    source: paramText(raw.source),
    existingMealId: paramText(raw.existingMealId) || undefined,
  }));
  const { profile, loadingStates, pendingFoodsToAdd, pendingPhotoBase64, mutations } = useNutritionContext();
  const { add, busy } = useAddToLoggedMeal();
  const [foods, setFoods] = useState<FoodItem[]>(params.foods);
  const [mealType, setMealType] = useState(params.mealType);
  const [notes, setNotes] = useState('');
  const [notesOpen, setNotesOpen] = useState(false);
  const [saveOpen, setSaveOpen] = useState(false);
  // Drives the filled heart: true while the list matches a saved meal. It starts true when the
  // foods came from one, and every change to the list sets it back to false. Meal type and notes
  // leave it alone, since a template stores only a name and foods.
  const [savedAsTemplate, setSavedAsTemplate] = useState(params.source === 'saved');

  // Foods handed over by a screen above join the list at once; the slot is emptied after.
  const [taken, setTaken] = useState<FoodItem[] | null>(null);
  // Setting state during render makes React render again before showing anything, so the old list
  // never flashes. `taken` holds the array itself and is compared by identity. With foods [A] and
  // pending [B, C], the first pass stores [B, C] and makes the list [A, B, C]; the next pass sees
  // the same array and stops. Without `taken` this would append forever. Each hand-over therefore
  // has to be a new array.
  if (pendingFoodsToAdd && pendingFoodsToAdd.length > 0 && pendingFoodsToAdd !== taken) {
    setTaken(pendingFoodsToAdd);
    setFoods([...foods, ...pendingFoodsToAdd]);
    setSavedAsTemplate(false);
  }
  // Clearing the slot changes shared state, so it waits for an effect instead of happening in
  // render. The identity check clears only the array already merged; if a newer one has replaced
  // it, that one stays for the render step above to pick up.
  useEffect(() => {
    if (taken && pendingFoodsToAdd === taken) mutations.setPendingFoodsToAdd(null);
  }, [taken, pendingFoodsToAdd, mutations]);

  // Needs both the AI source and a photo still in the context. Once the photo is cleared, the
  // screen uses its plain layout even though the source param is unchanged.
  const aiMode = params.source === 'ai' && !!pendingPhotoBase64;
  const totals = useMemo(() => calculateMealTotals(foods), [foods]);
  const title = mealTitle(foods);
  const confidence = summaryConfidence(foods);
  const tint = confidence ? CONFIDENCE_COLORS[confidence] : AppTheme.colors.orange;
  const targets = targetsOf(profile, BUILDER_TARGET_DEFAULTS);
  // Covers both ways to log: the `createMeal` flag for a new meal and `busy` for adding to an
  // existing one.
  const saving = !!loadingStates.createMeal || busy;

  // Goes back to the dashboard and drops the screens stacked above it, so going back later does
  // not reopen a finished builder.
  const closeToDashboard = () => router.dismissTo('/nutrition');
  // Pushes, so this screen stays mounted underneath with its notes and edits. The current foods
  // and the selected meal type go along, not the ones the route started with.
  const open = (pathname: '/nutrition/food-search' | '/nutrition/barcode-scanner' | '/nutrition/manual-entry') => {
    void impactAsync('light');
    router.push({ pathname, params: { returnToBuilder: 'true', existingFoods: serializeFoodsParam(foods), mealType } });
  };
  // Replaces the builder instead of stacking the camera on it, and passes on only the meal type,
  // so the foods listed here are dropped. The old photo is cleared first so it cannot be shown
  // with the next result.
  const retake = () => {
    mutations.setPendingPhotoBase64(null);
    router.replace({ pathname: '/nutrition/photo-capture', params: { mealType } });
  };
  // An empty list has nothing to lose and closes without asking. Otherwise the photo is cleared
  // only once the user picks Discard; "Keep editing" leaves everything as it was.
  const leave = () => {
    if (foods.length === 0) {
      mutations.setPendingPhotoBase64(null);
      closeToDashboard();
      return;
    }
    showAlert('Discard meal?', 'Your unsaved foods will be lost.', [
      { text: 'Keep editing', style: 'cancel' },
      {
        text: 'Discard',
        style: 'destructive',
        onPress: () => {
          mutations.setPendingPhotoBase64(null);
          closeToDashboard();
        },
      },
    ]);
  };

  // Does nothing while a save is running or the list is empty. A failed write returns early with
  // the foods, notes and photo still in place, so the user can press the button again; cleanup and
  // closing come only after success.
  const logMeal = async () => {
    if (saving || foods.length === 0) return;
    void notificationAsync('success');
    try {
      if (params.existingMealId) {
        // A false result ends here with no alert from this screen, since `add` was given the
        // failure wording. Only the foods are passed: the meal type and notes chosen here are used
        // for new meals.
        if (!(await add(params.existingMealId, foods, SAVE_FAILURE))) return;
      } else {
        // Untouched notes go in as undefined instead of an empty string.
        await mutations.createMeal(mealType, foods, notes === '' ? undefined : notes);
      }
    } catch (error) {
      log.error('Error saving meal:', error);
      showAlert('Error', saveFailureMessage(error, SAVE_FAILURE.what, SAVE_FAILURE.message));
      return;
    }
    mutations.setPendingPhotoBase64(null);
    closeToDashboard();
  };

  // Saves the current foods under a name without logging the meal. On failure the modal stays open
  // so the user can retry; on success it closes and the heart fills. Later edits here do not call
  // this again, they only empty the heart.
  const saveTemplate = async (name: string) => {
    try {
      await mutations.saveMealTemplate(name, foods);
    } catch (error) {
      log.error('Error saving meal template:', error);
      showAlert('Error', saveFailureMessage(error, `the saved meal "${name}"`, SAVE_FAILURE.message));
      return;
    }
    setSaveOpen(false);
    setSavedAsTemplate(true);
    showAlert('Saved!', `"${name}" has been added to My Meals.`);
  };

  // Merges a partial update into the food at one position and keeps the other objects as they are:
  // index 1 with `{ quantity: 2 }` replaces only the second food. The updater form lets two edits
  // made before a render both take effect.
  const change = (index: number, update: Partial<FoodItem>) => {
    setFoods((list) => list.map((f, i) => (i === index ? { ...f, ...update } : f)));
    setSavedAsTemplate(false);
  };
  // Positions after the removed food shift down by one, which is fine because the card callbacks
  // are rebuilt with new indexes on the next render. Removing the last food switches to the empty
  // layout.
  const remove = (index: number) => {
    void impactAsync('medium');
    setFoods((list) => list.filter((_, i) => i !== index));
    setSavedAsTemplate(false);
  };

  // The photo, heading and header are built once here because the empty and filled layouts below
  // both use them.
  const photo = pendingPhotoBase64 ? (
    <Image source={{ uri: `data:image/jpeg;base64,${pendingPhotoBase64}` }} style={styles.photo} />
  ) : null;
  const aiHeading = (
    <View style={styles.row}>
      <Icon name="cpu" library="Feather" size={14} color={tint} />
      <Text style={[styles.aiLabel, { color: tint }]}>AI Analysis</Text>
    </View>
  );
  // The heart appears only when there are foods to save, and pressing it opens the save modal even
  // when it is already filled. The retake icon also needs AI mode; with an empty list, a
  // full-width button offers the retake instead.
  const header = (
    <View style={[logStyles.header, { paddingTop: insets.top + 8 }]}>
      <BackButton onPress={leave} />
      <Text style={logStyles.title}>Meal details</Text>
      <View style={styles.headerRight}>
        {foods.length > 0 ? (
          <Pressable
            onPress={() => setSaveOpen(true)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Save to My Meals"
            accessibilityState={{ selected: savedAsTemplate }}
            testID="builder-heart"
          >
            <Icon name={savedAsTemplate ? 'heart' : 'heart-outline'} library="Ionicons" size={22} color={AppTheme.colors.red} />
          </Pressable>
        ) : null}
        {foods.length > 0 && aiMode ? (
          <IconButton label="Retake photo" library="Feather" name="refresh-cw" size={20} color="white" onPress={retake} />
        ) : null}
      </View>
    </View>
  );

  // This early return has to stay below every hook, because React needs the same hooks in the same
  // order whether or not the list is empty. In AI mode an empty list reads as a photo in which
  // nothing was found; otherwise it is simply a meal not started yet.
  if (foods.length === 0) {
    return (
      <NutritionBackground>
        {header}
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
          {aiMode ? (
            <>
              <View style={[styles.aiCard, { backgroundColor: hexToRgba(tint, 0.1) }]}>
                {photo}
                <View style={styles.grow}>
                  {aiHeading}
                  <Text style={styles.big}>No foods detected</Text>
                  <Text style={styles.muted}>Try better lighting or a closer shot</Text>
                </View>
              </View>
              <ZarnButtonV2 text="Retake Photo" iconName="camera" onPress={retake} />
              <ZarnButtonV2 text="Enter Manually" iconName="edit-3" onPress={() => open('/nutrition/manual-entry')} />
              <ZarnButtonV2 text="Search Foods" iconName="search" onPress={() => open('/nutrition/food-search')} />
            </>
          ) : (
            <>
              <View style={styles.empty}>
                <Icon name="plus-circle" library="Feather" size={48} color={AppTheme.colors.gray} />
                <Text style={styles.big}>No foods added yet</Text>
                <Text style={styles.muted}>Add foods to build your meal</Text>
              </View>
              <ZarnButtonV2 text="Search Foods" iconName="search" onPress={() => open('/nutrition/food-search')} />
              <ZarnButtonV2
                text="Scan barcode"
                iconName="barcode-scan"
                iconLibrary="MaterialCommunityIcons"
                onPress={() => open('/nutrition/barcode-scanner')}
              />
              <ZarnButtonV2 text="Enter Manually" iconName="edit-3" onPress={() => open('/nutrition/manual-entry')} />
            </>
          )}
        </ScrollView>
      </NutritionBackground>
    );
  }

  // Cards are keyed by `food.id` but edited by index, so ids need to be unique within the list for
  // React to keep each card matched to its food. Hiding the notes field does not erase its text,
  // which stays in state and is still saved. The button label follows the path `logMeal` will take
  // and shows the current calorie total.
  return (
    <NutritionBackground>
      {header}
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 110 }]}
        keyboardShouldPersistTaps="handled"
      >
        {aiMode ? (
          <View style={[styles.aiCard, { backgroundColor: hexToRgba(tint, 0.1) }]} testID="ai-card">
            {photo}
            <View style={styles.grow}>
              {aiHeading}
              <Text style={styles.big} numberOfLines={2}>
                {title}
              </Text>
              <Text style={styles.pill}>{`${countLabel(foods.length, 'item')} detected`}</Text>
              {confidence ? <ConfidenceBadge variant="ai" level={confidence} /> : null}
            </View>
          </View>
        ) : null}
        <NutrientCardsGrid
          calories={totals.calories}
          protein={totals.protein}
          carbs={totals.carbs}
          fat={totals.fat}
          targetCalories={targets.calories}
          targetProtein={targets.protein}
          targetCarbs={targets.carbs}
          targetFat={targets.fat}
        />
        <Text style={styles.section}>Meal Type</Text>
        <MealTypePicker selected={mealType} onSelect={setMealType} />
        <View style={styles.itemsRow}>
          <Text style={styles.section}>{countLabel(foods.length, 'item')}</Text>
          <Pressable style={styles.row} onPress={() => open('/nutrition/food-search')} accessibilityRole="button">
            <Icon name="plus" library="Feather" size={14} color="white" />
            <Text style={styles.link}>Add more</Text>
          </Pressable>
        </View>
        {foods.map((food, index) => (
          <FoodEditCard
            key={food.id}
            food={food}
            showQuantitySelector
            showConfidence={food.source === 'ai'}
            badgeVariant="ai"
            confidenceLevel={food.confidence}
            onUpdate={(u) => change(index, u)}
            onRemove={() => remove(index)}
          />
        ))}
        <Pressable
          style={styles.notesRow}
          onPress={() => setNotesOpen((o) => !o)}
          accessibilityRole="button"
          accessibilityState={{ expanded: notesOpen }}
        >
          <Text style={styles.muted}>Add notes (optional)</Text>
          <Icon name={notesOpen ? 'chevron-down' : 'chevron-right'} library="Feather" size={16} color={AppTheme.colors.gray} />
        </Pressable>
        {notesOpen ? (
          <TextInput
            style={styles.notes}
            value={notes}
            onChangeText={setNotes}
            multiline
            placeholder="Any notes about this meal..."
            placeholderTextColor={AppTheme.colors.gray}
            accessibilityLabel="Meal notes"
          />
        ) : null}
      </ScrollView>
      <View style={[logStyles.bar, { paddingBottom: insets.bottom }]}>
        <ZarnButtonV2
          text={`${params.existingMealId ? 'Add to Meal' : 'Save Meal'} (${totals.calories} cal)`}
          loading={saving}
          onPress={() => void logMeal()}
          testID="builder-log"
        />
      </View>
      <SaveMealModal
        isVisible={saveOpen}
        onClose={() => setSaveOpen(false)}
        onSave={(n) => void saveTemplate(n)}
        suggestedName={title ?? ''}
        isLoading={!!loadingStates.saveMealTemplate}
      />
    </NutritionBackground>
  );
}

/**
 * `headerRight` has a minimum width so that the header keeps space on the right when neither icon
 * is drawn.
 */
const styles = StyleSheet.create({
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: 14, minWidth: 36, justifyContent: 'flex-end' },
  content: { paddingHorizontal: 20, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1, gap: 6 },
  aiCard: { flexDirection: 'row', gap: 12, padding: 12, borderRadius: 16 },
  photo: { width: 88, height: 88, borderRadius: 12 },
  aiLabel: { ...AppTheme.text.sans7Bold },
  big: { ...AppTheme.text.sans4Bold },
  muted: { ...AppTheme.text.sans6, color: AppTheme.colors.gray },
  pill: {
    ...AppTheme.text.sans7,
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 40 },
  section: { ...AppTheme.text.sans6Bold, color: AppTheme.colors.lightergray },
  itemsRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  link: { ...AppTheme.text.sans6Bold },
  notesRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 10 },
  notes: {
    ...AppTheme.text.sans6,
    minHeight: 80,
    borderRadius: 12,
    padding: 12,
    backgroundColor: AppTheme.colors.gray2,
    color: 'white',
    textAlignVertical: 'top',
  },
});
