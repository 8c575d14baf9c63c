/*
 * Shows past meals through a month calendar with one day's detail below it. Meals and profile come
 * from the nutrition context, while the month, the day and the pull-to-refresh flag are local
 * state. The month and the day move separately: paging the calendar leaves the chosen day in place
 * below.
 */
import React, { useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import HistoryDay from './HistoryDay';
import { NutritionCalendar } from './index';
import AppTheme from '@/components/ui/AppTheme';
import { BackButton } from '@/components/ui/CircleButtons';
import { goBackOr } from '@/components/ui/goBack';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { getTodayDateString } from '@/logic/dates';
import { calendarDayData } from '@/logic/nutrition';
import { impactAsync } from '@/platform/haptics';
import { useNutritionContext } from '@/screens/contexts/NutritionContext';

/** The history on its own: the month calendar and the chosen day. */
export default function HistoryScreen() {
  const insets = useAppSafeAreaInsets();
  const { profile, meals, queries } = useNutritionContext();
  const [month, setMonth] = useState(() => new Date());
  // The function is passed uncalled, so React runs it only for the first render.
  const [day, setDay] = useState(getTodayDateString);
  const [refreshing, setRefreshing] = useState(false);
  // Without a profile or a calorie target the calendar gets null, not 0.
  const dayData = useMemo(() => calendarDayData(meals, profile?.targetCalories ?? null), [meals, profile]);
  const moveMonth = (by: number) => {
    void impactAsync('light');
    // Day 1 avoids overflow: 31 January plus one month would otherwise land in March. Date also
    // carries the year, so January 2025 minus one becomes month -1, which is December 2024.
    setMonth((m) => new Date(m.getFullYear(), m.getMonth() + by, 1));
  };
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 40 }]}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          tintColor="white"
          onRefresh={async () => {
            setRefreshing(true);
            // Awaited so that the spinner stays until the fetch settles.
            await queries.fetchMeals();
            setRefreshing(false);
          }}
        />
      }
    >
      <View style={styles.header}>
        <BackButton onPress={() => goBackOr('/nutrition')} />
        <Text style={styles.title}>History</Text>
      </View>
      <NutritionCalendar
        selectedMonth={month}
        dayData={dayData}
        selectedDate={day}
        onDatePress={(d) => {
          void impactAsync('light');
          setDay(d);
        }}
        onPreviousMonth={() => moveMonth(-1)}
        onNextMonth={() => moveMonth(1)}
      />
      <HistoryDay date={day} meals={meals} targetCalories={profile?.targetCalories ?? null} linkText="View details" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  content: { paddingHorizontal: 16, gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { ...AppTheme.text.sans4Bold },
});
