/*
 * Shows a searchable, filterable list of exercises in which several can be ticked and then added
 * to the workout together. The route's exclusions, the search text and the chosen group are
 * reduced by pure helpers to the visible list, while the ticked exercises live in a separate map.
 * Because the two are independent, narrowing the list does not drop earlier ticks. Nothing reaches
 * the lifting context until the user confirms; closing the screen leaves the workout untouched.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { LiftingBackground, LiftingHeader, MuscleChip, RoundButton } from './LiftingParts';
import { useLiftingDataOnOpen } from './useLiftingActions';
import AppTheme from '@/components/ui/AppTheme';
import { goBackOr } from '@/components/ui/goBack';
import Icon from '@/components/ui/Icon';
import IconButton from '@/components/ui/IconButton';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { EXERCISES, MUSCLE_GROUP_INFO } from '@/data/exercises';
import { getAllMuscleGroups, matchesExerciseQuery, muscleGroupColor } from '@/logic/exercises';
import { hexToRgba } from '@/logic/utils';
import { impactAsync } from '@/platform/haptics';
import { useLiftingContext } from '@/screens/contexts/LiftingContext';
import type { CustomExercise, Exercise, MuscleGroup } from '@/types/lifting';

const { colors, text } = AppTheme;

/**
 * Built-in and custom exercises share one list. Rows tell them apart by checking for isCustom,
 * which decides whether the Custom badge appears.
 */
type PoolExercise = Exercise | CustomExercise;
/**
 * 'All' is a pseudo-group that switches the group test off. It has no entry in the muscle-group
 * table, so code that looks up a group must handle it first.
 */
type GroupFilter = 'All' | MuscleGroup;

/** The ids of the route's `excludeIds`: a JSON array of texts; anything else excludes nothing. */
export function parseExcludeIds(value: string | string[] | undefined): Set<string> {
  // A repeated query parameter arrives as an array and a missing one as undefined; both give an
  // empty set.
  if (typeof value !== 'string') return new Set();
  try {
    // Typed as unknown because route text can hold any JSON, so its shape is checked before use.
    const parsed: unknown = JSON.parse(value);
    // Entries that are not strings are dropped one by one instead of rejecting the whole list:
    // '["a", 3, "b"]' yields a and b, while '{"a": 1}' is not an array and yields an empty set.
    return new Set(Array.isArray(parsed) ? parsed.filter((x): x is string => typeof x === 'string') : []);
  } catch {
    // JSON.parse throws on malformed text. Catching it here lets the picker open with nothing
    // excluded, where an exception during render would take the screen down.
    return new Set();
  }
}

/** The exercises that pass the exclusions, the search and the group filter, in pool order. */
export function filterPool(
  pool: readonly PoolExercise[],
  exclude: ReadonlySet<string>,
  search: string,
  group: GroupFilter,
): PoolExercise[] {
  // The three tests are joined with &&, cheapest lookup first, so the text match is skipped for an
  // excluded exercise. The result is a new array and the pool is left unchanged.
  return pool.filter(
    (e) => !exclude.has(e.id) && matchesExerciseQuery(e, search) && (group === 'All' || e.muscleGroup === group),
  );
}

