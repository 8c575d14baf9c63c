/*
 * Leads through the readiness statements, one press each, while a bar and its percentage climb to
 * a target set by the step. A press changes `step`, and two effects follow it: one moves the bar
 * and the number, the other fades the old statement out and the new one in. `statement` therefore
 * trails `step` for the length of the fade-out. The button's text goes by `step`, the sentence and
 * its colour by `statement`.
 */
import { useRouter } from 'expo-router';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { OlderScreen, WhiteButton } from './OlderScreen';
import AppTheme from '@/components/ui/AppTheme';
import { playLegacyPressHaptics } from '@/components/ui/legacyHaptics';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';
import { READY_STATEMENTS } from '@/data/olderOnboarding';
import { readinessButtonText, readinessNumber, readinessTarget } from '@/logic/olderOnboarding';
import { track } from '@/platform/analytics';

/**
 * Shared by the bar's animation and the number's count, so that both arrive together.
 */
export const READY_BAR_MS = 800;
/**
 * Length of one half of the change: 150 ms out and 150 ms in, 300 ms in all.
 */
export const READY_FADE_MS = 150;

/** Nine readiness statements with a bar that fills to 100 % on the last. */
export default function ReadyScreen() {
  const router = useRouter();
  const [step, setStep] = useState(0);
  const [statement, setStatement] = useState(0);
  const [number, setNumber] = useState(0);
  // Mirrors `number` so the effect below can read the current value without depending on it; as a
  // dependency it would restart the count at each new number.
  const numberRef = useRef(0);
  const width = useSharedValue(0);
  const opacity = useSharedValue(1);

  useEffect(() => {
    track('OnboardingV2 - Ready', { step: step + 1 });
    // A percentage: it is used as the bar's width in `%` and as the number's end value.
    const target = readinessTarget(step);
    width.value = withTiming(target, { duration: READY_BAR_MS });
    // Starts from the number now showing, so a press in mid-count carries on from there and does
    // not jump.
    const start = numberRef.current;
    const began = Date.now();
    let frame = 0;
    const tick = () => {
      // Share of the time passed: 400 ms after the start gives 0.5. The last frame usually lands a
      // little above 1, and it is still drawn before the loop ends.
      const t = (Date.now() - began) / READY_BAR_MS;
      const n = readinessNumber(start, target, t);
      numberRef.current = n;
      setNumber(n);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Stops the old count before the next step starts its own; otherwise two loops would write the
    // number in turn.
    return () => cancelAnimationFrame(frame);
  }, [step, width]);

  useEffect(() => {
    // True on the first render and again once the swap is done, so the fade runs only while the
    // two differ.
    if (step === statement) return;
    opacity.value = withTiming(0, { duration: READY_FADE_MS });
    // The text is swapped when the fade-out has had its time, so the change is not seen.
    const t = setTimeout(() => {
      setStatement(step);
      opacity.value = withTiming(1, { duration: READY_FADE_MS });
    }, READY_FADE_MS);
    // A quick second press drops the pending swap and starts a new one: going from step 0 to 2
    // within 150 ms shows statement 2 next and never statement 1.
    return () => clearTimeout(t);
  }, [step, statement, opacity]);

  const barStyle = useAnimatedStyle(() => ({ width: `${width.value}%` }));
  const textStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const last = READY_STATEMENTS.length - 1;
  const handlePress = () => {
    playLegacyPressHaptics();
    // With nine statements `last` is 8: presses at steps 0 to 7 move on, and the one at 8 leaves
    // the screen.
    if (step >= last) router.navigate('/onboardingv2/community');
    else setStep(step + 1);
  };
  return (
    <OlderScreen image={BACKGROUND_IMAGES.flashlight_background} testID="older-ready" allowsBack>
      <View style={styles.bar}>
        <Animated.View style={[styles.fill, barStyle]}>
          {number > 0 ? (
            <Text style={[AppTheme.text.body3, styles.percent]} testID="older-ready-percent">{`${number}%`}</Text>
          ) : null}
        </Animated.View>
      </View>
      <View style={styles.centre}>
        <Animated.Text
          style={[
            AppTheme.text.body2,
            styles.statement,
            statement === last ? { color: AppTheme.colors.yellow } : null,
            textStyle,
          ]}
          testID="older-ready-statement"
        >
          {READY_STATEMENTS[statement]}
        </Animated.Text>
      </View>
      <WhiteButton text={readinessButtonText(step)} onPress={handlePress} testID="older-continue" />
    </OlderScreen>
  );
}

const styles = StyleSheet.create({
  bar: { marginTop: 64, marginHorizontal: 24, height: 32, borderWidth: 1, borderColor: '#888888', overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: AppTheme.colors.lightgray, alignItems: 'flex-end', justifyContent: 'center' },
  percent: { color: 'black', paddingRight: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  statement: { width: '75%', textAlign: 'center', color: 'white' },
});
