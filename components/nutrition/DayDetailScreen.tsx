/*
 * Takes a day from the route, selects that day's meals from the nutrition context and draws their
 * totals, goal banner and meal cards. The parameter is checked first, and everything after it
 * derives from the checked date: meals feed the totals, and the totals together with the profile's
 * targets feed the grid and banner. A missing profile and an unusable date each have their own
 * early view. Tapping a meal opens its detail screen by id.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MealCard, NutrientCardsGrid } from './index';
import NutritionBackground from './NutritionBackground';
import AppTheme from '@/components/ui/AppTheme';
import { BackButton } from '@/components/ui/CircleButtons';
import { goBackOr } from '@/components/ui/goBack';
import Icon from '@/components/ui/Icon';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { MEAL_TYPES } from '@/data/nutrition';
import { formatDateForDisplay, isDayValue } from '@/logic/dates';
import { calculateDailyTotals, goalStatusBanner } from '@/logic/nutrition';
import { nutrientGridProps } from '@/logic/nutritionCharts';
import { hexToRgba } from '@/logic/utils';
import { useNutritionContext } from '@/screens/contexts/NutritionContext';

/**
 * Looked up with the banner's tone for both the text and its tinted box, so a further tone would
 * need an entry here.
 */
const TONES = { green: AppTheme.colors.green, yellow: AppTheme.colors.yellow, red: AppTheme.colors.red } as const;

/** One day in full: totals against the targets, the goal status and the meals by type. */
export default function DayDetailScreen() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  // The parameter comes from the address, so the declared type is no guarantee at run time; the
  // next step checks that it is one string and a real day.
  const { date: param } = useLocalSearchParams<{ date?: string }>();
  // Only a real calendar day: a link such as 20251340 would otherwise be drawn as an invented day.
  const date = typeof param === 'string' && isDayValue(param) ? param : null;
  const { profile, meals } = useNutritionContext();
  // The filter produces a new array, so the in-place sort leaves the context's meals in their own
  // order. Subtracting timestamps puts the earliest meal first. Without a valid date the result is
  // empty, which lets the hooks run before the date is examined.
  const dayMeals = useMemo(
    () => (date ? meals.filter((m) => m.date === date).sort((a, b) => a.timestamp - b.timestamp) : []),
    [meals, date],
  );
  // Depends on the memoized list, so the totals are worked out again only when the meals or the
  // date change.
  const totals = useMemo(() => calculateDailyTotals(dayMeals), [dayMeals]);

  // Tested before the date, so while there is no profile even a bad address shows just the
  // background. The early returns sit below all hooks, because React requires the same hooks on
  // each render.
  if (!profile) return <NutritionBackground />;
  // Offers a way back along with the message, since a screen opened from a bad address has nothing
  // else to act on.
  if (!date) {
    return (
      <NutritionBackground>
        <View style={[styles.content, { paddingTop: insets.top + 8 }]}>
          <BackButton onPress={() => goBackOr('/nutrition')} />
          <Text style={styles.muted}>This day could not be found. Go back and choose a day again.</Text>
        </View>
      </NutritionBackground>
    );
  }
  // Both early returns are behind us, so the profile and date are known to be present from here
  // on.
  const banner = goalStatusBanner(totals.calories, profile.targetCalories);
  // The back button sits outside the scroll view, absolutely positioned and raised by zIndex, so
  // it stays put and tappable while the day scrolls beneath it.
  return (
    <NutritionBackground>
      <View style={[styles.back, { top: insets.top + 8 }]}>
        <BackButton onPress={() => goBackOr('/nutrition')} />
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + 14, paddingBottom: insets.bottom + 40 }]}>
        <Text style={styles.title}>Day details</Text>
        <Text style={styles.big}>{formatDateForDisplay(date)}</Text>
        <Text style={styles.muted}>{`${dayMeals.length} ${dayMeals.length === 1 ? 'meal' : 'meals'} logged`}</Text>
        <NutrientCardsGrid {...nutrientGridProps(totals, profile)} animationDuration={600} />
        <View style={[styles.banner, { backgroundColor: hexToRgba(TONES[banner.tone], 0.1) }]} testID="goal-banner">
          <Text style={[styles.bannerText, { color: TONES[banner.tone] }]}>{banner.text}</Text>
        </View>
        {MEAL_TYPES.map((t) => {
          // Filtering keeps the order of dayMeals, so meals inside a section still run from
          // earliest to latest, while the sections follow the order of MEAL_TYPES.
          const ofType = dayMeals.filter((m) => m.mealType === t.id);
          // A type without meals gets no heading. With breakfast and dinner logged, just those two
          // sections appear.
          if (ofType.length === 0) return null;
          return (
            <View key={t.id} style={styles.section}>
              <View style={styles.row}>
                <Icon name={t.iconName} library={t.iconLibrary} size={16} color="white" />
                <Text style={styles.sectionTitle}>{t.name}</Text>
              </View>
              {ofType.map((m) => (
                <MealCard
                  key={m.id}
                  meal={m}
                  mealType={t.id}
                  onPress={() => router.push({ pathname: '/nutrition/meal-detail', params: { mealId: m.id } })}
                />
              ))}
            </View>
          );
        })}
      </ScrollView>
    </NutritionBackground>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', left: 16, zIndex: 2 },
  content: { paddingHorizontal: 16, gap: 12 },
  title: { ...AppTheme.text.sans5Bold, textAlign: 'center', marginBottom: 8 },
  big: { ...AppTheme.text.sans2Bold },
  muted: { ...AppTheme.text.sans7, color: AppTheme.colors.lightergray },
  banner: { padding: 14, borderRadius: 12, alignItems: 'center' },
  bannerText: { ...AppTheme.text.sans5Bold },
  section: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionTitle: { ...AppTheme.text.sans6Bold },
});