/** Searches and selects built-in and custom exercises, and adds the selection to the active workout. */
export default function ExercisePicker() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  useLiftingDataOnOpen();
  const { excludeIds } = useLocalSearchParams<{ excludeIds?: string }>();
  const { userLiftingData, mutations } = useLiftingContext();
  const [search, setSearch] = useState('');
  const [group, setGroup] = useState<GroupFilter>('All');
  // Keyed by id for quick lookup, but holding the whole exercise, so confirming does not need to
  // find it in the pool again. The initialiser function creates the empty map on the first render
  // only.
  const [selection, setSelection] = useState<Map<string, PoolExercise>>(() => new Map());

  // Memoised because a new Set on every render would change a dependency of the visible list and
  // force it to be filtered again each time. The dependency is the raw route text, which compares
  // by value when it is a string.
  const exclude = useMemo(() => parseExcludeIds(excludeIds), [excludeIds]);
  const custom = userLiftingData?.customExercises;
  // Built-in exercises come first, then the custom ones. Until the user's lifting data is present,
  // custom is undefined and the pool holds the built-in list alone; it is rebuilt when the
  // customExercises reference changes.
  const pool = useMemo<PoolExercise[]>(() => [...EXERCISES, ...(custom ?? [])], [custom]);
  const shown = useMemo(() => filterPool(pool, exclude, search, group), [pool, exclude, search, group]);

  // Adds the exercise if its id is absent and removes it otherwise, so one handler serves both
  // directions of the row's checkbox.
  const toggle = (exercise: PoolExercise) => {
    void impactAsync('light');
    setSelection((prev) => {
      // Works on a copy because React compares state by reference: changing prev in place and
      // returning it would not trigger a re-render. The updater form makes quick successive taps
      // build on each other's result.
      const next = new Map(prev);
      if (next.has(exercise.id)) next.delete(exercise.id);
      else next.set(exercise.id, exercise);
      return next;
    });
  };

  // Adds the ticked exercises in the order they were ticked, since a Map iterates by insertion.
  // Ticking A and B, then unticking A and ticking it again, adds B first and then A.
  const confirm = () => {
    // With nothing selected this returns before the haptic, the additions and the navigation.
    if (selection.size === 0) return;
    void impactAsync('medium');
    // One mutation call per exercise, made in sequence without awaiting a result, and all of them
    // before leaving the screen.
    for (const [id, exercise] of selection) mutations.addExerciseToWorkout(id, exercise);
    goBackOr('/lifting/workout');
  };

  const chip = (key: GroupFilter) => {
    const chosen = group === key;
    // The 'All' check must come before the lookup: it is not a key of MUSCLE_GROUP_INFO, and it
    // also narrows the type so that the index is a real muscle group.
    const color = key === 'All' ? 'white' : MUSCLE_GROUP_INFO[key].color;
    return (
      <Pressable
        key={key}
        onPress={() => {
          void impactAsync('light');
          setGroup(key);
        }}
        style={[styles.filter, chosen ? { backgroundColor: hexToRgba(color, 0.4), borderColor: color } : null]}
        accessibilityRole="button"
        accessibilityLabel={`Filter ${key}`}
        accessibilityState={{ selected: chosen }}
      >
        <Text style={[text.sans7Bold, { color: chosen ? color : colors.gray }]}>{key}</Text>
      </Pressable>
    );
  };

  // Drives three things together: the Clear button, the bottom bar, and the list's bottom padding,
  // which grows from 40 to 120 so the last rows can scroll clear of that bar.
  const count = selection.size;
  return (
    <LiftingBackground opacity={0.3}>
      <View style={{ flex: 1, paddingTop: insets.top + 12 }}>
        <LiftingHeader
          left={<RoundButton icon="x" label="Close" onPress={() => goBackOr('/lifting/workout')} />}
          title="Add exercises"
          right={
            count > 0 ? (
              <Pressable
                onPress={() => {
                  void impactAsync('light');
                  // Replaces the map with a new one, leaving the search text and group filter as
                  // they are. The button is then hidden, since the count is 0.
                  setSelection(new Map());
                }}
                accessibilityRole="button"
              >
                <Text style={[text.sans6Bold, { color: colors.lightergray }]}>Clear</Text>
              </Pressable>
            ) : null
          }
        />
        <View style={styles.search}>
          <Icon library="Feather" name="search" size={16} color={colors.gray} />
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder="Search exercises..."
            placeholderTextColor={colors.gray}
            autoCapitalize="none"
            autoCorrect={false}
            style={[text.sans6, styles.searchInput]}
            accessibilityLabel="Search exercises"
          />
          {search ? (
            <IconButton
              label="Clear search"
              library="Feather"
              name="x-circle"
              size={16}
              color={colors.gray}
              onPress={() => setSearch('')}
            />
          ) : null}
        </View>
        <View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.filters}
            keyboardShouldPersistTaps="handled"
          >
            {(['All', ...getAllMuscleGroups()] as GroupFilter[]).map(chip)}
          </ScrollView>
        </View>
        <FlatList
          data={shown}
          keyExtractor={(e) => e.id}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: count > 0 ? 120 : 40 }}
          ListHeaderComponent={
            <Pressable
              onPress={() => {
                void impactAsync('light');
                router.push('/lifting/add-exercise');
              }}
              style={styles.create}
              accessibilityRole="button"
              accessibilityLabel="Create custom exercise"
            >
              <View style={styles.plus}>
                <Icon library="Feather" name="plus" size={16} color="white" />
              </View>
              <View style={{ flex: 1, marginLeft: 12 }}>
                <Text style={text.sans5Bold}>Create custom exercise</Text>
                <Text style={[text.sans7, { color: colors.lightergray }]}>Add your own exercise to the library</Text>
              </View>
              <Icon library="Feather" name="chevron-right" size={18} color={colors.gray} />
            </Pressable>
          }
          ListEmptyComponent={
            <View style={styles.none}>
              <Icon library="Feather" name="search" size={28} color={colors.gray} />
              <Text style={[text.sans5Bold, { marginTop: 10 }]}>No exercises found</Text>
              <Text style={[text.sans7, { color: colors.lightergray, marginTop: 4 }]}>
                Try a different search or create a custom exercise
              </Text>
            </View>
          }
          renderItem={({ item }) => {
            // Read from the map and not from the item, so a row that was filtered out and comes
            // back still shows its tick.
            const selected = selection.has(item.id);
            // May be undefined for a group without a colour; the selected background then uses
            // white at 0.3 opacity.
            const color = muscleGroupColor(item.muscleGroup);
            return (
              <Pressable
                onPress={() => toggle(item)}
                style={[styles.row, selected ? { backgroundColor: hexToRgba(color ?? '#FFFFFF', 0.3) } : styles.rowLine]}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: selected }}
                accessibilityLabel={item.name}
                testID={`picker-row-${item.id}`}
              >
                <Text style={[text.sans5Bold, { color: selected ? 'white' : colors.lightgray }]}>{item.name}</Text>
                <View style={styles.meta}>
                  <MuscleChip group={item.muscleGroup} />
                  {'isCustom' in item && item.isCustom ? (
                    <View style={styles.custom}>
                      <Text style={[text.sans7Bold, { color: 'black' }]}>Custom</Text>
                    </View>
                  ) : null}
                </View>
              </Pressable>
            );
          }}
        />
        {count > 0 ? (
          <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
            <ZarnButtonV2 text={`Add ${count} Exercise${count === 1 ? '' : 's'}`} iconName="plus" onPress={confirm} />
          </View>
        ) : null}
      </View>
    </LiftingBackground>
  );
}

/**
 * rowLine comes after row in the style array, so its zero radius overrides the 12 and the
 * separator runs straight. The bar is positioned absolutely over the list and takes no layout
 * space, which is why the list has to pad its own end.
 */
const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: colors.darkgray,
    borderWidth: 1,
    borderColor: colors.gray2,
  },
  searchInput: { flex: 1, paddingVertical: 10, marginLeft: 8, color: 'white' },
  filters: { paddingHorizontal: 16, paddingVertical: 12 },
  filter: {
    borderWidth: 1,
    borderColor: colors.gray2,
    backgroundColor: colors.darkgray,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginRight: 8,
  },
  create: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  plus: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  none: { alignItems: 'center', paddingVertical: 40 },
  row: { paddingVertical: 12, paddingHorizontal: 10, borderRadius: 12 },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.gray2, borderRadius: 0 },
  meta: { flexDirection: 'row', alignItems: 'center' },
  custom: { backgroundColor: 'white', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2, marginTop: 6 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.9)',
  },
});
