/*
 * Walks the user through the hero's stages, counting the rating and the skill values up from what
 * is shown to each stage's targets. A press of Continue raises `stage`, which starts the bar
 * animation and a ticker; the ticker updates the shown numbers, and the level, rank, name and
 * picture are derived from the shown rating. The `busy` ref ignores presses until the count has
 * ended. After the last stage the next press sends the analytics event and calls onComplete.
 */
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import SkillCard from './SkillCard';
import StageTitle from './StageTitle';
import type { RegisterContinueHandler } from './stepTypes';
import { textGlow } from './textGlow';
import { startTicker } from './ticker';
import AppTheme from '@/components/ui/AppTheme';
import { Glow, glowStartColor } from '@/components/ui/Glow';
import { DEFAULT_ONBOARDING_THEME, HERO_EVOLUTION_STAGES } from '@/data/onboardingContent';
import { countUpValue, startingSkillValues, wholeMean } from '@/logic/onboarding';
import { getRankInfo } from '@/logic/ranks';
import { getEvolutionInfo } from '@/logic/themes';
import { track } from '@/platform/analytics';
import { impactAsync } from '@/platform/haptics';
import { useUserContext } from '@/screens/contexts/UserContext';
import { SKILL_KEYS } from '@/types/skills';

export const HERO_EVOLUTION_EVENT = 'OnboardingV2 - Hero Evolution Progress';
/**
 * Equal to HERO_TICK_MS times HERO_TICKS, 30 x 60 = 1800, so the bar and the numbers arrive
 * together. Changing one of the three calls for changing another.
 */
export const HERO_BAR_MS = 1800;
export const HERO_TICK_MS = 30;
export const HERO_TICKS = 60;
export const HERO_FADE_OUT_MS = 200;
export const HERO_FADE_IN_MS = 300;
const LAST_STAGE = HERO_EVOLUTION_STAGES.length - 1;

export interface HeroEvolutionStepProps {
  onComplete: () => void;
  registerHandler: RegisterContinueHandler;
}

