/*
 * A call from the future self, staged as a ringing phone and two typed messages. The phone leads
 * on through moveOn; both messages end in a hold button that reports the step and then finishes
 * the onboarding. Typing is a chain of single timeouts: a timer changes state, the new state
 * reruns the effect, and the effect sets the next timer. Cleanup cancels the pending timer, so one
 * typing timer at most is waiting per screen.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { Page, onboardingStyles, useFinishOnboarding, useOnboardingStep, useSmallPhone } from './shared';
import LockInButtonHold from '@/components/legacy/LockInButtonHold';
import AppTheme from '@/components/ui/AppTheme';
import ZarnButton from '@/components/ui/ZarnButton';
import { LEGACY_IMAGES } from '@/data/images/legacy';
import {
  FUTURE_YEAR,
  LETTER_CURSOR_MS,
  LETTER_FIRST_CHAR_MS,
  LETTER_LOCK_FADE_MS,
  LETTER_TITLE_FADE_MS,
  MESSAGE_CHAR_MS,
  MESSAGE_CURSOR_MS,
  MESSAGE_LINE_PAUSE_MS,
  PHONE_SHAKE_MS,
  RING_HAPTIC_MS,
} from '@/data/legacyOnboarding';
import { futureLetter, futureMessageLines, letterDelay } from '@/logic/legacyOnboarding';
import { track } from '@/platform/analytics';
import { impactAsync } from '@/platform/haptics';

/** A value that flips every `ms` while `on`. */
function useBlink(ms: number, on = true): boolean {
  const [shown, setShown] = useState(true);
  // Turning `on` off stops the flipping but keeps the last value, so a caller that wants the
  // cursor gone must hide it itself, as Typewriter does with its own check of `done`.
  useEffect(() => {
    if (!on) return;
    const timer = setInterval(() => setShown((s) => !s), ms);
    return () => clearInterval(timer);
  }, [ms, on]);
  return shown;
}

/**
 * Gives a style that stays at opacity 0 until `start` is true, then fades to 1 over `ms`. Being a
 * hook, it must be called even when the element it styles is not rendered yet.
 */
function useFadeIn(ms: number, start: boolean) {
  const opacity = useSharedValue(0);
  useEffect(() => {
    if (start) opacity.value = withTiming(1, { duration: ms });
  }, [start, ms, opacity]);
  return useAnimatedStyle(() => ({ opacity: opacity.value }));
}

export function PhoneRing() {
  const { user, moveOn } = useOnboardingStep('/onboarding/phonering');
  // Kept in a ref so that the answer button and the effect's cleanup can stop the same interval.
  const ring = useRef<ReturnType<typeof setInterval> | null>(null);
  const offset = useSharedValue(0);
  useEffect(() => {
    ring.current = setInterval(() => void impactAsync('soft'), RING_HAPTIC_MS);
    // Swings between -2 and 2 without end: -1 means no limit on repeats, and the final true plays
    // every second round backwards, so the picture does not jump between rounds.
    offset.value = withRepeat(
      withSequence(
        withTiming(-2, { duration: PHONE_SHAKE_MS, easing: Easing.linear }),
        withTiming(2, { duration: PHONE_SHAKE_MS, easing: Easing.linear }),
      ),
      -1,
      true,
    );
    return () => {
      if (ring.current) clearInterval(ring.current);
    };
  }, [offset]);
  const shake = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  return (
    <Page>
      <View style={onboardingStyles.centred}>
        <Text style={[AppTheme.text.body2, onboardingStyles.centreText]}>Hello...? Anyone there...?</Text>
        <Text
          style={[AppTheme.text.body2, onboardingStyles.centreText, { marginTop: 18 }]}
        >{`This is ${user?.name ?? ''} from ${FUTURE_YEAR} calling...`}</Text>
        <Animated.Image
          source={LEGACY_IMAGES.phone}
          style={[{ width: 220, height: 240, marginTop: 36 }, shake]}
          resizeMode="contain"
        />
        <ZarnButton
          text="Answer the call"
          style={{ marginTop: 36 }}
          onPress={() => {
            // Stops the buzzing on the press itself. Cleanup waits for an unmount, which may not
            // come while the screen stays in the navigation stack below the next one.
            if (ring.current) clearInterval(ring.current);
            ring.current = null;
            moveOn();
          }}
        />
      </View>
    </Page>
  );
}

