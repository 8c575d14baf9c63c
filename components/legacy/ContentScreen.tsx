/**
 * A self-running demonstration of the skill radar: five captioned states of the six
 * skills, one every 2500 ms, after which the screen closes itself. It reads no store and
 * writes nothing.
 */
import { useRouter, type Href } from 'expo-router';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import RadarChart from '@/components/progress/RadarChart';
import AppTheme from '@/components/ui/AppTheme';
import { goBackOr } from '@/components/ui/goBack';
import { CONTENT_STEPS, type ContentStep } from '@/data/contentScript';
import { SkillsInfo } from '@/data/skills';
import { countUpFrames, roundedMean } from '@/logic/countUp';
import { isSmallPhone } from '@/logic/utils';
import { impactAsync } from '@/platform/haptics';
import { SKILL_KEYS } from '@/types/skills';

export const STEP_MS = 2500;
export const RADAR_ANIMATION_MS = 1000;
export const COUNT_UP_FRAMES = 30;
/**
 * 30 frames at this interval take about 1000 ms, the same as the radar's animation, so the numbers
 * and the shape arrive together and well before the next step at 2500 ms.
 */
export const COUNT_UP_FRAME_MS = 1000 / 30;
export const OVERLAY_DELAY_MS = 1000;
export const OVERLAY_FADE_MS = 1000;
export const CAPTION_FADE_OUT_MS = 400;

/**
 * A step about all skills fills the radar white; any other step takes the colour of its own skill.
 */
function fillOf(step: ContentStep): string {
  return step.category === 'All' ? 'white' : SkillsInfo[step.category].color;
}

/** The caption of the current step fading in over the one it replaces fading out. */
function Caption({ step, previous, testID }: { step: ContentStep; previous: ContentStep | null; testID?: string }) {
  const inOpacity = useSharedValue(0);
  const outOpacity = useSharedValue(1);
  // Runs again for each new step. Both opacities are first set back to their starting values,
  // because the last run left them at 1 and 0 and the new fades would otherwise have nothing to
  // animate.
  useEffect(() => {
    inOpacity.value = 0;
    inOpacity.value = withTiming(1, { duration: step.captionFadeInMs });
    outOpacity.value = 1;
    outOpacity.value = withTiming(0, { duration: CAPTION_FADE_OUT_MS });
  }, [step, inOpacity, outOpacity]);
  const inStyle = useAnimatedStyle(() => ({ opacity: inOpacity.value }));
  const outStyle = useAnimatedStyle(() => ({ opacity: outOpacity.value }));
  return (
    <View>
      {previous ? (
        <Animated.View style={[StyleSheet.absoluteFill, outStyle]} pointerEvents="none">
          <Text style={styles.caption}>{previous.caption}</Text>
        </Animated.View>
      ) : null}
      <Animated.View style={inStyle}>
        <Text style={styles.caption} testID={testID}>
          {step.caption}
        </Text>
      </Animated.View>
    </View>
  );
}

