/*
 * Runs the nutrition home, history and progress tabs on one screen. Meals and the profile come
 * from the nutrition context, and the choices made in the tabs are held in local state here, so
 * they survive a switch of tab. Totals, calendar colours, weight figures and nutrient series are
 * derived from those two sources with memos and passed down. Until a set-up profile is present,
 * the screen shows a waiting view or moves on to onboarding. Logging a meal goes through the
 * method sheet to another route, and weight goes through a modal to a context mutation.
 */
import { useRouter } from 'expo-router';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import HistoryDay from './HistoryDay';
import {
  LogMethodModal,
  MealCard,
  NutrientCardsGrid,
  NutritionCalendar,
  NutritionTabBar,
  NutritionWeekVisualization,
  WeightEntryModal,
} from './index';
import type { LogMethod } from './LogMethodModal';
import type { Nutrient } from './NutrientBarChart';
import NutritionBackground from './NutritionBackground';
import NutritionHeader from './NutritionHeader';
import NutritionProgressTab from './NutritionProgressTab';
import type { NutritionTab as Tab } from './NutritionTabBar';
import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import IconButton from '@/components/ui/IconButton';
import { LoadErrorState } from '@/components/ui/LoadErrorState';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { MEAL_TYPES } from '@/data/nutrition';
import { getTodayDateString, parseDateFromYYYYMMDD, shiftDay, weekStartOf } from '@/logic/dates';
import { calculateDailyTotals, calendarDayData } from '@/logic/nutrition';
import { nutrientGridProps, type WeightPointSelection } from '@/logic/nutritionCharts';
import {
  dailyNutrientAverage,
  dailyNutrientSeries,
  periodAverageWeight,
  weightChange,
  type NutrientRange,
  type WeightView,
} from '@/logic/nutritionProgress';
import { impactAsync } from '@/platform/haptics';
import { useNutritionContext } from '@/screens/contexts/NutritionContext';
import type { Meal } from '@/types/nutrition';

/**
 * Typed by tab, so a new tab does not compile until it has a title.
 */
const TITLES: Record<Tab, string> = {
  home: 'Nutrition / Home',
  history: 'Nutrition / History',
  progress: 'Nutrition / Progress',
};
/**
 * Typed by method in the same way: a new way of logging needs its route here before the sheet can
 * offer it.
 */
const METHOD_ROUTES: Record<LogMethod, string> = {
  photo: '/nutrition/photo-capture',
  search: '/nutrition/food-search',
  mymeals: '/nutrition/my-meals',
  manual: '/nutrition/manual-entry',
};

