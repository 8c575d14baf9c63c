/**
 * A 240-degree gauge open at the bottom, from one level to the next. Every change of
 * progress animates; a change to exactly 0 from at least half way fills the arc first and
 * then empties it, a wrap to the next level.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { cancelAnimation, useAnimatedProps, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { EASE_IN_OUT } from './animations';
import AppTheme from '@/components/ui/AppTheme';

/**
 * Lets animated props change the path on the UI thread without a React render per frame.
 */
const AnimatedPath = Animated.createAnimatedComponent(Path);
/**
 * Degrees run clockwise from the right, because y grows downwards. The arc starts at 150, lower
 * left, and ends at 150 + 240 = 390, which is 30, lower right, leaving 120 degrees open below.
 */
export const RING_START_DEG = 150;
export const RING_SWEEP_DEG = 240;
export const RING_FLASH_MS = 1200;

/**
 * Progress is a share of the arc from 0 to 1; larger values draw a full arc, and 0 or less draws
 * none. The two level labels appear independently, each only when its rating is given.
 */
export interface ProgressRingProps {
  size: number;
  strokeWidth: number;
  progress: number;
  progressColor?: string;
  backgroundColor?: string;
  children?: React.ReactNode;
  currentLevelRating?: number;
  nextLevelRating?: number;
  flashColor?: string;
  animationDuration?: number;
}

/**
 * Marked as a worklet because the path is rebuilt on the UI thread for each animated value; the
 * render code calls it as a normal function too.
 */
function point(c: number, r: number, deg: number): { x: number; y: number } {
  'worklet';
  const a = (deg * Math.PI) / 180;
  return { x: c + r * Math.cos(a), y: c + r * Math.sin(a) };
}

/** The progress arc's path for a share p of the sweep; empty at 0. */
export function progressArcPath(size: number, strokeWidth: number, p: number): string {
  'worklet';
  // Written as a negation so that NaN also yields the empty path, which p <= 0 would let through.
  if (!(p > 0)) return '';
  const c = size / 2;
  // Half a stroke is taken off the radius so that the outer edge of the line stays within the
  // square.
  const r = (size - strokeWidth) / 2;
  const sweep = Math.min(1, p) * RING_SWEEP_DEG;
  const s = point(c, r, RING_START_DEG);
  const e = point(c, r, RING_START_DEG + sweep);
  // The large-arc flag has to switch once the sweep passes 180 degrees, at p = 0.75, or SVG would
  // take the short way round. At p = 0.5 the sweep is 120 and the flag 0; at p = 0.8 it is 192 and
  // the flag 1.
  return `M ${s.x} ${s.y} A ${r} ${r} 0 ${sweep > 180 ? 1 : 0} 1 ${e.x} ${e.y}`;
}

/**
 * Uses the same ends and radius as the progress arc at p = 1, so a full arc covers the track
 * exactly. The large-arc flag is fixed because 240 degrees is over 180.
 */
export function trackPath(size: number, strokeWidth: number): string {
  const c = size / 2;
  const r = (size - strokeWidth) / 2;
  const s = point(c, r, RING_START_DEG);
  const e = point(c, r, RING_START_DEG + RING_SWEEP_DEG);
  return `M ${s.x} ${s.y} A ${r} ${r} 0 1 1 ${e.x} ${e.y}`;
}

export default function ProgressRing({
  size,
  strokeWidth,
  progress,
  progressColor = '#FFFFFF',
  backgroundColor = 'rgba(255, 255, 255, 0.2)',
  children,
  currentLevelRating,
  nextLevelRating,
  flashColor,
  animationDuration = 1000,
}: ProgressRingProps) {
  const p = useSharedValue(0);
  // The flash that has run its course; the arc shows `flashColor` until then.
  const flashKey = flashColor ? `${flashColor}|${progressColor}` : null;
  // Holds the key of the finished flash and not a flag, so a new colour pair counts as unfinished
  // in the very render that brings it, with no reset step.
  const [settledFlash, setSettledFlash] = useState<string | null>(null);
  const arcColor = flashColor && settledFlash !== flashKey ? flashColor : progressColor;

  useEffect(() => {
    // Cancelling leaves the arc where it stands, and the next animation starts from there.
    cancelAnimation(p);
    if (progress === 0 && p.value >= 0.5) {
      p.value = withTiming(1, { duration: animationDuration, easing: EASE_IN_OUT }, (finished) => {
        // The drop to 0 happens at once, after the fill. An interrupted fill reports finished as
        // false, so it can't reset the arc under the animation that replaced it.
        if (finished) p.value = 0;
      });
    } else {
      p.value = withTiming(progress, { duration: animationDuration, easing: EASE_IN_OUT });
    }
  }, [progress, animationDuration, p]);

  // Kept apart from the effect above so that its cleanup is tied to unmounting, not to each
  // progress change.
  useEffect(() => () => cancelAnimation(p), [p]);

  useEffect(() => {
    if (!flashKey) return undefined;
    const timer = setTimeout(() => setSettledFlash(flashKey), RING_FLASH_MS);
    // A new colour pair clears the old timer and gets the full flash time of its own.
    return () => clearTimeout(timer);
  }, [flashKey]);

  const arcProps = useAnimatedProps(() => ({
    d: progressArcPath(size, strokeWidth, p.value) || 'M 0 0',
    strokeOpacity: p.value > 0 ? 1 : 0,
  }));
  const c = size / 2;
  const r = (size - strokeWidth) / 2;
  const s = point(c, r, RING_START_DEG);
  const e = point(c, r, RING_START_DEG + RING_SWEEP_DEG);

  // The gauge is positioned absolutely and ignores touches, so the children alone set the height
  // of the outer view and stay usable where the two overlap.
  return (
    <View style={{ alignItems: 'center' }}>
      <View
        style={[styles.layer, { width: size, height: size, top: -32, left: '50%', marginLeft: -size / 2 }]}
        pointerEvents="none"
      >
        <Svg width={size} height={size}>
          <Path
            d={trackPath(size, strokeWidth)}
            stroke={backgroundColor}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            fill="none"
          />
          <AnimatedPath animatedProps={arcProps} stroke={arcColor} strokeWidth={strokeWidth} strokeLinecap="round" fill="none" />
        </Svg>
        {currentLevelRating !== undefined ? (
          <Text style={[styles.label, { left: s.x - 20, top: s.y + 16 }]}>{`LVL.${currentLevelRating}`}</Text>
        ) : null}
        {nextLevelRating !== undefined ? (
          <Text style={[styles.label, { left: e.x - 20, top: e.y + 16 }]}>{`LVL.${nextLevelRating}`}</Text>
        ) : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
  label: { position: 'absolute', ...AppTheme.text.body5, color: AppTheme.colors.lightgray },
});
