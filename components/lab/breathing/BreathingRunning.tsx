/*
 * Runs one breathing session: a countdown, then a clock that advances once a second through the
 * phases until the session time is used up. Route parameters give the phase lengths and the total,
 * and the clock logic returns a new state for each tick. Phase changes drive the disc animation
 * and the haptic pulse, while React state drives the text. The intervals share one ref, so ending
 * the session, completing it or leaving the screen stops them through the same function.
 */
import { useLocalSearchParams } from 'expo-router';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { CompletedView, EndSessionBar, useBackOr } from '@/components/lab/LabParts';
import { BreathingNoteCard } from '@/components/lab/NoteInput';
import ReminderBackground from '@/components/reminders/ReminderBackground';
import AppTheme from '@/components/ui/AppTheme';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import {
  BREATHING_COUNTDOWN,
  breathingCompletionLine,
  discDiameter,
  formatBreathingLeft,
  phaseLabel,
  startClock,
  tickClock,
  type BreathingClock,
  type BreathingPhase,
  type PhaseLengths,
} from '@/logic/breathing';
import { paramText, wholeParam } from '@/logic/labParams';
import { hexToRgba } from '@/logic/utils';
import { impactAsync, notificationAsync } from '@/platform/haptics';

const { colors, text } = AppTheme;
export const BREATHING_TICK_MS = 1000;
/**
 * The inhale pulse is much denser than the exhale pulse: a 4 second inhale has time for about 40
 * pulses, a 6 second exhale for about 12.
 */
export const INHALE_PULSE_MS = 100;
export const EXHALE_PULSE_MS = 500;
/**
 * Levels are an abstract scale that the animated style turns into a diameter. The first inhale
 * grows from 60, later ones from the 50 at which an exhale ends.
 */
const LEVEL_START = 60;
const LEVEL_IN = 120;
const LEVEL_OUT = 50;

/**
 * A route parameter can arrive as an array when its name is repeated, hence string or string[];
 * each one goes through paramText before use.
 */
type Params = Partial<
  Record<'duration' | 'durationSeconds' | 'inhale' | 'hold' | 'exhale' | 'exhaleHold' | 'note', string | string[]>
>;

