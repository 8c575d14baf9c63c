/*
 * Runs an affirmation session one statement at a time, from route parameters to the completion
 * view. The parameters build a fixed set of statements; the button and the upward swipe both call
 * `advance`, which animates to the next statement or, on the last, calls `complete` to count the
 * session and create the achievements it earned. Hearts are held per statement index, filled from
 * storage at the start and changed by taps. Refs carry what must be current between renders: the
 * step lock, the tapped hearts and the pending timers.
 */
import { useLocalSearchParams } from 'expo-router';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { BottomBar, CompletedView, ExitStatementsDialog, LabLoading, SessionTopBar, useBackOr } from '@/components/lab/LabParts';
import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { useHardwareBack } from '@/components/ui/useHardwareBack';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { STYLE_BACKGROUND_IMAGES } from '@/data/affirmations';
import { TOOL_IMAGES } from '@/data/images/tools';
import { buildAffirmationSession } from '@/logic/affirmationSession';
import { paramText } from '@/logic/labParams';
import { showAlert } from '@/platform/alert';
import { impactAsync, notificationAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';
import { checkAchievementMilestones, incrementSessionCount, isFavorite, flipFavorite } from '@/services/affirmationFavorites';

const { colors, text } = AppTheme;
/**
 * A step takes both durations, 150 ms out and 200 ms in, so another one is accepted after about
 * 350 ms.
 */
export const STATEMENT_OUT_MS = 150;
export const STATEMENT_IN_MS = 200;
/**
 * Two distances for one gesture: past 20 points the screen takes over the touch, and past 50 at
 * release it advances. Letting go at 30 therefore does nothing.
 */
export const SWIPE_CLAIM = 20;
export const SWIPE_ADVANCE = 50;
export const FAVORITE_NOT_SAVED_TEXT = "The favorite couldn't be saved on this device. Please try again.";

/**
 * `flag` has to match a key in the result of `checkAchievementMilestones`, which decides what is
 * earned; `value` is just stored with the achievement. `as const` keeps the flags as literal
 * types, so a misspelt one can fail to compile.
 */
const MILESTONES = [
  {
    flag: 'firstSession',
    id: 'affirmations_milestone_apprentice',
    name: 'First Affirmation',
    earnedReason: 'Completed your first affirmations session',
    foregroundImageId: 'mental_apprentice',
    value: 1,
  },
  {
    flag: 'mindBuilder',
    id: 'affirmations_milestone_elite',
    name: 'Mind Builder',
    earnedReason: 'Completed 10 affirmations sessions',
    foregroundImageId: 'mental_elite',
    value: 10,
  },
  {
    flag: 'mentalFortress',
    id: 'affirmations_milestone_legendary',
    name: 'Mental Fortress',
    earnedReason: 'Completed 50 affirmations sessions',
    foregroundImageId: 'mental_legendary',
    value: 50,
  },
] as const;

/** An upward movement past `distance` that is more vertical than sideways. */
export function isAdvanceSwipe(dy: number, dx: number, distance: number): boolean {
  // Upward movement is negative. With a distance of 50, dy -60 and dx 40 passes, dy -60 and dx 70
  // is too sideways, and dy -50 fails because the comparison is strict.
  return dy < -distance && Math.abs(dy) > Math.abs(dx);
}

/**
 * A parameter can be absent or repeated in the address, so `paramText` is applied to each before
 * use.
 */
type Params = Partial<Record<'affirmationCount' | 'affirmationStyle' | 'customAffirmations', string | string[]>>;

export default function AffirmationsRunning() {
  const back = useBackOr('/affirmations');
  const insets = useAppSafeAreaInsets();
  const params = useLocalSearchParams<Params>();
  const mutations = useHabitStore((s) => s.mutations);
  const countParam = paramText(params.affirmationCount);
  const styleParam = paramText(params.affirmationStyle);
  const customParam = paramText(params.customAffirmations);
  // Keyed on the three texts so that the session survives re-renders. Rebuilding it on each one
  // would give a new `statements` array, rerun the favorites read and possibly change the text
  // mid-session.
  const session = useMemo(
    () => buildAffirmationSession(countParam, styleParam, customParam),
    [countParam, styleParam, customParam],
  );
  const { statements, count } = session;

  const [index, setIndex] = useState(0);
  const [completed, setCompleted] = useState(false);
  const [exitOpen, setExitOpen] = useState(false);
  // Hardware back opens the exit question while the session runs; once completed, this handler is
  // switched off.
  useHardwareBack(() => setExitOpen(true), !completed);
  const [hearts, setHearts] = useState<Record<number, boolean>>({});
  // A ref, because two quick taps can arrive before a render and the second must already see the
  // lock.
  const locked = useRef(false);
  const toggled = useRef(new Set<number>());
  const opacity = useSharedValue(1);
  const offset = useSharedValue(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Looks up the statements one after another and applies the result in one update. If the heart
  // at index 2 was tapped meanwhile, the value in state wins over the one read; a flip still in
  // progress sets its own value when it ends.
  useEffect(() => {
    let live = true;
    void (async () => {
      const flags: Record<number, boolean> = {};
      for (let i = 0; i < statements.length; i++) flags[i] = await isFavorite(statements[i].text);
      // A heart tapped while these were read keeps what the tap stored.
      if (live) setHearts((current) => ({ ...flags, ...Object.fromEntries([...toggled.current].map((i) => [i, current[i]])) }));
    })();
    return () => {
      live = false;
    };
  }, [statements]);

  // Stops a half-finished step from touching state after unmounting. The array is read at cleanup
  // time, so timers added during the session are included.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // The completion view appears first and the storage work follows behind it. The new session
  // count has to be awaited before the milestones can be checked against it.
  const complete = async () => {
    setCompleted(true);
    void notificationAsync('success');
    const flags = checkAchievementMilestones(await incrementSessionCount());
    for (const m of MILESTONES) {
      if (!flags[m.flag]) continue;
      // Caught per milestone, so one rejected creation doesn't keep the ones after it from being
      // tried.
      try {
        await mutations.createAchievement({
          id: m.id,
          name: m.name,
          earnedReason: m.earnedReason,
          backgroundImageId: 'lightning',
          foregroundImageId: m.foregroundImageId,
          sourceType: 'milestone',
          value: m.value,
        });
      } catch (error) {
        log.error('Achievement already exists or error:', error);
      }
    }
  };

  const advance = () => {
    if (locked.current) return;
    locked.current = true;
    // On the last statement, index 4 of 5, the lock is left on, so further taps can't count the
    // session twice.
    if (index >= count - 1) {
      void complete();
      return;
    }
    void impactAsync('medium');
    opacity.value = withTiming(0, { duration: STATEMENT_OUT_MS });
    offset.value = withTiming(-30, { duration: STATEMENT_OUT_MS });
    // The text changes while it is invisible. The old statement rises to -30 as it fades; the new
    // one is placed at 30 and rises to 0 as it appears, so the movement reads as one upward
    // scroll. The inner timer releases the lock when the fade-in is due to end.
    timers.current.push(
      setTimeout(() => {
        opacity.value = 0;
        offset.value = 30;
        setIndex((i) => i + 1);
        opacity.value = withTiming(1, { duration: STATEMENT_IN_MS });
        offset.value = withTiming(0, { duration: STATEMENT_IN_MS });
        timers.current.push(
          setTimeout(() => {
            locked.current = false;
          }, STATEMENT_IN_MS),
        );
      }, STATEMENT_OUT_MS),
    );
  };
  // The responder only calls `advance` from its release handler, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const pan = PanResponder.create({
    // The touch is claimed on movement, not on contact, so plain taps still reach the buttons. The
    // responder is created anew on each render, which gives its release handler an `advance` that
    // knows the current index.
    onMoveShouldSetPanResponder: (_e, g) => isAdvanceSwipe(g.dy, g.dx, SWIPE_CLAIM),
    onPanResponderRelease: (_e, g) => {
      if (isAdvanceSwipe(g.dy, g.dx, SWIPE_ADVANCE)) advance();
    },
  });

  const heart = async () => {
    const current = statements[index];
    if (!current) return;
    void impactAsync('light');
    // Marked before the await, so the initial read can't overwrite this heart while the flip is
    // running.
    toggled.current.add(index);
    const { favorite, saved } = await flipFavorite(current.text);
    // `index` is the one from the moment of the tap, so the right heart changes even if the user
    // has moved on. The heart follows the returned `favorite` whether or not it was saved; the
    // alert covers the failed case.
    setHearts((h) => ({ ...h, [index]: favorite }));
    if (!saved) showAlert('Error', FAVORITE_NOT_SAVED_TEXT);
  };

  const statementStyle = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ translateY: offset.value }] }));
  const background = TOOL_IMAGES[STYLE_BACKGROUND_IMAGES[session.style]];

  // This return and the next come after all the hooks, since React needs the same hooks in the
  // same order on each render. It also guards `statements[index].text` further down against an
  // empty session.
  if (statements.length === 0) {
    return <LabLoading label="Loading affirmations..." />;
  }
  if (completed) {
    return (
      <CompletedView
        fallback="/affirmations"
        heading="Session complete"
        lines={[`You completed ${count} affirmations.`, 'Keep building that unshakeable mindset.']}
      />
    );
  }

  // An index not read yet is undefined and counts as not saved.
  const on = !!hearts[index];
  return (
    <View style={styles.screen} {...pan.panHandlers} testID="affirmation-session">
      <Animated.Image source={background} resizeMode="cover" style={[PICTURE_FILL, styles.picture]} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0,0,0,0.4)' }]} pointerEvents="none" />
      <View style={{ paddingTop: insets.top + 8, paddingHorizontal: 20 }}>
        <SessionTopBar
          index={index}
          count={count}
          onBack={() => {
            void impactAsync('light');
            // The top bar's back button asks first; leaving happens through the dialog's
            // `onConfirm`.
            setExitOpen(true);
          }}
          right={
            <Pressable
              onPress={() => void heart()}
              accessibilityRole="button"
              accessibilityLabel={on ? 'Remove from favorites' : 'Save to favorites'}
              accessibilityState={{ selected: on }}
              style={styles.heart}
            >
              <Icon name={on ? 'heart' : 'hearto'} library="AntDesign" size={20} color={on ? colors.purple : 'white'} />
            </Pressable>
          }
        />
        <Text style={[text.sans6, styles.banner]}>Speak it aloud and believe it.</Text>
      </View>
      <View style={styles.middle}>
        <Animated.Text style={[text.serif.header1, styles.statement, statementStyle]} testID="affirmation-text">
          {`"${statements[index].text}"`}
        </Animated.Text>
      </View>
      <View style={styles.hint}>
        <Icon name="chevron-up" library="Feather" size={18} color={colors.lightergray} />
        <Text style={[text.sans7, { color: colors.lightergray }]}>Swipe up or tap next to advance</Text>
      </View>
      <BottomBar>
        <ZarnButtonV2 text={index < count - 1 ? 'NEXT' : 'FINISH'} onPress={advance} />
      </BottomBar>
      <ExitStatementsDialog isOpen={exitOpen} onClose={() => setExitOpen(false)} onConfirm={back} title="Exit Session?" />
    </View>
  );
}

/**
 * The picture is dimmed to a quarter over black, and the dark layer above it ignores touches.
 * `middle` takes the free height, which keeps the statement centred and the hint and button at the
 * bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  picture: { width: '100%', height: '100%', opacity: 0.25 },
  heart: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  banner: { color: colors.lightergray, textAlign: 'center', marginTop: 16 },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 28 },
  statement: { color: 'white', textAlign: 'center' },
  hint: { alignItems: 'center', gap: 4, marginBottom: 12 },
});