/**
 * Today and yesterday get words and other days a short date, so "20240305" gives "Tue, Mar 5's
 * meals" when it is neither of the two. Both arguments must be in the same string form, as they
 * are compared directly.
 */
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
  const {
    profile,
    profileLoaded,
    profileError,
    retryProfile,
    meals,
    todaysMeals,
    todaysTotals,
    loadingStates,
    loadError,
    retry,
    queries,
    mutations,
  } = useNutritionContext();
  // Read again on each render, while the state below uses it just for its first value.
  const today = getTodayDateString();

  const [tab, setTab] = useState<Tab>('home');
  const [refreshing, setRefreshing] = useState(false);
  // Separate from historyDay, so choosing a day in one tab leaves the other tab alone.
  const [homeDay, setHomeDay] = useState(today);
  // A null mealType means the sheet was opened from the + button with no meal chosen. Closing
  // changes only the visible flag and leaves the type as it was.
  const [sheet, setSheet] = useState<{ visible: boolean; mealType: string | null }>({ visible: false, mealType: null });
  const [historyDay, setHistoryDay] = useState(today);
  // Any day of the month will do at first; the arrows then set the 1st. That fixed day matters:
  // stepping back from 31 March while keeping the 31 would overflow February and land in March
  // again. A month index of -1 or 12 rolls into the neighbouring year.
  const [historyMonth, setHistoryMonth] = useState(() => new Date());
  const [weightOpen, setWeightOpen] = useState(false);
  const [view, setView] = useState<WeightView>('week');
  // Start of the weight period. The function form runs weekStartOf on the first render alone.
  const [periodStart, setPeriodStart] = useState(() => weekStartOf(today));
  // Null stands for no chosen point, in which case the summary shows the average of the period.
  const [selection, setSelection] = useState<WeightPointSelection | null>(null);
  const [nutrient, setNutrient] = useState<Nutrient>('calories');
  const [nutrientRange, setNutrientRange] = useState<NutrientRange>('7d');
  // Kept apart from periodStart, so the weight chart and the nutrient chart can show different
  // weeks.
  const [nutrientStart, setNutrientStart] = useState(() => weekStartOf(today));

  useEffect(() => {
    // Fetches on mount and again if the context supplies a new queries object, so that object has
    // to stay the same between renders or meals would be fetched repeatedly.
    void queries.fetchMeals();
  }, [queries]);

  // Only once the account's document has been read: a reload never sends a set-up user to setup.
  const needsSetup = profileLoaded && (!profile || profile.onboardingCompleted !== true);
  // Navigation is a side effect, so it waits for the effect and does not happen during render.
  // Using replace takes this screen out of the history, so going back from onboarding does not
  // return to it and redirect again.
  useEffect(() => {
    if (needsSetup) router.replace('/nutrition/onboarding');
  }, [needsSetup, router]);

  // Shared by the three scrollers. It reloads meals and not the profile, and waits for the fetch
  // so that the spinner covers it.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await queries.fetchMeals();
    setRefreshing(false);
  }, [queries]);

  // For today the context's own list is used as it is; another day is filtered out of all meals by
  // its date string.
  const homeMeals = useMemo(
    () => (homeDay === today ? todaysMeals : meals.filter((m) => m.date === homeDay)),
    [homeDay, today, todaysMeals, meals],
  );
  // Follows the same split as homeMeals, so the cards and the list below them describe the same
  // day.
  const homeTotals = useMemo(
    () => (homeDay === today ? todaysTotals : calculateDailyTotals(homeMeals)),
    [homeDay, today, todaysTotals, homeMeals],
  );
  // Runs before the profile check further down, so the target may still be missing and is then
  // passed as null.
  const dayData = useMemo(() => calendarDayData(meals, profile?.targetCalories ?? null), [meals, profile]);
  // The memo keeps one and the same empty array while there is no history. A fresh [] on each
  // render would make the weight memos below recompute every time.
  const weights = useMemo(() => profile?.weightHistory ?? [], [profile]);
  const unit = profile?.preferredUnit ?? 'lbs';
  // Takes the preferred unit as an input, so changing the unit recomputes the average even when
  // the weights are the same.
  const periodAverage = useMemo(() => periodAverageWeight(weights, periodStart, view, unit), [weights, periodStart, view, unit]);
  const change = useMemo(() => weightChange(weights, periodStart, view), [weights, periodStart, view]);
  // Depends on today as well as on the range, so the series is rebuilt when the date changes while
  // the screen stays open.
  const series = useMemo(
    () => dailyNutrientSeries(meals, nutrientStart, nutrientRange, today),
    [meals, nutrientStart, nutrientRange, today],
  );
  // Works on the series and not on the raw meals, so the average covers the same days as the bars.
  const nutrientAverage = useMemo(() => dailyNutrientAverage(series, nutrient), [series, nutrient]);
  // Picks the target that belongs to the chosen nutrient. Zero stands in while there is no
  // profile.
  const nutrientTarget = !profile
    ? 0
    : { calories: profile.targetCalories, protein: profile.targetProtein, carbs: profile.targetCarbs, fat: profile.targetFat }[
        nutrient
      ];

  // Every hook has to stay above this return, since React needs the same hooks in the same order
  // on each render. Testing needsSetup here also keeps the tabs from showing before the redirect
  // takes effect. With the profile loaded but absent, neither spinner nor error is drawn. Below
  // this point the profile is known to be non-null.
  if (!profile || needsSetup) {
    // Until the profile is known: a spinner while the account's document loads, and what
    // went wrong with a retry when it could not be read, always with a way back.
    return (
      <NutritionBackground>
        <View style={[styles.waiting, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 24 }]}>
          <NutritionHeader title={TITLES.home} />
          {profileError ? (
            <LoadErrorState message={profileError} onRetry={() => void retryProfile()} />
          ) : (
            <View style={[styles.center, { paddingTop: 80 }]}>
              {!profileLoaded && <ActivityIndicator color="white" testID="nutrition-loading" />}
            </View>
          )}
        </View>
      </NutritionBackground>
    );
  }

  // Passes the id alone, so the detail screen has to find the meal itself.
  const openMeal = (meal: Meal) => router.push({ pathname: '/nutrition/meal-detail', params: { mealId: meal.id } });
  // An empty slot passes its own meal type and the + button passes null.
  const openSheet = (mealType: string | null) => {
    void impactAsync('light');
    setSheet({ visible: true, mealType });
  };
  // The meal type is left out of the parameters when there is none, so the next screen gets no
  // "null" text. The cast to one route satisfies the router's types and does not change the path
  // that is opened.
  const onMethod = (method: LogMethod) => {
    router.push({
      pathname: METHOD_ROUTES[method] as '/nutrition/food-search',
      params: sheet.mealType ? { mealType: sheet.mealType } : {},
    });
  };
  // Returns a handler and does not run anything itself: the haptic and the given change happen on
  // the press. It suits callbacks without arguments, such as the month arrows.
  const tap = (apply: () => void) => () => {
    void impactAsync('light');
    apply();
  };
  // One element serves all three tabs, which works because one scroller at most is mounted at a
  // time.
  const refresh = <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} tintColor="white" />;
  const scrollStyle = { paddingTop: insets.top + 8, paddingBottom: 16, paddingHorizontal: 16, gap: 14 };

  // Placed inside each scroller, so it scrolls away with the content. The settings button belongs
  // to the home tab.
  const header = (
    <NutritionHeader
      title={TITLES[tab]}
      right={
        tab === 'home' ? (
          <IconButton
            label="Nutrition settings"
            library="Feather"
            name="settings"
            size={20}
            color="white"
            onPress={() => router.push('/nutrition/settings')}
          />
        ) : null
      }
    />
  );

  // Tabs are mounted conditionally, so leaving one drops its scroll position while the day, month
  // and range choices stay in this component. Both modals sit outside the tabs and are opened by
  // flags. The strict comparison with true turns a loading state that was never set into false.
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
          <NutritionWeekVisualization
            meals={meals}
            targetCalories={profile.targetCalories}
            selectedDate={homeDay}
            onDateSelect={(d) => {
              // Picking a day changes the cards, the heading and the meal list together, as all
              // three derive from homeDay.
              void impactAsync('light');
              setHomeDay(d);
            }}
          />
          <NutrientCardsGrid {...nutrientGridProps(homeTotals, profile)} />
          <View style={styles.row}>
            <Icon name="calendar" library="Feather" size={16} color="white" />
            <Text style={styles.section}>{mealsHeading(homeDay, today)}</Text>
          </View>
          {MEAL_TYPES.map((t) => {
            // Meals appear in the order of MEAL_TYPES, not in the order they were logged. Two
            // breakfasts give two cards next to each other.
            const ofType = homeMeals.filter((m) => m.mealType === t.id);
            if (ofType.length > 0)
              return ofType.map((m) => <MealCard key={m.id} meal={m} mealType={t.id} onPress={() => openMeal(m)} />);
            // Empty slots are offered for today only. A past day with just a lunch shows that one
            // card, and a past day with no meals shows the message below instead.
            return homeDay === today ? <MealCard key={t.id} mealType={t.id} isEmpty onLogPress={() => openSheet(t.id)} /> : null;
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
              // Changes the day whose details appear under the calendar; the month on view stays
              // as it is.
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
          <NutritionProgressTab
            weights={weights}
            unit={unit}
            goalWeight={profile.goalWeight}
            view={view}
            periodStart={periodStart}
            // A new view or period always returns the summary to the period's average.
            onViewChange={(v) => {
              setView(v);
              setSelection(null);
            }}
            onPeriodChange={(start) => {
              setPeriodStart(start);
              setSelection(null);
            }}
            selection={selection}
            onSelect={setSelection}
            change={change}
            average={periodAverage}
            onLogWeight={() => setWeightOpen(true)}
            nutrient={nutrient}
            onNutrientChange={setNutrient}
            range={nutrientRange}
            rangeStart={nutrientStart}
            onRangeChange={(range, start) => {
              // Range and start belong together. Set in one handler, they are batched into a
              // single render, so the series is not computed from the new range with the old
              // start.
              setNutrientRange(range);
              setNutrientStart(start);
            }}
            series={series}
            dailyAverage={nutrientAverage}
            target={nutrientTarget}
            onBarPress={(date) => router.push({ pathname: '/nutrition/day-detail', params: { date } })}
          />
        </ScrollView>
      )}

      {/* The tab pill and the + are a bar below the scroller, not over it: the chart's day
          labels and a meal's Log button are never drawn beneath them. */}
      <View style={[styles.bar, { paddingBottom: insets.bottom + 12 }]}>
        <NutritionTabBar activeTab={tab} onTabPress={setTab} />
        {tab === 'home' && homeDay === today && (
          <IconButton
            label="Log a meal"
            library="Feather"
            name="plus"
            size={26}
            color="black"
            onPress={() => openSheet(null)}
            style={[styles.fab, { bottom: insets.bottom + 12 }]}
            testID="log-meal-fab"
          />
        )}
      </View>

      <LogMethodModal
        isVisible={sheet.visible}
        onClose={() => setSheet((s) => ({ ...s, visible: false }))}
        onSelectMethod={onMethod}
        mealType={sheet.mealType}
      />
      <WeightEntryModal
        isVisible={weightOpen}
        onClose={() => setWeightOpen(false)}
        onSave={(w, d, note) => mutations.logWeight(w, d, note)}
        preferredUnit={unit}
        currentWeight={profile.currentWeight}
        isLoading={loadingStates.logWeight === true}
      />
    </NutritionBackground>
  );
}

/**
 * The + button is positioned absolutely within the bar, so its appearing and disappearing does not
 * shift the centred tab pill. Its radius of 28 is half of 56, which makes it a circle. The bar's
 * minimum height keeps room for the button.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  waiting: { flex: 1, paddingHorizontal: 16, gap: 14 },
  errorBox: { minHeight: 220 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  section: { ...AppTheme.text.sans5Bold },
  muted: { ...AppTheme.text.sans7, color: AppTheme.colors.lightergray },
  emptyBox: { alignItems: 'center', gap: 8, padding: 24, borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.04)' },
  fab: {
    position: 'absolute',
    right: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { alignItems: 'center', justifyContent: 'center', paddingTop: 8, minHeight: 64 },
});
