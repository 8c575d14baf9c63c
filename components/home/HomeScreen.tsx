/*
 * Draws the home tab: a signed-in user gets the page, a signed-out one is sent to onboarding, and
 * a blank page fills the time until that is known. The page turns store data and a selected day
 * into rows, by calendar date for habits or by day number when a program is active. Tapping an
 * open row leads to a completion route, tapping a done one undoes it through the store. Row order
 * is kept in local state and saved after a drag. After loading, one short frame is painted first,
 * and the remaining rows, pictures and lower sections follow.
 */
import { Redirect, useLocalSearchParams, useRouter } from 'expo-router';
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { firstScreenRowCount, HOME_LEAST_ABOVE_HABITS, HOME_LEAST_ABOVE_TASKS, HOME_ROW_GAP, HOME_SIDE } from './firstScreen';
import HeroSection from './HeroSection';
import HomeBelowFold from './HomeBelowFold';
import HomeHabitCard from './HomeHabitCard';
import ProgramTaskCard from './ProgramTaskCard';
import ProgramVisualization from './ProgramVisualization';
import ReorderableList from './ReorderableList';
import ReviewBanner from './ReviewBanner';
import { useChallengeLeaderboards, useProgramAutoEnd, useSavedOrder, useSurveyPrompt } from './useHomeEffects';
import WeekVisualization from './WeekVisualization';
import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import IconButton from '@/components/ui/IconButton';
import { LoadErrorState } from '@/components/ui/LoadErrorState';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import { UNDO_FAILED_MESSAGE, UNDO_FAILED_TITLE } from '@/components/ui/undoFailed';
import { useAfterFirstPaint } from '@/components/ui/useAfterFirstPaint';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { useAuthUser } from '@/components/ui/useAuthUser';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';
import { SkillsInfo } from '@/data/skills';
import { nowSeconds, toDayString } from '@/logic/dates';
import { getHabitsActiveOnDate, isHabitCompletedOnDate } from '@/logic/habits';
import {
  getTasksForDay,
  habitDateHeader,
  isFutureDate,
  isTaskDoneOnDay,
  programDayHeader,
  programDayOf,
  progressToNextLevel,
  taskDisplayName,
} from '@/logic/home';
import { programTasksOf } from '@/logic/records';
import { showAlert } from '@/platform/alert';
import { createAnalytics } from '@/platform/analytics';
import { markFirstScreenDrawn } from '@/platform/firstScreen';
import { GestureRoot } from '@/platform/gestureRoot';
import { impactAsync } from '@/platform/haptics';
import { MotionScrollView, useMotionScrollRef } from '@/platform/motion';
import { useCommunityStore } from '@/screens/contexts/CommunityContext';
import { shallowEqual } from '@/screens/contexts/storeSelector';
import { UserContext } from '@/screens/contexts/UserContext';
import { useHabitStore, type StoreHabit, type ZarnV2ContextValue } from '@/screens/contexts/ZarnV2Context';
import { applyOrderToItems, extractOrderFromItems, mergeShownOrder, saveHabitOrder, saveTaskOrder } from '@/services/itemOrder';
import { getTotalHabitCompletions, getTotalProgramTaskCompletions } from '@/services/survey';
import type { ProgramTask } from '@/types/program';

/**
 * Created once when the module loads, so every mount of the tab shares it.
 */
const analytics = createAnalytics();

/**
 * The same gap feeds the first-frame row count and both forms of the list; if they differed, the
 * count would no longer match the space the rows take.
 */
const ROW_GAP = HOME_ROW_GAP;

