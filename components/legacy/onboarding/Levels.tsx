/*
 * Two screens sell the programme: an animated example of how levels work, and a list of promised
 * results. The animation advances through state: an async run plays one day and raises the day
 * count, which reruns the effect for the next day. When the first level's days are used up, it
 * resets everything and shows the second level. The list screen also decides, by the user's group,
 * whether a fixed challenge is assigned before moving on.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Page, Parts, onboardingStyles, useOnboardingStep, useSmallPhone } from './shared';
import AppTheme from '@/components/ui/AppTheme';
import ZarnButton from '@/components/ui/ZarnButton';
import ZarnIconButton from '@/components/ui/ZarnIconButton';
import { PICTOGRAM_IMAGES } from '@/data/images/pictograms';
import { BREED_IMAGES } from '@/data/images/themeHeroes';
import { EXAMPLE_LEVELS, THE_APPRENTICE, VALUE_PROP_ROWS } from '@/data/legacyOnboarding';
import { choosesOwnChallenge, levelsDaySpeed } from '@/logic/legacyOnboarding';
import { impactAsync, notificationAsync } from '@/platform/haptics';

/**
 * Shared starting value for the ticks. Updates build a new array through map, so this one stays
 * all false and can be set again for each new day.
 */
const NONE: readonly boolean[] = [false, false, false];
/** The bar's fill per day played. */
const DAY_SHARE = 33.33;

/**
 * The levels explainer: the first example level ticks its three tasks day after day, each day
 * faster, then gives way to the second level, which stays still.
 */
export function Levels() {
  const { moveOn } = useOnboardingStep('/onboarding/levels');
  const small = useSmallPhone();
  const [ticked, setTicked] = useState<readonly boolean[]>(NONE);
  const [days, setDays] = useState(0);
  const [second, setSecond] = useState(false);
  const [running, setRunning] = useState(true);
  const progress = useSharedValue(0);
  // A run that is waiting still holds the values from the render that started it. Through this ref
  // it reads the current ones after the wait.
  const state = useRef({ second, running });
  // Read by a run in progress, which must see a later "Got it".
  useEffect(() => {
    state.current = { second, running };
  }, [second, running]);

  useEffect(() => {
    let alive = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    // Collects its timers so that cleanup can clear them. A cleared wait does not resolve, and the
    // run stays suspended at that point.
    const wait = (ms: number) => new Promise<void>((resolve) => timers.push(setTimeout(resolve, ms)));
    void (async () => {
      // The example level is complete. The pause leaves the full bar in view for a moment; then
      // the bar empties while ticks and count return to zero under the second level's caption.
      if (days >= EXAMPLE_LEVELS[0].days) {
        await wait(800);
        if (!alive) return;
        progress.value = withTiming(0, { duration: 800 });
        setSecond(true);
        // Going back to day 0 reruns the effect. That run waits 400 ms, finds `second` set and
        // ends, which is why the second level stays still.
        setDays(0);
        setTicked(NONE);
        void notificationAsync('success');
        return;
      }
      // The first day starts after a longer wait so the screen can be taken in. Later days keep
      // the previous ticks for just 20 ms before clearing them.
      await wait(days === 0 ? 400 : 20);
      if (!alive || state.current.second || !state.current.running) return;
      setTicked(NONE);
      // Divides every wait of the day. At a speed of 2 the ticks come 200 ms apart, the pause
      // after them is 300 ms and the bar grows over 400 ms.
      const s = levelsDaySpeed(days);
      for (let row = 0; row < 3; row += 1) {
        await wait(400 / s);
        if (!alive) return;
        // Updates from the current flags, since the `ticked` captured by this run would be out of
        // date after the first row.
        setTicked((flags) => flags.map((f, i) => (i === row ? true : f)));
        void impactAsync('medium');
      }
      await wait(600 / s);
      if (!alive) return;
      // Starts the next day by rerunning the effect, whose cleanup ends this run. The bar's target
      // is worked out from the same number: 33.33, 66.66, then 99.99 percent.
      setDays(days + 1);
      progress.value = withTiming((days + 1) * DAY_SHARE, { duration: 800 / s });
      void notificationAsync('success');
    })();
    return () => {
      // Clearing timers stops waits that are still pending; the flag stops a run whose wait has
      // already resolved.
      alive = false;
      timers.forEach(clearTimeout);
    };
  }, [days, running, progress]);

  const level = EXAMPLE_LEVELS[second ? 1 : 0];
  const fill = useAnimatedStyle(() => ({ width: `${progress.value}%` }));
  return (
    <Page>
      <View style={styles.padded}>
        <Parts
          style={[
            AppTheme.text.body2,
            onboardingStyles.centreText,
            { marginTop: small ? 36 : 84, marginBottom: small ? 12 : 36 },
          ]}
          parts={[{ text: 'YOUR JOURNEY WILL BE BROKEN UP INTO A SERIES OF' }, { text: ' SMALLER CHALLENGES:', yellow: true }]}
        />
        <View style={{ alignItems: 'center', gap: 8 }}>
          <Text style={[AppTheme.text.body2, onboardingStyles.yellow]}>{level.caption}</Text>
          <Image source={BREED_IMAGES[level.image]} style={{ width: 120, height: 120 }} resizeMode="contain" />
        </View>
        <View style={styles.bar}>
          <Animated.View style={[styles.fill, fill]} />
          <Text style={[AppTheme.text.body4, styles.barText]} testID="levels-days">{`${days}/${level.days} days`}</Text>
        </View>
        <View style={{ marginTop: 18, gap: 12 }}>
          {level.rows.map((row, i) => {
            // Three flags are kept, so a row beyond the third reads undefined and shows as not
            // done.
            const on = ticked[i] === true;
            return (
              <View key={row} style={styles.row} accessibilityLabel={row} accessibilityState={{ checked: on }}>
                <Text style={[AppTheme.text.body3, on && styles.struck]}>{`0${i + 1}. ${row}`}</Text>
                <View style={[styles.tick, on && { backgroundColor: 'white' }]} />
              </View>
            );
          })}
        </View>
      </View>
      <ZarnButton
        text="Got it"
        absolutePosition
        onPress={() => {
          // Changing `running` cancels the day in progress. The rerun it causes on an unfinished
          // first level stops at the check after its first wait.
          setRunning(false);
          moveOn();
        }}
      />
    </Page>
  );
}