export default function ContentScreen({ home }: { home: Href }) {
  const router = useRouter();
  const { height } = useWindowDimensions();
  // A small phone gets other paddings and no grid of numbers. The count-up still runs there, since
  // the mean in the radar's centre reads the same values.
  const small = isSmallPhone(height);
  const [stepIndex, setStepIndex] = useState(0);
  // A copy, so the state does not share its array with the script's data. It equals the first
  // step's target, so the numbers stand still during that step.
  const [values, setValues] = useState<number[]>(() => [...CONTENT_STEPS[0].skillData]);
  // Keeps the black cover mounted while it fades; once it is fully transparent the cover is
  // removed from the tree.
  const [overlay, setOverlay] = useState(true);
  // The displayed values as the next count-up starts from them.
  const shown = useRef(values);
  const overlayOpacity = useSharedValue(1);
  const overlayStyle = useAnimatedStyle(() => ({ opacity: overlayOpacity.value }));
  // Holds the route given on the first render, so the script's effect can read it without
  // depending on it. As a dependency, a new `home` value would clear the timers and start the
  // script over.
  const homeRef = useRef(home);

  // The script: the overlay lifts after a second, a new step every 2500 ms, then back.
  useEffect(() => {
    // All timers are set at once and count from mount. The cover fades from 1000 to 2000 ms,
    // before the first change of step. With five steps the index changes at 2500, 5000, 7500 and
    // 10000 ms, and the screen closes at 12500 ms, so the last step also gets its full time.
    const timers = [
      setTimeout(() => {
        overlayOpacity.value = withTiming(0, { duration: OVERLAY_FADE_MS });
      }, OVERLAY_DELAY_MS),
      setTimeout(() => setOverlay(false), OVERLAY_DELAY_MS + OVERLAY_FADE_MS),
      ...CONTENT_STEPS.slice(1).map((_, i) => setTimeout(() => setStepIndex(i + 1), STEP_MS * (i + 1))),
      setTimeout(() => goBackOr(homeRef.current, router), STEP_MS * CONTENT_STEPS.length),
    ];
    // Leaving early must cancel the rest, or the closing timer would still navigate from whatever
    // screen is then open.
    return () => timers.forEach(clearTimeout);
  }, [router, overlayOpacity]);

  // The numbers count up to the step's values in 30 frames; later steps tap each frame.
  useEffect(() => {
    const target = [...CONTENT_STEPS[stepIndex].skillData];
    // Starts from the ref rather than from `values`: with the state as a dependency, each frame
    // would restart the effect. The ref also holds the last frame reached, so a count cut short
    // continues from the numbers on screen.
    const frames = countUpFrames(shown.current, target, COUNT_UP_FRAMES);
    let frame = 0;
    const timer = setInterval(() => {
      if (frame < frames.length) {
        shown.current = frames[frame];
        setValues(frames[frame]);
        // The first step gives no taps. The result is not awaited, so a slow tap cannot hold up
        // the count.
        if (stepIndex > 0) void impactAsync('soft');
        frame += 1;
        return;
      }
      // One tick after the last frame, the exact target is set and the interval stops, so the end
      // values do not depend on rounding in the frames.
      shown.current = target;
      setValues(target);
      clearInterval(timer);
    }, COUNT_UP_FRAME_MS);
    return () => clearInterval(timer);
  }, [stepIndex]);

  const step = CONTENT_STEPS[stepIndex];
  const previous = stepIndex > 0 ? CONTENT_STEPS[stepIndex - 1] : null;
  // The unrounded mean decides whether the centre number appears: it must be above 10, so six
  // values of exactly 10 still show nothing.
  const mean = values.reduce((a, b) => a + b, 0) / values.length;

  return (
    <View style={styles.page} testID="content-screen">
      <View style={[styles.body, { paddingTop: small ? 32 : 84, paddingBottom: small ? 112 : 64 }]}>
        <Caption step={step} previous={previous} />
        <RadarChart data={step.skillData} fillColor={fillOf(step)} animationDuration={RADAR_ANIMATION_MS} testID="radar-chart">
          {mean > 10 ? (
            <Text style={[AppTheme.text.header1, styles.mean]} testID="content-mean">
              {roundedMean(values)}
            </Text>
          ) : null}
        </RadarChart>
        {small ? null : (
          <View style={styles.grid} testID="content-grid">
            {SKILL_KEYS.map((skill, i) => (
              <View key={skill} style={styles.cell}>
                <Text style={[AppTheme.text.body3, { color: SkillsInfo[skill].color }]} numberOfLines={1} adjustsFontSizeToFit>
                  {SkillsInfo[skill].label}
                </Text>
                <Text style={[AppTheme.text.header1, styles.value]} testID={`content-value-${skill}`}>
                  {Math.round(values[i])}
                </Text>
              </View>
            ))}
          </View>
        )}
      </View>
      {overlay ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.overlay, overlayStyle]}
          pointerEvents="none"
          testID="content-overlay"
        />
      ) : null}
      <View style={[styles.band, { height: height * 0.15 }]}>
        <Caption step={step} previous={previous} testID="content-caption" />
      </View>
    </View>
  );
}

/**
 * The cells' 33.33% width puts three skills in a row, so six fill two rows. The band is positioned
 * over the top of the page and takes no room from the body.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.offblack },
  body: { flex: 1, paddingHorizontal: 24, alignItems: 'center' },
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'white', paddingTop: 48, paddingHorizontal: 64 },
  caption: { color: 'black', fontFamily: 'Helvetica', fontSize: 18, fontWeight: '600', textAlign: 'center' },
  overlay: { backgroundColor: 'black' },
  mean: { fontSize: 40, color: 'white' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12, alignSelf: 'stretch' },
  cell: { width: '33.33%', alignItems: 'center' },
  value: { fontSize: 32, color: 'white' },
});
