/*
 * Shows where a level stands among the ranks: the rank below, the current one, and the next one
 * with its name hidden. The ladder function picks these rows from the threshold table, and the
 * view draws them and leaves out a row that doesn't exist. A timeline played on mount brings in
 * the title and starts a second, shorter event list that fills pips, garbles the hidden name,
 * lights up the next row and then resets. That list can start itself again, so the animation may
 * go on after completion has been reported.
 */
import React, { useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { fadeRise } from './animations';
import { Hexagon } from './PillarHexagonGrid';
import { usePlayOnMount, useStopAnimationsOnUnmount, useTimerBag } from './timeline';
import AppTheme from '@/components/ui/AppTheme';
import { RankThresholds, type RankThreshold } from '@/data/ranks';
import {
  RANK_PROGRESSION_TIMING,
  generateGlitchText,
  rankProgressionCycle,
  rankProgressionTimeline,
  type RankProgressionCycleEvent,
  type RankProgressionEvent,
} from '@/logic/celebrationTimelines';
import { getRankFromRating } from '@/logic/ranks';

const T = RANK_PROGRESSION_TIMING;
const HIDDEN = '???';
/**
 * One breath consists of four moves of equal length, so together they last BREATHING_DURATION.
 */
const QUARTER = T.BREATHING_DURATION / 4;
/**
 * Built once when the module loads and shared by each run, since it depends on no props.
 */
const CYCLE = rankProgressionCycle();
type RankRow = Pick<RankThreshold, 'name' | 'image' | 'color' | 'level' | 'threshold'>;

/**
 * A null previous or next marks the bottom or the top of the ladder, and levelsToGo is 0 at the
 * top.
 */
export interface RankLadder {
  current: RankRow;
  previous: RankRow | null;
  next: RankRow | null;
  levelsToGo: number;
}

/** The ranks around a level: the one below, the one it is in, the one above. */
export function rankLadder(level: number): RankLadder {
  // The rank comes back as a position in RankThresholds, so its neighbours are found by adding or
  // taking away one. This relies on the table being in ascending order.
  const index = getRankFromRating(level);
  const current = RankThresholds[index];
  // At the first rank this reads index -1, which is undefined on an array and becomes null; the
  // line below does the same past the end.
  const previous = RankThresholds[index - 1] ?? null;
  const next = RankThresholds[index + 1] ?? null;
  // With the next threshold at 20, level 17 has 3 levels to go.
  return { current, previous, next, levelsToGo: next ? next.threshold - level : 0 };
}

export function rankProgressionTitle(ladder: RankLadder): string {
  // Has to come first: at the top levelsToGo is 0, and the sentence below would promise a further
  // rank.
  if (!ladder.next) return 'You have reached the maximum rank!';
  return `${ladder.levelsToGo} more ${ladder.levelsToGo === 1 ? 'level' : 'levels'} until the next rank`;
}

/**
 * Takes the ladder's fields as props next to the level. The level itself is shown only at the top
 * rank, as the upper end of its range.
 */
export interface RankProgressionStepViewProps extends RankLadder {
  level: number;
  onAnimationComplete?: () => void;
  random?: () => number;
}

function Pips({ filled, testID }: { filled: number; testID: string }) {
  return (
    <View style={styles.pips} testID={testID}>
      {Array.from({ length: T.HEXAGON_COUNT }, (_, i) => {
        // The filled value is a count, not an index: 2 lights pips 0 and 1. The state is also part
        // of each test ID.
        const on = i < filled;
        return (
          <Hexagon
            key={i}
            testID={`${testID}-${i}-${on ? 'on' : 'off'}`}
            color={on ? 'white' : AppTheme.colors.gray2}
            size={10}
            showGlow={on}
            glowIntensity={0.8}
          />
        );
      })}
    </View>
  );
}

/** The previous, current and hidden next rank, with a repeating fill-and-reveal cycle. */
export function RankProgressionStepView({
  level,
  current,
  previous,
  next,
  levelsToGo,
  onAnimationComplete,
  random = Math.random,
}: RankProgressionStepViewProps) {
  const [filled, setFilled] = useState(0);
  const [hiddenText, setHiddenText] = useState(HIDDEN);
  const [revealed, setRevealed] = useState(false);
  const titleOpacity = useSharedValue(0);
  const titleY = useSharedValue<number>(T.TEXT_Y_OFFSET);
  const breath = useSharedValue(1);
  // The breathing has no end of its own, so it must be in this list; a shared value added above
  // belongs here too.
  useStopAnimationsOnUnmount([titleOpacity, titleY, breath]);
  const bag = useTimerBag();
  // A ref, because the handle must survive renders but changing it should not cause one.
  const glitch = useRef<ReturnType<typeof setInterval> | null>(null);
  // Built on the first render only, so a next rank that appears or vanishes later doesn't change
  // the running sequence.
  const [timeline] = useState(() => rankProgressionTimeline(next !== null));

  const stopGlitch = () => {
    // The interval goes first, so that no later tick can write over the restored question marks.
    bag.cancel(glitch.current);
    glitch.current = null;
    setHiddenText(HIDDEN);
  };
  const stopBreathing = () => {
    // Cancelling alone would leave the row at whatever scale it had in mid breath, so it is set
    // back to 1.
    cancelAnimation(breath);
    breath.set(1);
  };

  // Plays one pass of the cycle and calls itself on 'restart', which is what makes it loop. Each
  // pass counts on 'reset' having put back the pips, the text, the glow and the scale.
  const runHexagonAnimation = () => {
    bag.play<RankProgressionCycleEvent>(CYCLE, (event) => {
      switch (event.type) {
        case 'glitchStart':
          glitch.current = bag.every(T.GLITCH_INTERVAL, () => setHiddenText(generateGlitchText(random)));
          break;
        case 'fill':
          // The event carries the total and not an increment, so the pips don't depend on the
          // earlier value.
          setFilled(event.count);
          break;
        case 'reveal':
          // Ends the garbling and puts the question marks back, so the reveal shows no name: it
          // only turns the row white, adds the glow and starts the breathing.
          stopGlitch();
          setRevealed(true);
          // Goes from 1 to the maximum, back to 1, down to the minimum and back to 1. Easing out
          // towards each extreme and in on the way back follows a sine wave. Each round ends at
          // the scale it began with, so the endless repeat (-1) needs no reversal and shows no
          // jump.
          breath.set(
            withRepeat(
              withSequence(
                withTiming(T.BREATHING_SCALE_MAX, { duration: QUARTER, easing: Easing.out(Easing.sin) }),
                withTiming(1, { duration: QUARTER, easing: Easing.in(Easing.sin) }),
                withTiming(T.BREATHING_SCALE_MIN, { duration: QUARTER, easing: Easing.out(Easing.sin) }),
                withTiming(1, { duration: QUARTER, easing: Easing.in(Easing.sin) }),
              ),
              -1,
              false,
            ),
          );
          break;
        case 'reset':
          stopBreathing();
          setFilled(0);
          setHiddenText(HIDDEN);
          setRevealed(false);
          break;
        case 'restart':
          runHexagonAnimation();
          break;
      }
    });
  };

  usePlayOnMount<RankProgressionEvent>(bag, timeline, (event) => {
    switch (event.type) {
      case 'titleIn':
        fadeRise(titleOpacity, titleY, T.TITLE_FADE_DURATION);
        break;
      case 'cycleStart':
        runHexagonAnimation();
        break;
      // Only tells the caller; the pip cycle isn't stopped here.
      case 'complete':
        onAnimationComplete?.();
        break;
    }
  });

  const titleStyle = useAnimatedStyle(() => ({ opacity: titleOpacity.value, transform: [{ translateY: titleY.value }] }));
  const nextStyle = useAnimatedStyle(() => ({ transform: [{ scale: breath.value }] }));
  const nextColor = revealed ? 'white' : AppTheme.colors.gray;
  // Gives no shadow until the reveal. The name and the unlock line call it with different radii,
  // so the larger text gets the wider glow.
  const glow = (radius: number) =>
    revealed ? { textShadowColor: 'white', textShadowRadius: radius, textShadowOffset: { width: 0, height: 0 } } : null;

  // A rank's range ends one level below the next threshold: thresholds 10 and 20 give "LVL 10 -
  // 19". The top rank has no next threshold, so it ends at the level itself: threshold 50 at level
  // 57 gives "LVL 50 - 57". The top rank also has no pips, as there is nothing left to fill
  // towards.
  return (
    <View style={styles.root} testID="rankprogression-step">
      <Animated.Text style={[AppTheme.text.sans4Bold, styles.title, titleStyle]}>
        {rankProgressionTitle({ current, previous, next, levelsToGo })}
      </Animated.Text>
      {previous ? (
        <View style={styles.row} testID="rank-row-previous">
          <View style={styles.column}>
            <Image source={previous.image} style={styles.smallBadge} resizeMode="contain" />
            <View style={styles.pips}>
              {Array.from({ length: T.HEXAGON_COUNT }, (_, i) => (
                <Hexagon key={i} color="white" size={10} showGlow glowIntensity={0.6} />
              ))}
            </View>
          </View>
          <View style={styles.texts}>
            <Text style={[AppTheme.text.sans1Bold, { color: previous.color }]}>{previous.name}</Text>
            <Text
              style={[AppTheme.text.body4, { color: previous.color }]}
            >{`LVL ${previous.threshold} - ${current.threshold - 1}`}</Text>
          </View>
        </View>
      ) : null}
      <View style={[styles.row, previous ? styles.gap : null]} testID="rank-row-current">
        <View style={styles.column}>
          <Image source={current.image} style={styles.badge} resizeMode="contain" />
          {next ? <Pips filled={filled} testID="current-pips" /> : null}
        </View>
        <View style={styles.texts}>
          <Text style={[AppTheme.text.sans6, { color: current.color, marginBottom: 2 }]}>Current Rank</Text>
          <Text style={[AppTheme.text.sans1Bold, { color: current.color }]}>{current.name}</Text>
          <Text
            style={[AppTheme.text.body4, { color: current.color }]}
          >{`LVL ${current.threshold} - ${next ? next.threshold - 1 : level}`}</Text>
        </View>
      </View>
      {next ? (
        <Animated.View style={[styles.row, styles.gap, nextStyle]} testID="rank-row-next">
          <View style={styles.column}>
            <Image source={next.image} style={[styles.badge, { tintColor: 'rgba(0, 0, 0, 0.5)' }]} resizeMode="contain" />
          </View>
          <View style={styles.texts}>
            <Text testID="rank-hidden-name" style={[AppTheme.text.sans1Bold, { color: nextColor }, glow(12)]}>
              {hiddenText}
            </Text>
            <Text
              style={[AppTheme.text.body4, { color: nextColor, marginTop: 2 }, glow(8)]}
            >{`UNLOCKS AT LVL ${next.threshold}`}</Text>
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The column is as wide as the large badge, so the texts of all rows line up although the previous
 * rank's badge is smaller.
 */
const styles = StyleSheet.create({
  root: { width: '100%', paddingHorizontal: 24 },
  title: { textAlign: 'center', marginTop: 24, marginBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  gap: { marginTop: 16 },
  column: { width: 80, alignItems: 'center' },
  smallBadge: { width: 64, height: 64 },
  badge: { width: 80, height: 80 },
  pips: { alignItems: 'center', gap: 4, marginTop: 8 },
  texts: { marginLeft: 16, flex: 1, justifyContent: 'center' },
});

export default RankProgressionStepView;