export default function BreathingRunning() {
  const back = useBackOr('/breathing');
  const insets = useAppSafeAreaInsets();
  const params = useLocalSearchParams<Params>();
  // Inhale and exhale take 4 and 6 as fallbacks with a lower bound of 1, while both holds fall
  // back to 0. Memoized on the four raw parameters, so the object keeps its identity between
  // ticks.
  const lengths = useMemo<PhaseLengths>(
    () => ({
      inhale: wholeParam(paramText(params.inhale), 4, 1),
      hold: wholeParam(paramText(params.hold), 0),
      exhale: wholeParam(paramText(params.exhale), 6, 1),
      exhaleHold: wholeParam(paramText(params.exhaleHold), 0),
    }),
    [params.inhale, params.hold, params.exhale, params.exhaleHold],
  );
  const total = useMemo(() => {
    // Seconds win over minutes. The -1 fallback marks a missing value, and then the minutes count:
    // a duration of 2 gives 120 seconds.
    const seconds = wholeParam(paramText(params.durationSeconds), -1, 1);
    return seconds > 0 ? seconds : Math.max(1, wholeParam(paramText(params.duration), 1, 1) * 60);
  }, [params.durationSeconds, params.duration]);
  const note = paramText(params.note) ?? '';

  const [countdown, setCountdown] = useState(BREATHING_COUNTDOWN);
  // The initializer function runs on the first render only, so the clock is built once from the
  // lengths and total of that render.
  const [clock, setClock] = useState<BreathingClock>(() => startClock(lengths, total));
  const level = useSharedValue(LEVEL_START);
  const timers = useRef<{
    countdown?: ReturnType<typeof setInterval>;
    tick?: ReturnType<typeof setInterval>;
    pulse?: ReturnType<typeof setInterval>;
  }>({});
  // Holds the latest clock for the interval callback. That callback is created once and would
  // otherwise keep advancing the clock state it captured on the first render.
  const clockRef = useRef(clock);

  const stopPulse = () => {
    if (timers.current.pulse) clearInterval(timers.current.pulse);
    timers.current.pulse = undefined;
  };
  // Can be called repeatedly, since cleared timers are also dropped from the ref. It reads the ref
  // at call time, so even the copy captured by the mount effect finds intervals started later.
  const stopAll = () => {
    if (timers.current.countdown) clearInterval(timers.current.countdown);
    if (timers.current.tick) clearInterval(timers.current.tick);
    stopPulse();
    timers.current = {};
  };

  // Stops the previous pulse first, so two pulses never overlap. The two hold phases start neither
  // animation nor pulse, which leaves the disc at the size the last breath gave it.
  const beginPhase = (phase: BreathingPhase) => {
    stopPulse();
    if (phase === 'inhale') {
      // The animation lasts exactly as long as the phase, in milliseconds: an inhale of 4 runs for
      // 4000.
      level.value = withTiming(LEVEL_IN, { duration: lengths.inhale * 1000, easing: Easing.inOut(Easing.ease) });
      timers.current.pulse = setInterval(() => void impactAsync('medium'), INHALE_PULSE_MS);
    } else if (phase === 'exhale') {
      level.value = withTiming(LEVEL_OUT, { duration: lengths.exhale * 1000, easing: Easing.inOut(Easing.ease) });
      timers.current.pulse = setInterval(() => void impactAsync('light'), EXHALE_PULSE_MS);
    }
  };

  const tick = () => {
    const { clock: next, phaseChanged } = tickClock(clockRef.current, lengths);
    clockRef.current = next;
    if (phaseChanged) {
      beginPhase(next.phase);
      void impactAsync('light');
    }
    setClock(next);
    // Has to follow the phase change above: the last tick may also enter a new phase, and the
    // pulse that starts there would keep running if the timers were stopped first.
    if (next.completed) {
      stopAll();
      void notificationAsync('success');
    }
  };

  useEffect(() => {
    // A local counter, because the countdown state seen by this closure stays at its first value.
    // The state only feeds the display.
    let left = BREATHING_COUNTDOWN;
    timers.current.countdown = setInterval(() => {
      left -= 1;
      void impactAsync('medium');
      setCountdown(left);
      if (left > 0) return;
      clearInterval(timers.current.countdown);
      timers.current.countdown = undefined;
      // The first inhale is started by hand, since tick calls beginPhase only on a change of
      // phase. The clock interval starts with it, so its first tick comes one second into the
      // inhale.
      beginPhase('inhale');
      void notificationAsync('success');
      timers.current.tick = setInterval(tick, BREATHING_TICK_MS);
    }, BREATHING_TICK_MS);
    return stopAll;
    // The session runs once per visit; its lengths come from the route and do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const disc = useAnimatedStyle(() => {
    // Maps levels 50 to 120 linearly onto diameters 100 to 236, just inside the 240 ring. The
    // starting level of 60 gives 100 + 10 × 136 / 70, about 119.
    const d = 100 + ((level.value - 50) * (236 - 100)) / (120 - 50);
    return { width: d, height: d, borderRadius: d / 2 };
  });

  // Must stay below all the hooks, because returning before one of them would change the hook
  // order between renders.
  if (clock.completed) {
    return <CompletedView fallback="/breathing" lines={[breathingCompletionLine(total)]} />;
  }

  const counting = countdown > 0;
  // Seconds left in the phase are shown only during holds, when the disc gives no sign of
  // progress.
  const holding = clock.phase === 'hold' || clock.phase === 'exhaleHold';
  return (
    <ReminderBackground opacity={0.3}>
      <View style={[styles.body, { paddingTop: insets.top + 12 }]}>
        <Text style={[text.serif.header1, { color: 'white' }]} accessibilityRole="header">
          Breathe
        </Text>
        <View style={styles.ring} testID="breathing-ring">
          <Animated.View style={[styles.disc, { width: discDiameter(LEVEL_START), height: discDiameter(LEVEL_START) }, disc]} />
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <View style={styles.center}>
              {counting ? (
                <Text style={[text.sans0Bold, { color: 'white' }]} testID="breathing-countdown">
                  {countdown}
                </Text>
              ) : (
                <>
                  <Text style={[text.body1, { color: colors.green }]} testID="breathing-phase">
                    {phaseLabel(clock.phase)}
                  </Text>
                  {holding ? (
                    <Text style={[text.sans3Bold, { color: 'white' }]} testID="breathing-hold-left">
                      {clock.phaseLeft}
                    </Text>
                  ) : null}
                </>
              )}
            </View>
          </View>
        </View>
        <Text style={[text.sans3Bold, { color: 'white' }]} testID="breathing-left">
          {formatBreathingLeft(clock.sessionLeft)}
        </Text>
        {note.trim() ? (
          <View style={{ alignSelf: 'stretch' }}>
            <BreathingNoteCard note={note} color={colors.green} headerText="Remember why you're doing this:" />
          </View>
        ) : null}
      </View>
      <EndSessionBar
        buttonText="End session"
        title="End session?"
        message="Are you sure you want to stop your breathing session?"
        confirmText="STOP"
        onConfirm={() => {
          // Stops ticks and pulses before navigating, without waiting for the unmount cleanup,
          // which then finds nothing left to clear.
          stopAll();
          back();
        }}
      />
    </ReminderBackground>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 24, gap: 24 },
  ring: {
    width: 240,
    height: 240,
    borderRadius: 120,
    borderWidth: 1,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
    boxShadow: `0px 0px 24px ${hexToRgba(colors.green, 0.35)}`,
  },
  disc: { backgroundColor: hexToRgba(colors.green, 0.15) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