/** The home tab: the hero, the day's habits or program tasks, and the home sections around them. */
export default function HomeScreen() {
  // Null and other falsy values mean different things here: null alone leads to the redirect,
  // while undefined falls through to the blank page.
  const authUser = useAuthUser();
  const { isLoading } = useContext(UserContext);
  // The page is a separate component so that its hooks run only with a real uid and never have to
  // handle a missing user.
  if (authUser) return <HomeTab uid={authUser.uid} />;
  // Signed out: an off-black page, then the onboarding once the onboarding user is loaded.
  if (authUser === null && !isLoading) return <Redirect href="/onboardingv2" />;
  // Reached when the user is not yet known, or is null while the user context still loads. It
  // carries the same test id as the signed-in page.
  return <View style={styles.blank} testID="tab-screen-index" />;
}

/**
 * The drawn button is 32 wide; the hit slop of 8 on each side makes the touch area 48.
 */
function ReorderToggle({ on, onPress }: { on: boolean; onPress: () => void }) {
  const tint = on ? 'white' : AppTheme.colors.gray2;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Reorder"
      accessibilityState={{ selected: on }}
      onPress={onPress}
      hitSlop={8}
      testID="reorder-toggle"
      style={[styles.toggle, { borderColor: tint, backgroundColor: on ? 'rgba(255, 255, 255, 0.3)' : 'rgba(0, 0, 0, 0.3)' }]}
    >
      <Icon library="Feather" name="arrow-down" size={12} color={tint} />
      <Icon library="Feather" name="arrow-up" size={12} color={tint} />
    </Pressable>
  );
}

/** What the home tab draws of the habit store: everything but the loading flags. */
function homeSlice(s: ZarnV2ContextValue) {
  // A new object is built on each call, so this selector has to be paired with a field-by-field
  // comparison such as shallowEqual. Compared by identity, each store change would count as a new
  // slice and redraw the tab.
  return {
    user: s.user,
    habits: s.habits,
    programs: s.programs,
    skillPoints: s.skillPoints,
    overallRating: s.overallRating,
    activeProgram: s.activeProgram,
    challengeParticipations: s.challengeParticipations,
    achievements: s.achievements,
    loadError: s.loadError,
    refetch: s.refetch,
    mutations: s.mutations,
  };
}

/**
 * The date and the day number are separate selections. Both exist at all times, but the active
 * program decides which one the page shows, so switching between the views loses neither.
 */