/** Four stages of the chosen theme's hero, from the starting rating to full potential. */
export default function HeroEvolutionStep({ onComplete, registerHandler }: HeroEvolutionStepProps) {
  const { user } = useUserContext();
  const theme = user?.selectedTheme ?? DEFAULT_ONBOARDING_THEME;
  const points = user?.startingSkillToPoints;
  // Memoized on the points, so renders during a count-up reuse the same starting array.
  const startValues = useMemo(() => startingSkillValues(points), [points]);
  const startRating = wholeMean(startValues);

  const [stage, setStage] = useState(0);
  const [shownValues, setShownValues] = useState<number[]>(startValues);
  const [shownRating, setShownRating] = useState(startRating);
  // A ref rather than state, so a press sees the change at once and setting it causes no render.
  const busy = useRef(false);
  // Mirrors the displayed numbers so that the stage effect can read its starting point without
  // depending on them. As dependencies, they would restart the count on every tick.
  const shown = useRef({ values: startValues, rating: startRating });
  useLayoutEffect(() => {
    shown.current = { values: shownValues, rating: shownRating };
  });

  // Held as a share of 1, so a rating of 40 starts the bar at 0.4. The argument counts only on the
  // first render; later moves come from the stage effect.
  const barFill = useSharedValue(startRating / 100);
  const pictureOpacity = useSharedValue(1);

  // Level text, evolution and rank all use this one rounded number, so they agree with each other
  // at every tick of the count.
  const rounded = Math.round(shownRating);
  const evolution = getEvolutionInfo(rounded, theme);
  const rank = getRankInfo(rounded);
  const lastLevel = useRef(evolution.level);

  useEffect(() => {
    // The first stage shows the starting numbers, which are already in state, so there is nothing
    // to count.
    if (stage === 0) return;
    const target = HERO_EVOLUTION_STAGES[stage];
    // A stage without its own values or rating falls back to the user's starting ones.
    const toValues = target.values ?? startValues;
    const toRating = target.rating ?? startRating;
    const fromValues = shown.current.values;
    const fromRating = shown.current.rating;
    barFill.value = withTiming(toRating / 100, { duration: HERO_BAR_MS });
    const stop = startTicker(HERO_TICK_MS, (n) => {
      // Ticks up to 60 set values on the way and give a soft tap. The first tick past 60 sets the
      // exact targets, releases `busy` and returns false to end the ticker.
      if (n <= HERO_TICKS) {
        void impactAsync('soft');
        setShownRating(countUpValue(fromRating, toRating, n, HERO_TICKS));
        setShownValues(fromValues.map((v, i) => countUpValue(v, toValues[i], n, HERO_TICKS)));
        return true;
      }
      setShownRating(toRating);
      setShownValues([...toValues]);
      busy.current = false;
      return false;
    });
    // As the effect's cleanup this ends the ticker when the stage changes or the step is removed,
    // so no tick sets state afterwards.
    return stop;
    // Each stage change runs one count-up from what is shown at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stage]);

  // The picture fades out and in once for every evolution stage the rating reaches.
  useEffect(() => {
    // lastLevel moves on only when the fade-out is over. If the level changes again within those
    // 200 ms, the cleanup drops the timer and the effect starts the fade again for the newer
    // level.
    if (evolution.level === lastLevel.current) return;
    const level = evolution.level;
    pictureOpacity.value = withTiming(0, { duration: HERO_FADE_OUT_MS });
    const t = setTimeout(() => {
      lastLevel.current = level;
      pictureOpacity.value = withTiming(1, { duration: HERO_FADE_IN_MS });
    }, HERO_FADE_OUT_MS);
    return () => clearTimeout(t);
  }, [evolution.level, pictureOpacity]);

  useEffect(
    () => () => {
      // Runs when the step is removed, so neither animation continues without its view.
      cancelAnimation(barFill);
      cancelAnimation(pictureOpacity);
    },
    [barFill, pictureOpacity],
  );

  const handleContinue = () => {
    if (busy.current) return;
    void impactAsync('medium');
    // With four stages LAST_STAGE is 3, so presses at stages 0, 1 and 2 advance, and the press at
    // stage 3 finishes.
    if (stage < LAST_STAGE) {
      // Set before the new stage renders, so a second quick press is dropped. The last tick of the
      // count-up clears it.
      busy.current = true;
      setStage(stage + 1);
      return;
    }
    track(HERO_EVOLUTION_EVENT, { theme });
    onComplete();
  };
  // Registered after every drawing, so the stepper always holds the current stage's handler.
  useEffect(() => {
    registerHandler(handleContinue);
  });

  const pictureStyle = useAnimatedStyle(() => ({ opacity: pictureOpacity.value }));
  // Clamped so the fill never leaves its track: 0.4 gives 40%, and 1.2 would give 100%.
  const fillStyle = useAnimatedStyle(() => ({ width: `${Math.min(100, Math.max(0, barFill.value * 100))}%` as DimensionValue }));

  return (
    <View style={styles.step} testID="hero-evolution-step">
      <StageTitle stage={HERO_EVOLUTION_STAGES[stage]} />
      <Animated.Image
        source={evolution.image}
        style={[styles.picture, pictureStyle]}
        resizeMode="contain"
        testID="hero-picture"
      />
      <Text style={[AppTheme.text.serif.header0, styles.center, styles.stageName, textGlow('#FFFFFF', 10, 0.7)]}>
        {evolution.name}
      </Text>
      <Text style={[AppTheme.text.sans0Bold, styles.center]} testID="hero-level">{`Level ${rounded}`}</Text>
      <Text style={[AppTheme.text.body3, styles.center, { color: rank.color }, textGlow(rank.color, 10)]} testID="hero-rank">
        {rank.name.toUpperCase()}
      </Text>
      <Glow startColor={glowStartColor('white', 0.08)} distance={8} radius={6} style={styles.barBox}>
        <View style={styles.track}>
          <Animated.View style={[styles.fill, fillStyle]} />
        </View>
      </Glow>
      <View style={styles.barLabels}>
        <Text style={[AppTheme.text.body5, styles.gray]}>LV. 1</Text>
        <Text style={[AppTheme.text.body5, styles.gray]}>LV. 100</Text>
      </View>
      <View style={styles.cards}>
        {SKILL_KEYS.map((skill, i) => (
          <SkillCard key={skill} skill={skill} value={shownValues[i]} width="31%" padding={8} hexagonSize={14} valueSize={28} />
        ))}
      </View>
    </View>
  );
}

/**
 * Cards 31% wide sit three to a row: in a width of 300, three cards take 279 and two gaps of 8
 * take 16, which makes 295, and a fourth wraps.
 */
const styles = StyleSheet.create({
  step: { width: '100%', alignItems: 'center' },
  center: { textAlign: 'center', color: 'white' },
  picture: { width: 280, height: 280, marginTop: 8 },
  stageName: { marginTop: -32 },
  barBox: { width: '100%', marginTop: 16 },
  track: {
    height: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 6, borderWidth: 1, borderColor: 'white', backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  barLabels: { width: '100%', flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  gray: { color: AppTheme.colors.lightergray },
  cards: { width: '100%', flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 20, justifyContent: 'center' },
});