export function ValueProp() {
  const { user, answer, moveOn } = useOnboardingStep('/onboarding/valueprop');
  // Decides both the button's label and whether the press assigns a challenge, so the two agree.
  const ownChoice = choosesOwnChallenge(user?.onboardingGroup);
  return (
    <Page>
      <View style={[styles.padded, { flex: 1 }]}>
        <View style={[onboardingStyles.centred, { alignItems: 'stretch', paddingHorizontal: 0 }]}>
          <Text style={[AppTheme.text.header3, onboardingStyles.centreText]}>
            After just 60 days, you will be unrecognizable:
          </Text>
          <View style={{ marginTop: 36, gap: 24 }}>
            {VALUE_PROP_ROWS.map((row) => (
              <View key={row.number} style={styles.valueRow}>
                <ZarnIconButton
                  onPress={() => undefined}
                  isNotTappable
                  image={PICTOGRAM_IMAGES[row.image]}
                  backgroundColor={AppTheme.colors.darkgray}
                  borderColor={row.color}
                />
                <View style={{ flex: 1 }}>
                  <Text style={[AppTheme.text.body3, { color: row.color }]}>{row.number}</Text>
                  <Text style={AppTheme.text.body2}>{row.text}</Text>
                </View>
              </View>
            ))}
          </View>
        </View>
      </View>
      <ZarnButton
        text={ownChoice ? 'Get my first challenge' : 'Continue'}
        absolutePosition
        onPress={() => {
          // Users who do not pick their own challenge get the fixed one here, handed over before
          // the next step opens.
          if (!ownChoice) answer('challenge', THE_APPRENTICE);
          moveOn();
        }}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  bar: { height: 32, borderWidth: 1, borderColor: 'white', marginTop: 18, justifyContent: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: 'white' },
  barText: { position: 'absolute', left: 12, color: AppTheme.colors.gray },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  struck: { textDecorationLine: 'line-through' },
  tick: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: 'white' },
  padded: { paddingHorizontal: 24 },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
});