function HomeTab({ uid }: { uid: string }) {
  const router = useRouter();
  const { top } = useAppSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  // These come back as route parameters, hence as strings or undefined, and are used by the survey
  // prompt alone.
  const { habitCompletionDate, didLevelUp } = useLocalSearchParams<{ habitCompletionDate?: string; didLevelUp?: string }>();
  const {
    user,
    habits,
    programs,
    skillPoints,
    overallRating,
    activeProgram,
    challengeParticipations,
    achievements,
    loadError,
    refetch,
    mutations,
  } = useHabitStore(homeSlice, shallowEqual);
  // Only the two flags the list's spinner shows: the others' changes draw nothing here.
  const loading = useHabitStore((s) => !!(s.loadingStates.fetchHabits || s.loadingStates.fetchPrograms));
  const fetchChallengeLeaderboard = useCommunityStore((s) => s.queries.fetchChallengeLeaderboard);

  // Starts on the day of mounting and moves when a day is picked in the week view.
  const [date, setDate] = useState(() => toDayString());
  // A placeholder: the render-time check further down replaces it with today's program day before
  // anything is painted, provided that day lies within the program.
  const [dayNumber, setDayNumber] = useState(1);
  const { habitOrder, setHabitOrder, taskOrder, setTaskOrder } = useSavedOrder(uid);
  const [reorderMode, setReorderMode] = useState(false);
  // Stands in for a missing creation time, so the transformation date always shows.
  const [mountedAt] = useState(() => nowSeconds());

  // Shared by the scroll view, the jump to the day list and the reorderable list, which needs the
  // scroll view that surrounds it.
  const scrollRef = useMotionScrollRef();
  // Top of the day section within the scroll content, written on layout. A ref is enough because
  // nothing drawn depends on it, so a layout change causes no extra render.
  const daySectionY = useRef(0);

  // Rounds down, so a rating of 4.7 is level 4. A rating that is NaN or infinite counts as 0 and
  // never reaches the hero as a broken number.
  const level = Math.floor(Number.isFinite(overallRating) ? overallRating : 0);
  const progress = progressToNextLevel(skillPoints, overallRating);
  const todayProgramDay = activeProgram ? programDayOf(activeProgram) : 1;
  const futureHabitDate = isFutureDate(date);
  // Future days can be looked at but not ticked: this flag and the one for habits disable the
  // rows.
  const futureProgramDay = dayNumber > todayProgramDay;

  // Filters to the chosen date first and then applies the saved order, so the order may name
  // habits that are not shown. The result is kept until one of the three inputs changes.
  const habitRows = useMemo(
    () => applyOrderToItems(getHabitsActiveOnDate(habits, date), habitOrder, 'id'),
    [habits, date, habitOrder],
  );
  const taskRows = useMemo(
    () => applyOrderToItems(getTasksForDay(activeProgram, dayNumber), taskOrder, 'id'),
    [activeProgram, dayNumber, taskOrder],
  );
  // Counts over all stored programs, not just the active one, so completions from other programs
  // still count for the review banner.
  const totalCompletions = useMemo(
    () => getTotalHabitCompletions(habits) + getTotalProgramTaskCompletions(programs),
    [habits, programs],
  );

  // Skips a missing or empty user id, so analytics is not given a blank identity while the user
  // record is still being filled.
  useEffect(() => {
    if (typeof user.userId === 'string' && user.userId) analytics.identify(user.userId);
  }, [user]);
  useProgramAutoEnd(activeProgram, mutations.endProgram);
  useChallengeLeaderboards(challengeParticipations, fetchChallengeLeaderboard);
  useSurveyPrompt(habits, programs, habitCompletionDate, didLevelUp);

  // The program view opens on today, and follows today when the day changes.
  const todayKey = activeProgram ? todayProgramDay : null;
  // Remembers which today the selection last followed. Setting state during render makes React run
  // the render again before painting, and the second pass finds both values equal, so it stops
  // there. If today moves from day 4 to 5, the selection jumps to 5; a day the user taps in
  // between stays, because tapping does not change this key.
  const [followedDay, setFollowedDay] = useState<number | null>(null);
  if (todayKey !== followedDay) {
    setFollowedDay(todayKey);
    // A today outside the program leaves the selection alone: with 30 days, day 31 or day 0 would
    // have no circle in the strip and no tasks.
    if (activeProgram && todayProgramDay >= 1 && todayProgramDay <= activeProgram.numDays) setDayNumber(todayProgramDay);
  }

  const toggleReorder = () => {
    void impactAsync('light');
    setReorderMode((on) => !on);
  };

  // Shared by both undo paths. Success needs no message, since the row redraws from the store.
  const reportUndo = (result: { ok: boolean }) => {
    if (!result.ok) showAlert(UNDO_FAILED_TITLE, UNDO_FAILED_MESSAGE);
  };

  // A done habit is undone at once for the selected date, without leaving the page. An open one
  // goes to the completion route, which is given that same date so that an earlier day can be
  // filled in.
  const openHabit = (habit: StoreHabit, done: boolean) => {
    void impactAsync('light');
    if (done) {
      void mutations.undoHabitForUser(habit.id, date).then(reportUndo);
      return;
    }
    router.navigate({
      pathname: '/completehabit',
      params: { habitId: habit.id, habitName: habit.name, habitSkill: habit.skill, date },
    });
  };

  // Works like openHabit, but a completion is identified by program, task and day number together,
  // because the same task can appear on several days.
  const openTask = (task: ProgramTask, name: string, done: boolean) => {
    if (!activeProgram) return;
    void impactAsync('light');
    if (done) {
      void mutations.undoProgramTask(activeProgram.id, task.id, dayNumber).then(reportUndo);
      return;
    }
    // Route parameters travel as text, so the day number is converted here.
    router.push({
      pathname: '/completeprogramtask',
      params: {
        programId: activeProgram.id,
        taskId: task.id,
        taskName: name,
        taskSkill: task.skill,
        dayNumber: String(dayNumber),
        iconId: task.iconId,
      },
    });
  };

  // A drag saves the whole order: the shown rows take the places they held, the others keep theirs.
  const reorderHabits = (rows: StoreHabit[]) => {
    // Starts from the order of all habits, including those hidden on this date, so that saving
    // does not drop them. With A, B, C, D saved and A and C shown, dragging C above A gives C, B,
    // A, D.
    const all = extractOrderFromItems(applyOrderToItems(habits, habitOrder, 'id'), 'id');
    const order = mergeShownOrder(all, extractOrderFromItems(rows, 'id'));
    // State is set first so the rows stay where they were dropped; the write to storage follows
    // and is not waited for.
    setHabitOrder(order);
    void saveHabitOrder(uid, order);
  };
  const reorderTasks = (rows: ProgramTask[]) => {
    // Takes the tasks of the whole program, not just of the selected day, for the same reason as
    // with habits: other days' tasks must keep their places.
    const all = extractOrderFromItems(applyOrderToItems(programTasksOf(activeProgram), taskOrder, 'id'), 'id');
    const order = mergeShownOrder(all, extractOrderFromItems(rows, 'id'));
    setTaskOrder(order);
    void saveTaskOrder(uid, order);
  };

  // Stops 20 above the section to leave some air: a section at 420 scrolls to 400, one at 12 to 0
  // since the offset may not be negative. The position is read at call time, so the callback can
  // stay the same across renders.
  const showDayList = useCallback(() => {
    scrollRef.current?.scrollTo({ y: Math.max(0, daySectionY.current - 20), animated: true });
  }, [scrollRef]);

  // In reorder mode the row is given both the flag and a drag function, since the card shows its
  // handle only when it has the two of them.
  const renderHabit = (habit: StoreHabit) => {
    const done = isHabitCompletedOnDate(habit, date);
    return (
      <HomeHabitCard
        testID={`habit-row-${habit.id}`}
        name={habit.name}
        skill={habit.skill}
        iconId={habit.iconId}
        color={habit.color}
        isCompleted={done}
        disabled={reorderMode || futureHabitDate}
        showDragHandle={reorderMode}
        drag={reorderMode ? noop : undefined}
        onPress={() => openHabit(habit, done)}
      />
    );
  };

  // The null check also narrows the type for the calls below. The name is worked out for the
  // selected day and passed on to openTask, so the completion route shows the same text as the
  // row.
  const renderTask = (task: ProgramTask) => {
    if (!activeProgram) return null;
    const name = taskDisplayName(task, dayNumber);
    const done = isTaskDoneOnDay(activeProgram, task.id, dayNumber);
    return (
      <ProgramTaskCard
        testID={`task-row-${task.id}`}
        taskName={name}
        skill={task.skill}
        color={SkillsInfo[task.skill]?.color ?? '#FFFFFF'}
        iconId={task.iconId}
        isCompleted={done}
        disabled={reorderMode || futureProgramDay}
        showDragHandle={reorderMode}
        drag={reorderMode ? noop : undefined}
        onPress={() => openTask(task, name, done)}
      />
    );
  };

  // The first frame after the load holds what a screenful shows (the rows the window has
  // room for below the hero and the day's header, the pictures left out); the other rows,
  // the sections below them and the pictures follow right after it is painted.
  const painted = useAfterFirstPaint(!loading);
  // Runs as an effect, so the first screen is reported as drawn only after the fuller render has
  // been committed.
  useEffect(() => {
    if (painted) markFirstScreenDrawn();
  }, [painted]);
  // Infinity lets the slice below keep each row once the first frame is out. Before that the count
  // depends on the window height and on the view, as tasks and habits have different space above
  // them.
  const firstRows = painted
    ? Number.POSITIVE_INFINITY
    : firstScreenRowCount(windowHeight, ROW_GAP, activeProgram ? HOME_LEAST_ABOVE_TASKS : HOME_LEAST_ABOVE_HABITS);
  const shownRows = activeProgram ? taskRows.length : habitRows.length;
  // When all rows fit into the first frame, the lower sections may come with it. With room for 5,
  // a list of 3 shows them at once; a list of 8 holds them back, or they would sit under a cut-off
  // list and then be pushed down.
  const belowShown = painted || shownRows <= firstRows;

  // Reorder mode gets the full list, never the shortened one, because the order reported after a
  // drag is merged and saved. The comma in the type parameter keeps the parser from reading it as
  // a JSX tag.
  const rowList = <T,>(
    rows: T[],
    keyOf: (row: T) => string,
    render: (row: T) => React.ReactNode,
    onReorder: (rows: T[]) => void,
    testID: string,
  ) =>
    reorderMode ? (
      <ReorderableList
        data={rows}
        keyOf={keyOf}
        renderRow={render}
        onReorder={onReorder}
        scrollableRef={scrollRef}
        gap={ROW_GAP}
        testID={testID}
      />
    ) : (
      <View style={{ gap: ROW_GAP }} testID={testID}>
        {rows.slice(0, firstRows).map((row) => (
          <React.Fragment key={keyOf(row)}>{render(row)}</React.Fragment>
        ))}
      </View>
    );

  // Three cases, tested in order: the invitation when there are neither habits nor a program, then
  // the program, then the habits. A user with both sees the program's tasks here.
  let daySection: React.ReactNode;
  if (habits.length === 0 && !activeProgram) {
    daySection = (
      <View style={styles.empty} testID="home-empty">
        <Text style={[AppTheme.text.serif.header2, styles.center]}>Ready to transform your life?</Text>
        <Text style={[AppTheme.text.sans6, styles.center, { color: AppTheme.colors.lightergray }]}>
          {"Let's build your personalized plan to\nbecome the best version of yourself."}
        </Text>
        <ZarnButtonV2
          text="GET STARTED"
          height={44}
          style={{ width: 160 }}
          onPress={() => {
            void impactAsync('medium');
            // Replaces the home route instead of stacking on it, so going back from the setup does
            // not land on this empty page.
            router.replace('/onboardingv2/setupflowv2');
          }}
        />
      </View>
    );
  } else if (activeProgram) {
    // The strip reports a tapped day straight into dayNumber, from which the header, the preview
    // note and the task rows all follow.
    daySection = (
      <View style={styles.day} testID="program-day-view">
        <View style={styles.header}>
          <Text style={[AppTheme.text.sans5Bold, styles.headerText]} testID="program-day-header">
            {programDayHeader(activeProgram, dayNumber)}
          </Text>
          <View style={styles.headerActions}>
            <ReorderToggle on={reorderMode} onPress={toggleReorder} />
            <IconButton
              label="Edit program"
              library="MaterialCommunityIcons"
              name="pencil"
              size={16}
              color="white"
              onPress={() => {
                void impactAsync('light');
                router.push('/editprogram');
              }}
            />
          </View>
        </View>
        <ProgramVisualization program={activeProgram} selectedDay={dayNumber} onDaySelect={setDayNumber} />
        {futureProgramDay ? (
          <Text style={[AppTheme.text.sans6, { color: AppTheme.colors.lightergray }]}>
            {"Note: You're previewing a future day in your program"}
          </Text>
        ) : null}
        {taskRows.length === 0 ? (
          <Text style={[AppTheme.text.sans6, { color: AppTheme.colors.gray }]}>No tasks scheduled for this day.</Text>
        ) : (
          rowList(taskRows, (task) => task.id, renderTask, reorderTasks, 'task-rows')
        )}
      </View>
    );
  } else {
    // The week view plays the part the strip has for programs: it sets the date, and the header
    // and rows follow.
    daySection = (
      <View style={styles.day} testID="habit-week-view">
        <WeekVisualization habits={habits} selectedDate={date} onDateSelect={setDate} />
        <View style={styles.header}>
          <Text style={[AppTheme.text.sans5Bold, styles.headerText]} testID="habit-date-header">
            {habitDateHeader(date)}
          </Text>
          <View style={styles.headerActions}>
            <ReorderToggle on={reorderMode} onPress={toggleReorder} />
            <IconButton
              label="Manage habits"
              library="MaterialCommunityIcons"
              name="pencil"
              size={20}
              color="white"
              onPress={() => {
                void impactAsync('light');
                router.push('/managehabits');
              }}
            />
          </View>
        </View>
        {habitRows.length === 0 ? (
          <Text style={[AppTheme.text.sans6, { color: AppTheme.colors.gray }]}>No habits scheduled for this day.</Text>
        ) : (
          rowList(habitRows, (habit) => habit.id, renderHabit, reorderHabits, 'habit-rows')
        )}
      </View>
    );
  }

  // The review banner receives 0 for a missing creation time, whereas the lower sections receive
  // the time of mounting.
  const created = typeof user.created === 'number' ? user.created : 0;

  // The title stays in place throughout; below it the spinner comes before an error, and an error
  // before the content. The day section must remain a direct child of the scroll content, since
  // its layout position is used as a scroll offset.
  return (
    <GestureRoot style={styles.page} testID="tab-screen-index">
      {painted ? (
        <Image source={BACKGROUND_IMAGES.lightning_background} style={[PICTURE_FILL, { opacity: 0.35 }]} resizeMode="cover" />
      ) : null}
      <MotionScrollView
        ref={scrollRef}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingTop: top + 20 }]}
        testID="home-scroll"
      >
        <Text style={[AppTheme.text.serif.headerxl, styles.inset]} accessibilityRole="header">
          Home.
        </Text>
        {loading ? (
          <ActivityIndicator size="large" color="white" style={styles.loading} testID="home-loading" />
        ) : loadError ? (
          <LoadErrorState message={loadError} onRetry={() => void refetch()} />
        ) : (
          <>
            <View style={styles.inset}>
              <HeroSection level={level} progressToNextLevel={progress} pictureShown={painted} />
            </View>
            <View style={styles.inset}>
              <ReviewBanner userCreated={created} totalCompletions={totalCompletions} />
            </View>
            <View style={styles.inset} onLayout={(e) => (daySectionY.current = e.nativeEvent.layout.y)}>
              {daySection}
            </View>
            {belowShown ? (
              <HomeBelowFold
                habits={habits}
                activeProgram={activeProgram}
                challengeParticipations={challengeParticipations}
                achievements={achievements}
                overallRating={overallRating}
                skillPoints={skillPoints}
                userCreatedAt={typeof user.created === 'number' ? user.created : mountedAt}
                onShowDayList={showDayList}
                onSeeAllRanks={() => router.push('/rankdetails')}
              />
            ) : null}
          </>
        )}
      </MotionScrollView>
    </GestureRoot>
  );
}

/**
 * Gives the cards a truthy drag value while doing nothing itself when called.
 */
function noop() {}

/**
 * The content gap of 32 separates all direct children of the scroll view, including the lower
 * sections that arrive as a fragment. Adding margins to those sections would double the spacing.
 */
const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: AppTheme.colors.offblack },
  page: { flex: 1, backgroundColor: 'black' },
  content: { paddingBottom: 48, gap: 32 },
  inset: { marginHorizontal: HOME_SIDE },
  loading: { marginTop: 64 },
  center: { textAlign: 'center' },
  empty: { alignItems: 'center', gap: 16, paddingVertical: 24 },
  day: { gap: 18 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerText: { flex: 1 },
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  toggle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
