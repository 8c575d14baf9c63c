/*
 * Gathers a selection of foods from local lists and a database search, then hands it on through
 * `deliver`. The typed text passes through a short delay into `debounced`, which drives both the
 * local lists and the request; their rows are merged and filtered for display. The selection is
 * kept apart from the rows, so a chosen food survives a new search that no longer lists it. Food
 * names tie the two together. The keyboard's state decides which of two add buttons is shown.
 */
import { useRouter } from 'expo-router';
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { QuantitySelector } from './index';
import { logStyles } from './logStyles';
import { useEntryParams, useFoodsHandOff } from './useFoodsHandOff';
import NutritionBackground from '@/components/nutrition/NutritionBackground';
import AppTheme from '@/components/ui/AppTheme';
import { goBackOr } from '@/components/ui/goBack';
import Icon from '@/components/ui/Icon';
import IconButton from '@/components/ui/IconButton';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { calculateMealTotals } from '@/logic/nutritionFoods';
import {
  searchLists,
  selectionFoods,
  shownRows,
  toggleSelection,
  type SearchCategory,
  type SearchFilter,
  type SearchRow,
  type SelectedFood,
} from '@/logic/nutritionLogging';
import { hexToRgba } from '@/logic/utils';
import { impactAsync, notificationAsync } from '@/platform/haptics';
import { useNutritionStore } from '@/screens/contexts/NutritionContext';
import { searchFoodDatabase, type FoodSearchResult } from '@/services/nutrition/foodDatabase';
import type { FoodItem } from '@/types/nutrition';

/**
 * How long typing must pause, in milliseconds, before the text is searched for.
 */
export const SEARCH_DEBOUNCE_MS = 300;
export const FOOD_DB_UNREACHABLE = "Can't reach the food database right now. Showing quick picks only.";

/**
 * Keyed by the category type, so adding a category there without an entry here fails to compile.
 * The colour serves both the badge and the tint of a chosen row.
 */
const CATEGORIES: Record<SearchCategory, { badge: string; color: string }> = {
  favorites: { badge: 'Favorite', color: AppTheme.colors.red },
  recent: { badge: 'Recent', color: AppTheme.colors.purple },
  quick: { badge: 'Quick pick', color: AppTheme.colors.primary },
  search: { badge: 'Food DB', color: AppTheme.colors.green },
};
/**
 * The chips appear in this order. "Selected" comes first but is left out while nothing is
 * selected, which puts "All" at the front.
 */
const FILTERS: readonly { id: SearchFilter; label: string; color: string }[] = [
  { id: 'selected', label: 'Selected', color: AppTheme.colors.orange },
  { id: 'all', label: 'All', color: '#FFFFFF' },
  { id: 'favorites', label: 'My favorites', color: AppTheme.colors.red },
  { id: 'recent', label: 'Recent', color: AppTheme.colors.purple },
  { id: 'quick', label: 'Quick picks', color: AppTheme.colors.primary },
];

