/** The older five-step level-up celebration, reached only by its path. */
import { useRouter } from 'expo-router';
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { HistoryGate } from './HistoryGate';
import {
  evolutionRun,
  LEVEL_UP_V2_STEPS,
  latestSkillCounts,
  pointsText,
  ringOf,
  skillCardLabel,
  type LevelUpV2StepId,
} from './levelUpV2';
import { EASE_IN_OUT } from '@/components/celebrations/animations';
import ProgressRing from '@/components/celebrations/ProgressRing';
import { useTimerBag } from '@/components/celebrations/timeline';
import AppTheme from '@/components/ui/AppTheme';
import { goBackOr } from '@/components/ui/goBack';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';
import { Quotes } from '@/data/quotes';
import { SkillsInfo } from '@/data/skills';
import { EvolutionThresholds } from '@/data/themes';
import { ZarnLevels } from '@/data/zarnLevels';
import { getEvolutionInfo } from '@/logic/themes';
import { track } from '@/platform/analytics';
import { impactAsync } from '@/platform/haptics';
import { springFromTensionFriction } from '@/platform/springConfig';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';

/** The level pulse settles back with tension 100, friction 3. */
export const LEVEL_PULSE_SPRING = springFromTensionFriction(100, 3);

/**
 * Gap between two skills in the replay. It equals the ring's `animationDuration` of 800 ms, so one
 * ring movement has its time before the next begins.
 */
export const LEVEL_UP_V2_REPLAY_MS = 800;
const FADE_OUT_MS = 150;
const FADE_IN_MS = 200;

/**
 * Replays the level-up by starting every skill one point below its real total and giving the
 * points back one at a time. The ring and the level number are both derived from these running
 * totals through `ringOf`.
 */
