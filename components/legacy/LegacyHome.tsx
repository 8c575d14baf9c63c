/*
 * Shows the user's latest challenge, its streak and the tasks of a chosen day, and opens the
 * follow-up flows when a day or a challenge is finished. The outer component picks between a
 * redirect, a blank page and the signed-in home. The signed-in home derives what it draws from the
 * challenges in the context; its own state is the selected day, which the day strip sets and the
 * task list reads. Pressing an open task leaves for the completion screen, and the day-complete
 * effect waits for both the saved data and the address parameter that mark the return.
 */
import { Redirect, useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { dayCelebrated } from './finishedDays';
import { legacyOnboardingPath } from './legacyPaths';
import AppTheme from '@/components/ui/AppTheme';
import IconButton from '@/components/ui/IconButton';
import { LoadErrorState } from '@/components/ui/LoadErrorState';
import { UNDO_FAILED_MESSAGE, UNDO_FAILED_TITLE } from '@/components/ui/undoFailed';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { useAuthUser } from '@/components/ui/useAuthUser';
import { SkillsInfo } from '@/data/skills';
import { toDayString } from '@/logic/dates';
import {
  challengeColor,
  dayHeading,
  formatLegacyDay,
  isChallengeDayDone,
  levelTitle,
  opensLevelUp,
  streakFill,
  stripDays,
} from '@/logic/legacyHome';
import {
  calculateChallengeStreak,
  getChallengeAndCompletionInfoForDate,
  getMostRecentChallenge,
  getZarnLevelInfo,
} from '@/logic/legacyPoints';
import { showAlert } from '@/platform/alert';
import { identify, track } from '@/platform/analytics';
import { impactAsync } from '@/platform/haptics';
import { useUserContext } from '@/screens/contexts/UserContext';
import { useZarnContext, type HeldChallenge } from '@/screens/contexts/ZarnContext';
import { accountLevel } from '@/services/legacyStore/legacyStore';
import type { LegacyTask } from '@/types/user';

/**
 * Both flows wait this long after their condition holds, which also leaves time for a cleanup to
 * cancel the navigation.
 */
const FLOW_DELAY_MS = 500;

/** The legacy home tab; signed out, it hands over to the onboarding of the user's group. */
export default function LegacyHome() {
  const authUser = useAuthUser();
  const { user: onboardingUser, isLoading } = useUserContext();
  if (authUser) return <SignedInHome />;
  // Strictly null means signed out; any other falsy value means the sign-in state is not known yet
  // and falls through to the blank page. The context must have finished loading too, because the
  // path depends on the onboarding group, and redirecting early would choose it without one.
  if (authUser === null && !isLoading) {
    return <Redirect href={legacyOnboardingPath(onboardingUser?.onboardingGroup)} />;
  }
  // Has the same background as the loaded page, so the change to the home causes no flash of
  // another colour.
  return <View style={styles.blank} testID="legacy-home-blank" />;
}

/**
 * A separate component, so its hooks and context reads run only once there is a signed-in user.
 */
function SignedInHome() {
  const router = useRouter();
  const { top } = useAppSafeAreaInsets();
  const { user, challenges, updateFunctions, loadError, refetch } = useZarnContext();
  // Present when the address carries a completion; it is compared with today's day string, so a
  // completion entered for an earlier day opens no flow.
  const params = useLocalSearchParams<{ taskCompletionDate?: string }>();
  const today = toDayString();
  // Day strings have the form YYYYMMDD, as the strip's slicing shows, and are compared as plain
  // text throughout.
  const [selectedDay, setSelectedDay] = useState(today);

  // Kept until the challenges change, as most of the page is computed from this one challenge.
  const latest = useMemo(() => getMostRecentChallenge(challenges), [challenges]);
  const levelRow = getZarnLevelInfo(challenges);
  const level = accountLevel(challenges);
  const todayDone = isChallengeDayDone(latest, today);
  // Held as a plain value so the focus effect below can depend on it and run again when it flips
  // while the home is already in view.
  const latestCompleted = opensLevelUp(latest, level);

  useEffect(() => {
    // The user object may arrive before its id does, so nothing is identified until the id is a
    // string.
    if (typeof user.userId === 'string') identify(user.userId);
  }, [user]);

  // The day-complete flow, once the last task of today is saved. A day already celebrated in
  // this visit is not opened again when the home comes back with the completion still in its
  // address (Back, Forward).
  useEffect(() => {
    // A completed challenge is left to the level-up effect, so the two flows do not both open for
    // the same last task. The user must also be looking at today, not at an earlier day that was
    // just filled in.
    if (selectedDay !== today || !latest || latest.completedDate || !todayDone || params.taskCompletionDate !== today) return;
    // Asked last, after the other conditions hold, so it is consulted only when the flow would
    // really open.
    if (dayCelebrated(latest.id, today)) return;
    const timer = setTimeout(() => {
      track('View Day Complete Flow');
      router.push('/daycomplete');
    }, FLOW_DELAY_MS);
    // Unmounting, or a change of either dependency, within the half second cancels the push.
    return () => clearTimeout(timer);
    // Checked when today done changes, as the completion arrives together with the parameter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [todayDone, params.taskCompletionDate]);

  // The level-up flow, while the latest challenge is completed and the home is in view.
  useFocusEffect(
    useCallback(() => {
      // Without useCallback the effect would get a new function on each render and restart its
      // timer every time. Returning undefined means there is nothing to clean up.
      if (!latestCompleted) return undefined;
      const timer = setTimeout(() => {
        track('View Level Up Flow');
        router.push('/levelup');
      }, FLOW_DELAY_MS);
      // Runs when the home loses focus as well, so leaving within the half second keeps the
      // level-up screen from opening over another one.
      return () => clearTimeout(timer);
    }, [latestCompleted, router]),
  );

  // Built once here because the error, loading and loaded pages all show it, which keeps the
  // settings button reachable in each state.
  const header = (
    <View style={styles.headerRow}>
      <Text style={AppTheme.text.serif.header1}>Home.</Text>
      <IconButton
        label="Settings"
        library="Ionicons"
        name="person-outline"
        size={24}
        color="white"
        onPress={() => router.push('/settings')}
        testID="legacy-settings"
      />
    </View>
  );

  // Tested before the spinner, since with no challenges the page would otherwise keep spinning
  // after a failed load. If challenges are already held, the error is passed over and they stay on
  // screen. The early returns come after all the hooks, whose order must not change between
  // renders.
  if (loadError && challenges.length === 0) {
    return (
      <View style={[styles.page, { paddingTop: top }]}>
        {header}
        <LoadErrorState message={loadError} onRetry={() => void refetch()} />
      </View>
    );
  }

  // Below this point both the challenge and its level row are known to exist, which the rest of
  // the render relies on.
  if (!latest || !levelRow) {
    return (
      <View style={[styles.page, { paddingTop: top }]}>
        {header}
        <ActivityIndicator size="large" color="white" style={styles.spinner} testID="legacy-home-loading" />
      </View>
    );
  }

  const color = challengeColor(latest);
  const streak = calculateChallengeStreak(latest);
  // The challenge that covers the selected day, which may be an older one than the latest. The
  // heading and tasks use this one, while the name, streak and advice above them use the latest.
  const shown = getChallengeAndCompletionInfoForDate(challenges, selectedDay).challenge;
  // The strip's last entry is taken as tomorrow, so this page and the strip agree on which day
  // cannot be filled in yet. An empty strip falls back to today.
  const tomorrow = stripDays(user.created).at(-1) ?? today;

  // Works on the selected day, not on today, so earlier days of an open challenge can be filled in
  // or undone. A done task is undone on the spot, with an alert if that fails; an open one is only
  // handed to the completion screen, and nothing is saved here.
  const pressTask = (task: LegacyTask, done: boolean) => {
    void impactAsync('light');
    if (done)
      void updateFunctions.undoTask(task.name, selectedDay).catch(() => showAlert(UNDO_FAILED_TITLE, UNDO_FAILED_MESSAGE));
    else
      router.push({ pathname: '/completetask', params: { taskName: task.name, taskDate: selectedDay, taskSkill: task.skill } });
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.content, { paddingTop: top }]} testID="legacy-home">
      {header}
      <Text style={[AppTheme.text.body3, styles.center]}>{levelTitle(levelRow.level, levelRow.name)}</Text>
      <Image source={levelRow.image} style={styles.picture} resizeMode="contain" />
      <Text style={[AppTheme.text.body2, styles.center, { color }]}>{latest.name}</Text>
      <View style={styles.streakBar} testID="legacy-streak">
        <View style={[styles.streakFill, { width: `${streakFill(streak, latest.numDays) * 100}%` }]} />
        {/* Grey on the white fill once the streak has begun, a lighter grey on the black bar before it. */}
        <Text
          style={[AppTheme.text.body4, styles.streakLabel, streak === 0 && styles.gray]}
        >{`${streak}/${latest.numDays}`}</Text>
      </View>
      <Text style={[AppTheme.text.sans6, styles.center]}>
        Complete all daily tasks for <Text style={{ color }}>{`${latest.numDays} consecutive days`}</Text> to advance to the next
        level.
      </Text>
      <View style={styles.rule} />
      <Text style={AppTheme.text.body3}>
        {dayHeading(selectedDay, today)}
        {shown ? <Text style={{ color: challengeColor(shown) }}>{` [${shown.name}]`}</Text> : null}
      </Text>
      <DayStrip days={stripDays(user.created)} selected={selectedDay} challenges={challenges} onSelect={setSelectedDay} />
      {selectedDay === tomorrow && latest.startDate === tomorrow ? (
        <Text style={[AppTheme.text.sans6, styles.gray]}>Your next challenge begins tomorrow.</Text>
      ) : null}
      {shown?.completedDate ? (
        <Text style={AppTheme.text.sans6}>{`Challenge completed on ${formatLegacyDay(shown.completedDate)}`}</Text>
      ) : null}
      {shown ? (
        shown.tasks.map((task, i) => {
          // A task with no entry in the map has not been done on any day, hence the empty list.
          const done = (shown.taskNameToDates[task.name] ?? []).includes(selectedDay);
          // A completed challenge is frozen, and tomorrow can be looked at but not ticked;
          // tomorrow's rows also get no circle.
          const disabled = !!shown.completedDate || selectedDay === tomorrow;
          return (
            <Pressable
              key={task.name}
              accessibilityRole="button"
              accessibilityState={{ checked: done, disabled }}
              disabled={disabled}
              onPress={() => pressTask(task, done)}
              style={[styles.taskRow, i > 0 && styles.taskRule]}
              testID={`legacy-task-${i}`}
            >
              <Text style={[AppTheme.text.body3, styles.taskText]}>
                <Text style={{ color: SkillsInfo[task.skill]?.color ?? 'white' }}>{`0${i + 1}. `}</Text>
                <Text style={done ? styles.struck : undefined}>{task.name}</Text>
              </Text>
              {selectedDay === tomorrow ? null : (
                <View style={[styles.circle, done && styles.circleDone]} testID={`legacy-task-${i}-${done ? 'done' : 'open'}`} />
              )}
            </Pressable>
          );
        })
      ) : (
        <Text style={[AppTheme.text.sans6, styles.gray]}>No challenge was in progress for this day.</Text>
      )}
    </ScrollView>
  );
}

/**
 * Holds no selection of its own: a press goes up through onSelect and comes back as the selected
 * day. It scrolls to its end without animation whenever its content changes size, so the newest
 * days are in view at first.
 */
function DayStrip({
  days,
  selected,
  challenges,
  onSelect,
}: {
  days: string[];
  selected: string;
  challenges: HeldChallenge[];
  onSelect: (day: string) => void;
}) {
  // Each day takes 13% of the window. At a width of 400 that is 52, and the 364 left between the
  // page's side paddings of 18 hold exactly seven days.
  const { width } = useWindowDimensions();
  const ref = useRef<ScrollView>(null);
  return (
    <ScrollView
      ref={ref}
      horizontal
      showsHorizontalScrollIndicator={false}
      onContentSizeChange={() => ref.current?.scrollToEnd({ animated: false })}
      style={styles.strip}
    >
      {days.map((day) => {
        const { challenge, isCompleted } = getChallengeAndCompletionInfoForDate(challenges, day);
        // The challenge's colour marks a day that was completed; a day that was not is grey. The
        // selected day shows this colour as a line even when no challenge covers it, while other
        // days show a dot only if one does.
        const mark = challenge && isCompleted ? challengeColor(challenge) : AppTheme.colors.gray;
        const isSelected = day === selected;
        // Built from its parts so that it is midnight local time and the weekday cannot shift with
        // the time zone. For '20240305' the parts are 2024, 3 - 1 = 2 and 5, which is 5 March, as
        // months count from zero.
        const d = new Date(Number(day.slice(0, 4)), Number(day.slice(4, 6)) - 1, Number(day.slice(6)));
        return (
          <Pressable
            key={day}
            onPress={() => onSelect(day)}
            style={[styles.stripDay, { width: width * 0.13 }]}
            testID={`legacy-day-${day}`}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
          >
            <Text style={[AppTheme.text.body5, { color: isSelected ? 'white' : AppTheme.colors.grayText }]}>
              {d.toLocaleDateString('en-US', { weekday: 'short' })}
            </Text>
            <Text style={[AppTheme.text.body2, { color: isSelected ? 'white' : AppTheme.colors.grayText }]}>
              {String(d.getDate())}
            </Text>
            {isSelected ? (
              <View style={[styles.selectedLine, { backgroundColor: mark }]} />
            ) : challenge ? (
              <View style={[styles.dot, { backgroundColor: mark }]} />
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The streak fill is pinned to the bar's left, top and bottom edges, so the inline percentage
 * width is all that varies.
 */
const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: AppTheme.colors.offblack },
  page: { flex: 1, backgroundColor: AppTheme.colors.offblack },
  content: { paddingHorizontal: 18, paddingBottom: 48, gap: 12 },
  headerRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 0,
    paddingVertical: 8,
  },
  spinner: { marginTop: 48 },
  center: { textAlign: 'center' },
  picture: { width: 120, height: 120, alignSelf: 'center' },
  streakBar: { height: 32, borderWidth: 1, borderColor: 'white', justifyContent: 'center' },
  streakFill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: 'white' },
  streakLabel: { color: AppTheme.colors.gray, marginLeft: 8 },
  rule: { width: 48, height: 1, backgroundColor: AppTheme.colors.gray, alignSelf: 'center' },
  gray: { color: AppTheme.colors.grayText },
  strip: { flexGrow: 0 },
  stripDay: { alignItems: 'center', paddingVertical: 6, gap: 2 },
  selectedLine: { width: 20, height: 1, marginTop: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 4 },
  taskRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14 },
  taskRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppTheme.colors.gray },
  taskText: { flex: 1 },
  struck: { textDecorationLine: 'line-through' },
  circle: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: 'white' },
  circleDone: { backgroundColor: 'white' },
});