/** Picks foods from the favourites, recent foods, quick picks and the food database. */
export default function FoodSearchScreen() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const params = useEntryParams();
  const profile = useNutritionStore((s) => s.profile);
  // Here the params go in unchanged, including any foods they already carry, unlike on the edit
  // screen.
  const { deliver, busy } = useFoodsHandOff(params);

  // What the input shows, updated on each keystroke; the lists and the database wait for
  // `debounced`.
  const [queryText, setQueryText] = useState('');
  const [debounced, setDebounced] = useState('');
  // Holds the chosen foods themselves, with their quantities, and not references to rows, because
  // rows come and go with the query and filter.
  const [selection, setSelection] = useState<SelectedFood[]>([]);
  // The answer is stored with the query it belongs to, so that a leftover one can be recognised
  // and ignored while the next is on its way.
  const [answer, setAnswer] = useState<({ q: string } & FoodSearchResult) | null>(null);
  const [filter, setFilter] = useState<SearchFilter>('all');
  const [keyboard, setKeyboard] = useState({ shown: false, height: 0 });
  // The initializer makes one animated value and state keeps it for the life of the screen. No
  // setter is needed, as animations change the value itself.
  const [fab] = useState(() => new Animated.Value(0));

  // Each change of text cancels the waiting timer and starts a new one. Typing "egg" with 100 ms
  // between letters sets neither "e" nor "eg"; "egg" arrives 300 ms after the last letter.
  // Emptying the box takes the same delay.
  useEffect(() => {
    const t = setTimeout(() => setDebounced(queryText), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(t);
  }, [queryText]);

  // Only the answer to the latest query counts: a later query drops the earlier one's.
  const wantsAnswer = debounced.length >= 2;
  useEffect(() => {
    // Below two characters no request goes out. An older answer may remain in state, but
    // `wantsAnswer` keeps it out of the results.
    if (!wantsAnswer) return;
    // Belongs to this run of the effect alone. The request is not cancelled, but once the cleanup
    // has set this to false its result is dropped, also when the screen has closed in the
    // meantime.
    let live = true;
    void searchFoodDatabase(debounced).then((result) => {
      if (live) setAnswer({ q: debounced, ...result });
    });
    return () => {
      live = false;
    };
  }, [debounced, wantsAnswer]);
  // With "rice" as the query and the stored answer still for "ric", this is null: no database rows
  // show and `searching` is true. When the answer for "rice" lands, both change in the same
  // render.
  const answered = wantsAnswer && answer?.q === debounced ? answer : null;
  const results: FoodItem[] = answered ? answered.foods : [];
  // Derived from the stored answer instead of a separate flag, so there is nothing to reset when
  // the query changes. The spinner also requires an empty list; with local rows on screen the
  // search runs without a sign.
  const searching = wantsAnswer && answer?.q !== debounced;
  // Told apart from "no match": the local lists still show, with a word that the database was not searched.
  const unreachable = answered?.outcome === 'unreachable';

  useEffect(() => {
    // Shared by the two listeners below, so that showing the keyboard can cancel a hide still
    // waiting.
    let hideTimer: ReturnType<typeof setTimeout> | null = null;
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      // If the keyboard returns within the 150 ms, the pending timer would otherwise mark it as
      // hidden while it is up and take the round button away.
      if (hideTimer) clearTimeout(hideTimer);
      setKeyboard({ shown: true, height: e.endCoordinates.height });
      Animated.timing(fab, { toValue: 1, duration: 200, useNativeDriver: false }).start();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      Animated.timing(fab, { toValue: 0, duration: 150, useNativeDriver: false }).start();
      // Waits as long as the fade lasts. Setting the state at once would remove the round button
      // before it could fade, and bring the bottom bar in early.
      hideTimer = setTimeout(() => setKeyboard({ shown: false, height: 0 }), 150);
    });
    // The timer is cleared along with the listeners, so it cannot set state after the screen has
    // gone.
    return () => {
      shown.remove();
      hidden.remove();
      if (hideTimer) clearTimeout(hideTimer);
    };
  }, [fab]);

  // Recalculated when the profile or the delayed query changes, not on every keystroke or tap.
  const lists = useMemo(() => searchLists(profile, debounced), [profile, debounced]);
  // Takes the selection too, because the "selected" filter draws its rows from the chosen foods.
  const rows = shownRows(lists, results, filter, selection);
  // Computed from the selection with its quantities, so the amount on the add button follows the
  // +/− controls.
  const calories = calculateMealTotals(selection).calories;
  const n = selection.length;

  /** An empty selection takes the "selected" filter back to "all". */
  const select = (next: SelectedFood[]) => {
    setSelection(next);
    // The "Selected" chip disappears when the selection is empty; staying on that filter would
    // leave the user with no active chip visible.
    if (next.length === 0 && filter === 'selected') setFilter('all');
  };
  const tapRow = (row: SearchRow) => {
    void impactAsync('light');
    // Goes through `select` and not `setSelection`, since this tap may take out the last food.
    select(toggleSelection(selection, row));
  };
  // Matches by name, as the rows do when they look up their chosen food, so entries with equal
  // names would change together. The number of entries stays the same, so the filter needs no
  // check and `setSelection` is enough.
  const setQuantity = (name: string, quantity: number) =>
    setSelection((s) => s.map((f) => (f.name === name ? { ...f, quantity } : f)));
  const confirm = async () => {
    // Both add buttons end here; `busy` keeps a repeated press from handing the foods on twice.
    if (n === 0 || busy) return;
    void notificationAsync('success');
    await deliver(selectionFoods(selection));
  };
  const manualEntry = () => {
    // `as const` keeps the path as a literal type, which would widen to `string` in a variable and
    // no longer fit typed routes. The optional params are left out entirely when not set.
    const next = {
      pathname: '/nutrition/manual-entry' as const,
      params: {
        ...(params.mealType ? { mealType: params.mealType } : {}),
        ...(params.returnToBuilder === 'true' ? { returnToBuilder: 'true' } : {}),
        ...(params.existingMealId ? { existingMealId: params.existingMealId } : {}),
      },
    };
    // When adding to an existing meal or returning to a builder, the form takes this screen's
    // place, so going back from it does not lead through the search. Otherwise it opens on top,
    // and this screen stays mounted beneath with its query and selection.
    if (params.existingMealId || params.returnToBuilder === 'true') router.replace(next);
    else router.push(next);
  };

  // Once something is selected, one of two add controls is drawn: the bottom bar while the
  // keyboard is down, or a round button while it is up. The button sits 12 above the keyboard, so
  // a keyboard 300 high gives a `bottom` of 312. Lists use `keyboardShouldPersistTaps="always"`,
  // so a tap on a row or chip counts at once instead of first closing the keyboard.
  return (
    <NutritionBackground opacity={0.3}>
      <View style={[logStyles.header, { paddingTop: insets.top + 8 }]}>
        <IconButton
          label="Close"
          library="Feather"
          name="x"
          size={22}
          color="white"
          onPress={() => goBackOr('/nutrition', router)}
        />
        <Text style={logStyles.title}>Search foods</Text>
        {n > 0 ? (
          <Pressable
            onPress={() => {
              void impactAsync('light');
              // Empties the selection through `select`, which also leaves the "selected" filter;
              // the search text stays.
              select([]);
            }}
            accessibilityRole="button"
          >
            <Text style={styles.clear}>Clear</Text>
          </Pressable>
        ) : (
          <View style={logStyles.spacer} />
        )}
      </View>
      <View style={styles.searchBox}>
        <Icon name="search" library="Feather" size={16} color={AppTheme.colors.gray} />
        <TextInput
          style={styles.searchInput}
          value={queryText}
          onChangeText={setQueryText}
          placeholder="Search foods..."
          placeholderTextColor={AppTheme.colors.gray}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="Search foods"
          testID="food-search-input"
        />
        {queryText !== '' ? (
          <IconButton
            label="Clear search"
            library="Feather"
            name="x-circle"
            size={16}
            color={AppTheme.colors.gray}
            onPress={() => setQueryText('')}
          />
        ) : null}
      </View>
      <View accessibilityRole="radiogroup" aria-label="Filter">
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          keyboardShouldPersistTaps="always"
        >
          {FILTERS.filter((f) => f.id !== 'selected' || n > 0).map((f) => {
            const on = f.id === filter;
            return (
              <Pressable
                key={f.id}
                style={[styles.chip, on ? { backgroundColor: hexToRgba(f.color, 0.25) } : null]}
                // One filter at a time: a radio, whose state the browser reads from aria-checked.
                accessibilityRole="radio"
                accessibilityState={{ checked: on }}
                aria-checked={on}
                onPress={() => {
                  void impactAsync('light');
                  setFilter(f.id);
                }}
              >
                <Text style={[styles.chipText, { color: on ? f.color : AppTheme.colors.gray }]}>
                  {f.id === 'selected' ? `Selected (${n})` : f.label}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 110 }} keyboardShouldPersistTaps="always">
        <Pressable style={styles.manual} onPress={manualEntry} accessibilityRole="button" testID="search-manual-entry">
          <Icon name="plus" library="Feather" size={18} color="white" />
          <View style={styles.grow}>
            <Text style={styles.rowName}>Enter food manually</Text>
            <Text style={styles.muted}>Add custom nutrition info</Text>
          </View>
          <Icon name="chevron-right" library="Feather" size={16} color={AppTheme.colors.gray} />
        </Pressable>
        {unreachable ? (
          <View style={styles.offline} accessibilityRole="alert" testID="food-db-unreachable">
            <Icon name="wifi-off" library="Feather" size={16} color={AppTheme.colors.orange} />
            <Text style={[styles.muted, styles.grow]}>{FOOD_DB_UNREACHABLE}</Text>
          </View>
        ) : null}
        {rows.map((row, i) => {
          // Looked up by name, not id, so the same food listed under two categories shows as
          // checked in both. With "Banana" among the recent foods and the quick picks, one entry
          // in the selection marks both rows, and their quantity controls change that one entry.
          const chosen = selection.find((f) => f.name === row.food.name);
          // The tint follows the category this row is listed under, which need not be the one the
          // food was picked from.
          const cat = CATEGORIES[row.category];
          return (
            // The servings' +/− sit beside the row's own button, not inside it, so each is one stop.
            <View
              key={`${row.category}-${row.food.id}-${i}`}
              style={[styles.row, chosen ? { backgroundColor: hexToRgba(cat.color, 0.3) } : styles.plain]}
            >
              <Pressable
                style={styles.rowPress}
                onPress={() => tapRow(row)}
                // A press adds the food or takes it out again: a checkbox, read from aria-checked in the browser.
                accessibilityRole="checkbox"
                accessibilityState={{ checked: !!chosen }}
                aria-checked={!!chosen}
                testID={`search-row-${row.category}-${row.food.name}`}
              >
                <Text style={[styles.rowName, chosen ? null : styles.dim]} numberOfLines={1}>
                  {row.food.name}
                </Text>
                <Text
                  style={[styles.muted, chosen ? styles.white : null]}
                >{`${row.food.calories} cal · ${row.food.protein}g protein`}</Text>
                <Text style={[styles.badge, { color: cat.color, backgroundColor: hexToRgba(cat.color, 0.15) }]}>{cat.badge}</Text>
              </Pressable>
              {chosen ? (
                <QuantitySelector compact value={chosen.quantity ?? 1} onChange={(q) => setQuantity(chosen.name, q)} />
              ) : (
                <View style={logStyles.spacer} />
              )}
            </View>
          );
        })}
        {rows.length === 0 && searching ? (
          <View style={styles.note}>
            <ActivityIndicator color={AppTheme.colors.primary} />
            <Text style={styles.muted}>Searching...</Text>
          </View>
        ) : rows.length === 0 && debounced.length >= 2 && !unreachable ? (
          <View style={styles.note}>
            <Icon name="search" library="Feather" size={28} color={AppTheme.colors.gray} />
            <Text style={styles.rowName}>No results found</Text>
            <Text style={styles.muted}>Try a different search term or add it manually</Text>
          </View>
        ) : null}
      </ScrollView>
      {n > 0 && !keyboard.shown ? (
        <View style={[logStyles.bar, { paddingBottom: insets.bottom }]}>
          <ZarnButtonV2
            text={`Add ${n} food${n === 1 ? '' : 's'} (${calories} cal)`}
            iconName="plus"
            loading={busy}
            onPress={() => void confirm()}
            testID="search-confirm"
          />
        </View>
      ) : null}
      {n > 0 && keyboard.shown ? (
        <Animated.View style={[styles.fab, { bottom: keyboard.height + 12, opacity: fab }]}>
          <IconButton
            label={`Add ${n} food${n === 1 ? '' : 's'}`}
            library="Feather"
            name="arrow-right"
            size={22}
            color="black"
            onPress={() => void confirm()}
            disabled={busy}
            style={styles.fabButton}
          />
        </Animated.View>
      ) : null}
    </NutritionBackground>
  );
}

/**
 * Later styles in an array win, and several here depend on it: `plain` follows `row` to replace
 * its rounded corners with a square, underlined edge, and `dim` and `white` follow the text styles
 * to change just their colour. The badge is a text element, so it needs `overflow: 'hidden'` for
 * its background to follow the rounded corners on iOS.
 */
const styles = StyleSheet.create({
  clear: { ...AppTheme.text.sans6Bold, color: AppTheme.colors.primary },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 20,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: AppTheme.colors.gray2,
  },
  searchInput: { ...AppTheme.text.sans5, flex: 1, paddingVertical: 12, color: 'white' },
  chips: { gap: 8, paddingHorizontal: 20, paddingVertical: 12 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.06)' },
  chipText: { ...AppTheme.text.sans7Bold },
  manual: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 20,
    padding: 14,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.06)',
    marginBottom: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 20,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderRadius: 12,
  },
  plain: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(255,255,255,0.1)', borderRadius: 0 },
  grow: { flex: 1, gap: 3 },
  rowPress: { flex: 1, gap: 3, alignSelf: 'stretch', justifyContent: 'center' },
  rowName: { ...AppTheme.text.sans6Bold, color: 'white' },
  dim: { color: AppTheme.colors.lightgray },
  white: { color: 'white' },
  muted: { ...AppTheme.text.sans7, color: AppTheme.colors.gray },
  badge: {
    ...AppTheme.text.sans7Bold,
    fontSize: 10,
    alignSelf: 'flex-start',
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 6,
    overflow: 'hidden',
  },
  note: { alignItems: 'center', gap: 8, paddingVertical: 30, paddingHorizontal: 20 },
  offline: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 20,
    marginBottom: 6,
    padding: 12,
    borderRadius: 12,
    backgroundColor: hexToRgba(AppTheme.colors.orange, 0.12),
  },
  fab: { position: 'absolute', right: 20 },
  fabButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: 'white',
    shadowOpacity: 0.5,
    shadowRadius: 12,
  },
});