function LevelUpStep() {
  const skillPoints = useHabitStore((s) => s.skillPoints);
  const bag = useTimerBag();
  const [keys] = useState(() => Object.keys(skillPoints ?? {}));
  // Missing or non-numeric totals count as 0 before the point is taken off, so they start at -1.
  // The order matches `keys`, which the replay relies on when it updates by position.
  const [totals, setTotals] = useState(() => keys.map((k) => (Number((skillPoints as Record<string, number>)[k]) || 0) - 1));
  // The highest level shown so far. It is a ref because the timers read and write it without
  // needing a render.
  const lastLevel = useRef(ringOf(totals).level);
  const scale = useSharedValue(1);
  const opacity = useSharedValue(1);
  // Mix between white at 0 and yellow at 1 for the level number.
  const colour = useSharedValue(0);

  useEffect(() => {
    const real = keys.map((k) => Number((skillPoints as Record<string, number>)[k]) || 0);
    // One local array shared by all the timers below. Each timer builds on what the one before it
    // left, so it must not be recreated inside the loop.
    let running = real.map((v) => v - 1);
    keys.forEach((_, i) => {
      // The first skill waits a full step, so the opening state is visible before anything moves.
      bag.after((i + 1) * LEVEL_UP_V2_REPLAY_MS, () => {
        // Restores the i-th skill and keeps the rest. With real totals 5 and 3 the array goes from
        // [4, 2] to [5, 2] and then [5, 3].
        running = running.map((v, j) => (j === i ? real[j] : v));
        setTotals(running);
        const level = ringOf(running).level;
        // The new level is recorded at once, before the delayed pulse, so the next skill's timer
        // does not celebrate the same level again.
        if (level > lastLevel.current) {
          lastLevel.current = level;
          // Waits for half of the ring's 800 ms movement, so the pulse lands while the ring is
          // still turning over.
          bag.after(400, () => {
            void impactAsync('heavy');
            // Three effects start together: the number swells to 1.3 and springs back, dims to
            // half and recovers, and flashes yellow before returning to white.
            scale.value = withSequence(withTiming(1.3, { duration: 300 }), withSpring(1, LEVEL_PULSE_SPRING));
            // The dip takes 150 ms, holds for 150 ms and recovers over 300 ms, so full opacity is
            // back at 600 ms.
            opacity.value = withSequence(withTiming(0.5, { duration: 150 }), withDelay(150, withTiming(1, { duration: 300 })));
            colour.value = withSequence(withTiming(1, { duration: 300 }), withTiming(0, { duration: 600 }));
          });
        } else void impactAsync('light');
      });
    });
    return () => {
      cancelAnimation(scale);
      cancelAnimation(opacity);
      cancelAnimation(colour);
    };
    // The replay runs once, from the totals of the opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const ring = ringOf(totals);
  const numberStyle = useAnimatedStyle(() => ({
    transform: [{ scale: scale.value }],
    opacity: opacity.value,
    color: interpolateColor(colour.value, [0, 1], ['#FFFFFF', AppTheme.colors.yellow]),
  }));
  return (
    <View style={styles.stepCentre}>
      <Text style={[AppTheme.text.serif.header0, styles.white, { marginBottom: 64 }]}>{"You've leveled up."}</Text>
      <ProgressRing
        size={280}
        strokeWidth={12}
        progress={ring.progress}
        backgroundColor="rgba(255, 255, 255, 0.15)"
        animationDuration={800}
        currentLevelRating={ring.level}
        nextLevelRating={ring.next}
      >
        <View style={{ height: 220, alignItems: 'center', justifyContent: 'center' }}>
          <Text style={[AppTheme.text.body4, styles.white]}>LEVEL</Text>
          <Animated.Text
            style={[AppTheme.text.serif.headerxl, { fontSize: 120, lineHeight: 130 }, numberStyle]}
            testID="levelupv2-level"
          >
            {ring.level}
          </Animated.Text>
        </View>
      </ProgressRing>
    </View>
  );
}

/**
 * One skill's row, with a bar showing its share of all counted points. Everything starts hidden
 * and empty, and `delay` staggers the cards.
 */
function SkillCard({ skill, count, total, delay }: { skill: string; count: number; total: number; delay: number }) {
  const bag = useTimerBag();
  const width = useSharedValue(0);
  const fade = useSharedValue(0);
  // The skill arrives as a plain string that may have no entry, so the lookup is widened to allow
  // undefined and falls back to white.
  const color = (SkillsInfo as Record<string, { color: string } | undefined>)[skill]?.color ?? 'white';
  useEffect(() => {
    bag.after(delay, () => {
      void impactAsync('light');
      // The bar is measured against the sum over all skills, not the largest one: 3 out of a total
      // of 12 fills it to 25%.
      width.value = withTiming(count / total, { duration: 1500, easing: EASE_IN_OUT });
      fade.value = withTiming(1, { duration: 300 });
    });
    return () => {
      cancelAnimation(width);
      cancelAnimation(fade);
    };
  }, [bag, delay, count, total, width, fade]);
  const cardStyle = useAnimatedStyle(() => ({ opacity: fade.value }));
  const barStyle = useAnimatedStyle(() => ({ width: `${width.value * 100}%` }));
  return (
    <Animated.View style={[styles.skillCard, cardStyle]} testID={`skillcard-${skill}`}>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <Text style={[AppTheme.text.sans5Bold, styles.white]}>{skillCardLabel(skill)}</Text>
        <Text style={[AppTheme.text.sans5Bold, { color }]}>{pointsText(count)}</Text>
      </View>
      <View style={styles.barTrack}>
        <Animated.View style={[{ height: '100%', backgroundColor: color }, barStyle]} />
      </View>
    </Animated.View>
  );
}

function SkillsStep() {
  const habits = useHabitStore((s) => s.habits);
  const overallRating = useHabitStore((s) => s.overallRating);
  // Counted once at mount, so later habit changes neither reorder the cards nor restart their
  // bars.
  const [{ cards, total }] = useState(() => latestSkillCounts(habits));
  // A rating of 0 or a missing one is replaced by 6, which makes the caption read "SINCE LEVEL 5".
  // Otherwise the caption names the level just below the current one.
  const level = overallRating ? overallRating : 6;
  return (
    <View style={[styles.stepCentre, { alignItems: 'stretch' }]}>
      <Text style={[AppTheme.text.serif.header0, styles.white]}>Your skills</Text>
      <Text
        style={[AppTheme.text.body4, { color: AppTheme.colors.gray, textAlign: 'center', marginBottom: 24 }]}
      >{`HOW YOU'VE GROWN SINCE LEVEL ${level - 1}:`}</Text>
      {cards.map((card, i) => (
        <SkillCard key={card.skill} skill={card.skill} count={card.count} total={total} delay={i * 200} />
      ))}
    </View>
  );
}

function LevelUpStepTwo() {
  const userEvolution = useHabitStore((s) => s.userEvolution);
  const overallRating = useHabitStore((s) => s.overallRating);
  // A stage with no row falls back to the first, so the image and name can still be drawn.
  const row = ZarnLevels[userEvolution] ?? ZarnLevels[0];
  return (
    <View style={styles.stepCentre}>
      <Text style={[AppTheme.text.serif.header0, styles.white]}>{"You've leveled up."}</Text>
      <Image source={row.image} style={{ width: 200, height: 200 }} resizeMode="contain" />
      <Text
        style={[AppTheme.text.body4, { color: AppTheme.colors.yellow }]}
      >{`EVOLUTION ${userEvolution + 1} - LVL.${overallRating}`}</Text>
      <Text style={[AppTheme.text.sans4Bold, styles.white]}>{row.name}</Text>
    </View>
  );
}

/**
 * Shows the current stage, the levels around the user's own, and the next stage as a dimmed image
 * with its name held back.
 */
function EvolutionStep() {
  const overallRating = useHabitStore((s) => s.overallRating);
  const info = getEvolutionInfo(overallRating);
  const current = EvolutionThresholds[info.level] ?? EvolutionThresholds[0];
  // Null at the last stage. The countdown line and the right-hand image then disappear, and
  // `evolutionRun` receives null as its upper end.
  const next = EvolutionThresholds[info.level + 1] ?? null;
  const run = evolutionRun(overallRating, current.threshold, next ? next.threshold : null);
  // Levels left until the next stage: a threshold of 10 and a rating of 7 give "3 more levels",
  // while a rating of 9 gives the singular "1 more level".
  const n = next ? next.threshold - overallRating : 0;
  return (
    <View style={styles.stepCentre}>
      <Text style={[AppTheme.text.serif.header0, styles.white]}>{"You're one step closer"}</Text>
      <View style={styles.blackCard}>
        {next ? (
          <Text style={[AppTheme.text.sans4Bold, styles.white]}>
            <Text style={{ color: AppTheme.colors.yellow }}>{`${n} more level${n === 1 ? '' : 's'}`}</Text> to evolve
          </Text>
        ) : null}
        <View style={styles.evolutionRow}>
          <View style={{ alignItems: 'center' }}>
            <Image source={current.image} style={{ width: 64, height: 64 }} resizeMode="contain" />
            <Text style={[AppTheme.text.sans6, styles.white]}>{current.name}</Text>
          </View>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }} testID="evolution-run">
            {run.before.map((t, i) => (
              <Text key={`b${i}`} style={[AppTheme.text.sans5, { color: AppTheme.colors.gray }]}>
                {t}
              </Text>
            ))}
            <Text style={[AppTheme.text.sans1Bold, { color: AppTheme.colors.yellow }]}>{overallRating}</Text>
            {run.after.map((t, i) => (
              <Text key={`a${i}`} style={[AppTheme.text.sans5, { color: AppTheme.colors.gray }]}>
                {t}
              </Text>
            ))}
          </View>
          {next ? (
            <View style={{ alignItems: 'center' }} testID="evolution-next">
              <Image source={next.image} style={{ width: 64, height: 64, opacity: 0.4 }} resizeMode="contain" />
              <Text style={[AppTheme.text.sans6, styles.white]}>???</Text>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

function QuoteStep() {
  // Drawn once at mount, so the quote stays the same through later renders.
  const [index] = useState(() => Math.min(Quotes.length - 1, Math.floor(Math.random() * Quotes.length)));
  const fade = useSharedValue(0);
  useEffect(() => {
    void impactAsync('light');
    fade.value = withTiming(1, { duration: 4000 });
    return () => cancelAnimation(fade);
  }, [fade]);
  const style = useAnimatedStyle(() => ({ opacity: fade.value }));
  const quote = Quotes[index];
  return (
    <Animated.View style={[styles.stepCentre, { alignItems: 'stretch' }, style]} testID="levelupv2-quote">
      <Text style={[AppTheme.text.serif.headerxl, styles.white, { fontSize: 96, lineHeight: 100, textAlign: 'left' }]}>“</Text>
      <Text style={[AppTheme.text.serif.header1, { color: 'white' }]}>{quote.text}</Text>
      <Text
        style={[AppTheme.text.serif.header4, { color: 'rgba(255,255,255,0.8)', textAlign: 'right', marginTop: 24 }]}
      >{`— ${quote.author}`}</Text>
    </Animated.View>
  );
}

/**
 * Maps each step id to its view and an optional backdrop. The Record type makes the compiler
 * demand an entry for every id, so a new step cannot be added to the id type without a view here.
 */
const STEP_VIEWS: Record<LevelUpV2StepId, { View: () => React.ReactElement; background?: number }> = {
  levelup: { View: LevelUpStep },
  skills: { View: SkillsStep },
  leveluptwo: { View: LevelUpStepTwo },
  evolution: { View: EvolutionStep, background: BACKGROUND_IMAGES.flashlight_background },
  quote: { View: QuoteStep, background: BACKGROUND_IMAGES.flashlight_background },
};

/**
 * Runs the steps with two indexes: `target` is where the user wants to go and `shown` is what is
 * drawn. They differ only while the old step fades out, which lets it stay on screen until it is
 * invisible.
 */
function LevelUpV2Steps() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const bag = useTimerBag();
  const [target, setTarget] = useState(0);
  const [shown, setShown] = useState(0);
  // A ref rather than state, so the press handler reads the current value at once and changing it
  // causes no render.
  const transitioning = useRef(false);
  const opacity = useSharedValue(1);

  useEffect(() => {
    // Logged from `target`, counted from 1, so a step is reported when the user asks for it and
    // not after the fade.
    track('LevelUpV2 Flow', { step: target + 1 });
  }, [target]);

  // Fades out, swaps the step, then fades in, as a chain of timers. The swap itself changes
  // `shown` and runs this effect again, and the equality check ends that second run. Clearing the
  // timers in a cleanup here would break the chain, since the cleanup would run at the swap and
  // cancel the fade-in.
  useEffect(() => {
    if (target === shown) return;
    transitioning.current = true;
    opacity.value = withTiming(0, { duration: FADE_OUT_MS });
    bag.after(FADE_OUT_MS, () => {
      setShown(target);
      // Leaves about one frame for the new step to mount at opacity 0 before the fade-in begins.
      bag.after(16, () => {
        opacity.value = withTiming(1, { duration: FADE_IN_MS });
        bag.after(FADE_IN_MS, () => {
          // Presses count again only after the whole chain: 150 + 16 + 200, about 366 ms.
          transitioning.current = false;
        });
      });
    });
  }, [target, shown, bag, opacity]);

  // Kept apart from the transition effect so that it runs on unmount and not at each step change,
  // where it would cut the fade short.
  useEffect(() => () => cancelAnimation(opacity), [opacity]);

  const handleContinue = () => {
    // Presses during a transition are dropped, not queued; otherwise a second chain would overlap
    // the first and both would drive the same opacity.
    if (transitioning.current) return;
    void impactAsync('medium');
    // On the last step there is nothing left to show, so the press leaves the flow instead of
    // moving `target` past the end of the list.
    if (target >= LEVEL_UP_V2_STEPS.length - 1) goBackOr('/(tabs-v2)', router);
    else setTarget(target + 1);
  };

  // Looked up by `shown`, not `target`, so the view, its backdrop and the footer colour all change
  // together at the swap.
  const step = STEP_VIEWS[LEVEL_UP_V2_STEPS[shown]];
  const StepView = step.View;
  const fadeStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <View style={styles.screen} testID={`levelupv2-step-${LEVEL_UP_V2_STEPS[shown]}`}>
      {step.background ? <Image source={step.background} style={[PICTURE_FILL, { opacity: 0.2 }]} resizeMode="cover" /> : null}
      <Animated.View style={[{ flex: 1 }, fadeStyle]}>
        <ScrollView
          contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', paddingTop: insets.top + 24, paddingHorizontal: 24 }}
        >
          <StepView key={shown} />
        </ScrollView>
      </Animated.View>
      <View
        style={{
          paddingHorizontal: 24,
          paddingBottom: insets.bottom + 24,
          backgroundColor: step.background ? 'transparent' : AppTheme.colors.offblack,
        }}
      >
        <ZarnButtonV2 text="Continue" borderRadius={0} onPress={handleContinue} testID="levelupv2-continue" />
      </View>
    </View>
  );
}

/** The steps fix their values when they open, so they wait for the history. */
export default function LevelUpV2Flow() {
  return (
    <HistoryGate>
      <LevelUpV2Steps />
    </HistoryGate>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.colors.offblack },
  stepCentre: { alignItems: 'center', gap: 16 },
  white: { color: 'white', textAlign: 'center' },
  skillCard: { backgroundColor: AppTheme.colors.gray2, padding: 16, gap: 8, marginBottom: 12 },
  barTrack: { height: 6, backgroundColor: 'rgba(255,255,255,0.1)', overflow: 'hidden' },
  blackCard: { backgroundColor: 'black', padding: 20, gap: 16, alignSelf: 'stretch' },
  evolutionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