/** The long letter, typed character by character, slowing around each full stop. */
export function Typewriter() {
  const { user, report } = useOnboardingStep('/onboarding/typewriter');
  const finish = useFinishOnboarding();
  const small = useSmallPhone();
  const name = user?.name ?? '';
  // Rebuilt on each render, yet equal text counts as unchanged in the effect below, so cursor
  // blinks do not restart the wait for the next character.
  const letter = futureLetter(name);
  const [typed, setTyped] = useState(0);
  const done = typed >= letter.length;
  const cursor = useBlink(LETTER_CURSOR_MS, !done);
  const titleStyle = useFadeIn(LETTER_TITLE_FADE_MS, true);
  const lockStyle = useFadeIn(LETTER_LOCK_FADE_MS, done);

  useEffect(() => {
    if (typed >= letter.length) return;
    // The first character has its own delay, as there is no character before it. After that the
    // pause depends on the pair around the gap: with 5 characters typed, these are indexes 4 and
    // 5.
    const wait = typed === 0 ? LETTER_FIRST_CHAR_MS : letterDelay(letter[typed - 1], letter[typed]);
    const timer = setTimeout(() => {
      void impactAsync('rigid');
      // The new count reruns the effect, which schedules the next character. Once it equals the
      // letter's length, the effect stops and `done` reveals the hold button.
      setTyped(typed + 1);
    }, wait);
    return () => clearTimeout(timer);
  }, [typed, letter]);

  return (
    <Page>
      <ScrollView contentContainerStyle={{ paddingTop: small ? 40 : 84, paddingHorizontal: 24, paddingBottom: 84 }}>
        <Animated.Text
          style={[AppTheme.text.header3, onboardingStyles.centreText, titleStyle]}
        >{`${name}, WE DID IT.`}</Animated.Text>
        <Text style={[AppTheme.text.body3, { marginTop: 24 }]} testID="letter-text">
          {letter.slice(0, typed)}
          {!done && cursor ? <Text style={onboardingStyles.yellow}>|</Text> : null}
        </Text>
        {done ? (
          <Animated.View style={[{ marginTop: 36, alignItems: 'center' }, lockStyle]}>
            <Text style={[AppTheme.text.body2, onboardingStyles.centreText]}>
              {'FUTURE YOU IS CALLING. '}
              <Text style={onboardingStyles.yellow}>ARE YOU READY TO LOCK IN?</Text>
            </Text>
            <LockInButtonHold
              style={{ marginTop: -4 }}
              onPress={() => {
                // This screen leaves through finish and not moveOn, so the step is reported by
                // hand first.
                report();
                finish('navigate');
              }}
            />
          </Animated.View>
        ) : null}
      </ScrollView>
    </Page>
  );
}

/** The call's message, line by line; a tap completes the line being typed. */
export function TypewriterV2() {
  const { user, report } = useOnboardingStep('/onboarding/typewriterv2');
  const finish = useFinishOnboarding();
  const { height } = useWindowDimensions();
  const lines = futureMessageLines(user?.name ?? '');
  const [shown, setShown] = useState('');
  const [lineIndex, setLineIndex] = useState(0);
  const [finished, setFinished] = useState(false);
  const cursor = useBlink(MESSAGE_CURSOR_MS);
  // The empty fallback keeps the code below working when there is no line at this index: with
  // nothing to type, the effect goes straight to the pause.
  const line = lines[lineIndex] ?? '';

  useEffect(() => {
    if (finished) return;
    // One timer covers both phases. A line of 3 characters takes three short waits, then one long
    // pause; after that the text is cleared for the next line, or the message is finished if this
    // was the last.
    const timer =
      shown.length < line.length
        ? setTimeout(() => {
            void impactAsync('light');
            setShown(line.slice(0, shown.length + 1));
          }, MESSAGE_CHAR_MS)
        : setTimeout(() => {
            if (lineIndex >= lines.length - 1) setFinished(true);
            else {
              setShown('');
              setLineIndex(lineIndex + 1);
            }
          }, MESSAGE_LINE_PAUSE_MS);
    // A tap that completes the line changes `shown`, so the pending character is cancelled here
    // and the pause counts from the tap. The effect depends on the line's text and the number of
    // lines, not on the array, which is built during render.
    return () => clearTimeout(timer);
  }, [shown, lineIndex, finished, line, lines.length]);

  const tap = () => {
    track('Onboarding - Typewriter Tap');
    // The tap is tracked first, so taps with nothing to complete still count. A tap during the
    // pause does not skip it.
    if (finished || shown.length >= line.length) return;
    void impactAsync('light');
    setShown(line);
  };

  return (
    <Page style={{ justifyContent: 'center' }}>
      <Pressable
        onPress={tap}
        style={{ height: height * 0.95, justifyContent: 'center', alignItems: 'center' }}
        accessibilityLabel="Message"
        testID="message-tap"
      >
        <View style={{ width: '80%' }}>
          {finished ? (
            <View style={{ alignItems: 'center' }}>
              <Text style={[AppTheme.text.body2, onboardingStyles.centreText, { marginTop: 36 }]}>FUTURE YOU IS CALLING</Text>
              <Text style={[AppTheme.text.body2, onboardingStyles.centreText, onboardingStyles.yellow]}>
                Are you ready to lock in?
              </Text>
              <LockInButtonHold
                style={{ marginTop: 18 }}
                onPress={() => {
                  report();
                  finish('push');
                }}
              />
            </View>
          ) : (
            <Text style={AppTheme.text.body3} testID="message-line">
              {shown}
              <Text style={[onboardingStyles.yellow, !cursor && styles.hidden]}>|</Text>
            </Text>
          )}
        </View>
      </Pressable>
    </Page>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});
