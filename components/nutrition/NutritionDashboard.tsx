import { useRouter } from 'expo-router';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { MEAL_TYPES, formatDateForDisplay, getTodayDateString } from '../../data/nutrition';
import { calculateDailyTotals, calendarDayData, parseDateFromYYYYMMDD } from '../../logic/nutrition';
import { dailyNutrientAverage, dailyNutrientSeries, lastSevenDays, periodEnd, previousPeriodStart, shiftDay, weekStartOf, weightChange, type WeightView } from '../../logic/nutritionProgress';
import { impactAsync } from '../../platform/haptics';
import { useNutritionContext } from '../../screens/contexts/NutritionContext';
import type { Meal } from '../../types/nutrition';
import AppTheme from '../ui/AppTheme';
import BackButton from '../ui/BackButton';
import Icon from '../ui/Icon';
import { LoadErrorState } from '../ui/LoadErrorState';
import { goBackOr } from '../ui/goBack';
import { useAppSafeAreaInsets } from '../ui/useAppSafeAreaInsets';
import HistoryDay from './HistoryDay';
import LogMethodModal, { type LogMethod } from './LogMethodModal';
import MealCard from './MealCard';
import NutrientBarChart, { type Nutrient } from './NutrientBarChart';
import NutrientCardsGrid, { NUTRIENT_COLORS } from './NutrientCardsGrid';
import NutritionBackground from './NutritionBackground';
import NutritionCalendar from './NutritionCalendar';
import WeightEntryModal from './WeightEntryModal';
import WeightLineChart from './WeightLineChart';

type Tab = 'home' | 'history' | 'progress';
const TITLES: Record<Tab, string> = { home: 'Nutrition / Home', history: 'Nutrition / History', progress: 'Nutrition / Progress' };
const METHOD_ROUTES: Record<LogMethod, string> = {
  photo: '/nutrition/photo-capture',
  search: '/nutrition/food-search',
  mymeals: '/nutrition/my-meals',
  manual: '/nutrition/manual-entry',
};

function mealsHeading(day: string, today: string): string {
  if (day === today) return "Today's meals";
  if (day === shiftDay(today, -1)) return "Yesterday's meals";
  const d = parseDateFromYYYYMMDD(day);
  return `${d.toLocaleDateString('en-US', { weekday: 'short' })}, ${d.toLocaleDateString('en-US', { month: 'short', day: 'numeric' })}'s meals`;
}

/** The nutrition tool's home: today's totals and meals, a day's history and the weight trend. */
export default function NutritionDashboard() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { profile, profileLoaded, meals, todaysMeals, todaysTotals, loadingStates, loadError, retry, queries, mutations } = useNutritionContext();
  const today = getTodayDateString();

  const [tab, setTab] = useState<Tab>('home');
  const [refreshing, setRefreshing] = useState(false);
  const [homeDay, setHomeDay] = useState(today);
  const [sheet, setSheet] = useState<{ visible: boolean; mealType: string | null }>({ visible: false, mealType: null });
  const [historyDay, setHistoryDay] = useState(today);
  const [historyMonth, setHistoryMonth] = useState(() => new Date());
  const [weightOpen, setWeightOpen] = useState(false);
  const [view, setView] = useState<WeightView>('week');
  const [periodStart, setPeriodStart] = useState(() => weekStartOf(today));
  const [nutrient, setNutrient] = useState<Nutrient>('calories');
  const [nutrientRange, setNutrientRange] = useState<'7d' | 'month'>('7d');
  const [nutrientStart, setNutrientStart] = useState(() => weekStartOf(today));

  useEffect(() => {
    void queries.fetchMeals();
  }, [queries]);

  // Only once the account's document has been read: a reload never sends a set-up user to setup.
  const needsSetup = profileLoaded && (!profile || profile.onboardingCompleted !== true);
  useEffect(() => {
    if (needsSetup) router.replace('/nutrition/onboarding');
  }, [needsSetup, router]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await queries.fetchMeals();
    setRefreshing(false);
  }, [queries]);

  const homeMeals = useMemo(() => (homeDay === today ? todaysMeals : meals.filter((m) => m.date === homeDay)), [homeDay, today, todaysMeals, meals]);
  const homeTotals = useMemo(() => (homeDay === today ? todaysTotals : calculateDailyTotals(homeMeals)), [homeDay, today, todaysTotals, homeMeals]);
  const dayData = useMemo(() => calendarDayData(meals, profile?.targetCalories ?? null), [meals, profile]);
  const weights = useMemo(() => profile?.weightHistory ?? [], [profile]);
  const periodWeights = useMemo(() => weights.filter((e) => e.date >= periodStart && e.date <= periodEnd(periodStart, view)), [weights, periodStart, view]);
  const change = useMemo(() => weightChange(weights, periodStart, view), [weights, periodStart, view]);
  const series = useMemo(() => dailyNutrientSeries(meals, nutrientStart, nutrientRange, today), [meals, nutrientStart, nutrientRange, today]);
  const nutrientTarget = !profile
    ? 0
    : { calories: profile.targetCalories, protein: profile.targetProtein, carbs: profile.targetCarbs, fat: profile.targetFat }[nutrient];

  if (!profile || needsSetup) {
    return (
      <NutritionBackground>
        <View style={[styles.center, { paddingTop: insets.top + 80 }]}>{!profileLoaded && <ActivityIndicator color="white" />}</View>
      </NutritionBackground>
    );
  }

  const openMeal = (meal: Meal) => router.push({ pathname: '/nutrition/meal-detail', params: { mealId: meal.id } });
  const openSheet = (mealType: string | null) => {
    void impactAsync('light');
    setSheet({ visible: true, mealType });
  };
  const onMethod = (method: LogMethod) => {
    router.push({ pathname: METHOD_ROUTES[method] as '/nutrition/food-search', params: sheet.mealType ? { mealType: sheet.mealType } : {} });
  };
  const tap = (apply: () => void) => () => {
    void impactAsync('light');
    apply();
  };
  const refresh = <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} tintColor="white" />;
  const scrollStyle = { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 120, paddingHorizontal: 16, gap: 14 };

  const header = (
    <View style={styles.header}>
      <BackButton onPress={() => goBackOr('/')} />
      <Text style={styles.headerTitle}>{TITLES[tab]}</Text>
      {tab === 'home' ? (
        <Pressable onPress={() => router.push('/nutrition/settings')} accessibilityRole="button" accessibilityLabel="Nutrition settings" hitSlop={10}>
          <Icon name="settings" library="Feather" size={20} color="white" />
        </Pressable>
      ) : (
        <View style={{ width: 20 }} />
      )}
    </View>
  );

  return (
    <NutritionBackground>
      {tab === 'home' && (
        <ScrollView contentContainerStyle={scrollStyle} refreshControl={refresh}>
          {header}
          {/* A failed fetch with nothing held: tell it from an empty day. */}
          {loadError && meals.length === 0 ? (
            <View style={styles.errorBox}>
              <LoadErrorState message={loadError} onRetry={() => void retry()} />
            </View>
          ) : null}
          <View style={styles.week}>
            {lastSevenDays(today).map((d) => {
              const on = d === homeDay;
              const has = meals.some((m) => m.date === d);
              return (
                <Pressable key={d} onPress={tap(() => setHomeDay(d))} style={[styles.weekDay, on && styles.weekDayOn]} accessibilityRole="button" accessibilityState={{ selected: on }} testID={`week-day-${d}`}>
                  <Text style={styles.weekName}>{parseDateFromYYYYMMDD(d).toLocaleDateString('en-US', { weekday: 'narrow' })}</Text>
                  <Text style={styles.weekNum}>{parseDateFromYYYYMMDD(d).getDate()}</Text>
                  <View style={[styles.weekDot, { opacity: has ? 1 : 0 }]} />
                </Pressable>
              );
            })}
          </View>
          <NutrientCardsGrid
            calories={homeTotals.calories}
            protein={homeTotals.protein}
            carbs={homeTotals.carbs}
            fat={homeTotals.fat}
            targetCalories={profile.targetCalories}
            targetProtein={profile.targetProtein}
            targetCarbs={profile.targetCarbs}
            targetFat={profile.targetFat}
          />
          <View style={styles.row}>
            <Icon name="calendar" library="Feather" size={16} color="white" />
            <Text style={styles.section}>{mealsHeading(homeDay, today)}</Text>
          </View>
          {MEAL_TYPES.map((t) => {
            const ofType = homeMeals.filter((m) => m.mealType === t.id);
            if (ofType.length > 0) return ofType.map((m) => <MealCard key={m.id} meal={m} mealType={t.id} onPress={() => openMeal(m)} />);
            return homeDay === today ? <MealCard key={t.id} mealType={t.id} onPress={() => openSheet(t.id)} /> : null;
          })}
          {homeDay !== today && homeMeals.length === 0 && (
            <View style={styles.emptyBox}>
              <Icon name="calendar" library="Feather" size={20} color={AppTheme.colors.lightergray} />
              <Text style={styles.muted}>No meals logged this day</Text>
            </View>
          )}
        </ScrollView>
      )}

      {tab === 'history' && (
        <ScrollView contentContainerStyle={scrollStyle} refreshControl={refresh}>
          {header}
          <NutritionCalendar
            selectedMonth={historyMonth}
            dayData={dayData}
            selectedDate={historyDay}
            onDatePress={(d) => {
              void impactAsync('light');
              setHistoryDay(d);
            }}
            onPreviousMonth={tap(() => setHistoryMonth((m) => new Date(m.getFullYear(), m.getMonth() - 1, 1)))}
            onNextMonth={tap(() => setHistoryMonth((m) => new Date(m.getFullYear(), m.getMonth() + 1, 1)))}
          />
          <HistoryDay date={historyDay} meals={meals} targetCalories={profile.targetCalories} linkText="View day details" />
        </ScrollView>
      )}

      {tab === 'progress' && (
        <ScrollView contentContainerStyle={scrollStyle} refreshControl={refresh}>
          {header}
          <View style={styles.card}>
            <View style={styles.rowBetween}>
              <Text style={styles.section}>Weight</Text>
              <Pressable onPress={() => setWeightOpen(true)} style={styles.logButton} accessibilityRole="button" testID="log-weight">
                <Icon name="plus" library="Feather" size={14} color="white" />
                <Text style={styles.logText}>Log</Text>
              </Pressable>
            </View>
            <View style={styles.row}>
              {(['week', 'month', 'year'] as const).map((v) => (
                <Pressable
                  key={v}
                  onPress={tap(() => {
                    setView(v);
                    const d = parseDateFromYYYYMMDD(today);
                    setPeriodStart(v === 'week' ? weekStartOf(today) : v === 'month' ? today.slice(0, 6) + '01' : `${d.getFullYear()}0101`);
                  })}
                  style={[styles.chip, view === v && styles.chipOn]}
                  accessibilityRole="button"
                  accessibilityState={{ selected: view === v }}
                >
                  <Text style={styles.chipText}>{v[0].toUpperCase() + v.slice(1)}</Text>
                </Pressable>
              ))}
            </View>
            <View style={styles.dayNav}>
              <Pressable onPress={tap(() => setPeriodStart(previousPeriodStart(periodStart, view)))} accessibilityLabel="Previous period" hitSlop={10}>
                <Icon name="chevron-left" library="Feather" size={20} color="white" />
              </Pressable>
              <Text style={styles.muted}>{`${formatDateForDisplay(periodStart)} – ${formatDateForDisplay(periodEnd(periodStart, view))}`}</Text>
              <Pressable
                onPress={tap(() => setPeriodStart(shiftDay(periodEnd(periodStart, view), 1)))}
                disabled={periodEnd(periodStart, view) >= today}
                accessibilityLabel="Next period"
                hitSlop={10}
              >
                <Icon name="chevron-right" library="Feather" size={20} color={periodEnd(periodStart, view) >= today ? AppTheme.colors.gray : 'white'} />
              </Pressable>
            </View>
            {change && (
              <Text style={styles.muted}>{`${change.value > 0 ? '+' : ''}${Math.round(change.value * 10) / 10} lbs (${change.percentage}%)`}</Text>
            )}
            <WeightLineChart entries={periodWeights} unit={profile.preferredUnit} width={width - 100} />
          </View>
          <View style={styles.card}>
            <Text style={styles.section}>Nutrients</Text>
            <View style={styles.row}>
              {(['calories', 'protein', 'carbs', 'fat'] as const).map((n) => (
                <Pressable
                  key={n}
                  onPress={tap(() => setNutrient(n))}
                  style={[styles.chip, nutrient === n && { backgroundColor: NUTRIENT_COLORS[n] }]}
                  accessibilityRole="button"
                  accessibilityState={{ selected: nutrient === n }}
                >
                  <Text style={[styles.chipText, nutrient === n && n === 'calories' && { color: 'black' }]}>{n[0].toUpperCase() + n.slice(1)}</Text>
                </Pressable>
              ))}
            </View>
            <View style={styles.dayNav}>
              <Pressable
                onPress={tap(() => {
                  const next = nutrientRange === '7d' ? 'month' : '7d';
                  setNutrientRange(next);
                  setNutrientStart(next === '7d' ? weekStartOf(today) : today.slice(0, 6) + '01');
                })}
                style={styles.chip}
                accessibilityRole="button"
              >
                <Text style={styles.chipText}>{nutrientRange === '7d' ? '7 days' : 'Month'}</Text>
              </Pressable>
              <Text style={styles.muted}>{`Average: ${dailyNutrientAverage(series, nutrient).toLocaleString()}${nutrient === 'calories' ? ' cal' : 'g'}`}</Text>
            </View>
            <NutrientBarChart data={series} nutrient={nutrient} target={nutrientTarget} width={width - 64} onBarPress={(date) => router.push({ pathname: '/nutrition/day-detail', params: { date } })} />
          </View>
        </ScrollView>
      )}

      {tab === 'home' && homeDay === today && (
        <Pressable style={[styles.fab, { bottom: insets.bottom + 12 }]} onPress={() => openSheet(null)} accessibilityRole="button" accessibilityLabel="Log a meal" testID="log-meal-fab">
          <Icon name="plus" library="Feather" size={26} color="black" />
        </Pressable>
      )}
      <View style={[styles.tabBar, { bottom: insets.bottom + 12 }]}>
        {(['home', 'history', 'progress'] as const).map((t) => (
          <Pressable
            key={t}
            onPress={tap(() => setTab(t))}
            style={[styles.tab, tab === t && styles.tabOn]}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === t }}
            accessibilityLabel={t}
          >
            <Icon name={t === 'home' ? 'home' : t === 'history' ? 'calendar' : 'trending-up'} library="Feather" size={18} color={tab === t ? 'black' : 'white'} />
          </Pressable>
        ))}
      </View>

      <LogMethodModal isVisible={sheet.visible} onClose={() => setSheet((s) => ({ ...s, visible: false }))} onSelect={onMethod} />
      <WeightEntryModal
        visible={weightOpen}
        onClose={() => setWeightOpen(false)}
        onSave={(w, d) => mutations.logWeight(w, d)}
        preferredUnit={profile.preferredUnit ?? 'lbs'}
        currentWeight={profile.currentWeight}
        isLoading={loadingStates.logWeight === true}
      />
    </NutritionBackground>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  errorBox: { minHeight: 220 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerTitle: { ...AppTheme.text.sans5Bold },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  section: { ...AppTheme.text.sans5Bold },
  muted: { ...AppTheme.text.sans7, color: AppTheme.colors.lightergray },
  week: { flexDirection: 'row', justifyContent: 'space-between' },
  weekDay: { alignItems: 'center', paddingVertical: 8, paddingHorizontal: 8, borderRadius: 12, gap: 2 },
  weekDayOn: { backgroundColor: 'rgba(255,255,255,0.15)' },
  weekName: { ...AppTheme.text.sans7, color: AppTheme.colors.lightergray },
  weekNum: { ...AppTheme.text.sans5Bold },
  weekDot: { width: 4, height: 4, borderRadius: 2, backgroundColor: AppTheme.colors.green },
  emptyBox: { alignItems: 'center', gap: 8, padding: 24, borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.04)' },
  dayNav: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  card: { padding: 16, borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.06)', gap: 12 },
  logButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, backgroundColor: AppTheme.colors.gray2 },
  logText: { ...AppTheme.text.sans7Bold },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, backgroundColor: AppTheme.colors.gray2 },
  chipOn: { backgroundColor: AppTheme.colors.primary },
  chipText: { ...AppTheme.text.sans7Bold },
  fab: { position: 'absolute', right: 20, width: 56, height: 56, borderRadius: 28, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  tabBar: { position: 'absolute', alignSelf: 'center', flexDirection: 'row', gap: 6, padding: 6, borderRadius: 28, backgroundColor: 'rgba(32,32,32,0.95)' },
  tab: { width: 48, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  tabOn: { backgroundColor: 'white' },
});
