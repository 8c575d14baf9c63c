import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { animateOut, PARTICLE_COUNT, startDramaticReveal, type Particle, type RevealValues, type Stop } from './revealAnimations';
import { APP_ICONS_BY_LEVEL, WALLPAPERS_BY_LEVEL } from '../../../data/customizations';
import AppTheme from '../../ui/AppTheme';

export interface UnlockItem {
  type: 'app_icon' | 'wallpaper';
  /** The row's id in its table (the launcher icon's id for an icon). */
  id: string;
  name: string;
  image: number;
}

/** The launcher icon and the wallpaper of a level, those it has, in that order. */
export function unlocksForStage(stage: number): UnlockItem[] {
  const items: UnlockItem[] = [];
  const icon = APP_ICONS_BY_LEVEL[stage];
  if (icon) items.push({ type: 'app_icon', id: icon.id, name: icon.name, image: icon.image });
  const wallpaper = WALLPAPERS_BY_LEVEL[stage];
  if (wallpaper) items.push({ type: 'wallpaper', id: wallpaper.id, name: wallpaper.name, image: wallpaper.image });
  return items;
}

export interface UnlockRevealProps {
  items: readonly UnlockItem[];
  /** The level the pill names, shown plus one as two digits. */
  level: number;
  /** The pill's first word, for example "EVX.". */
  pillPrefix: string;
  /** The host's Continue is routed here; it moves to the next item or, on the last, calls `onLastContinue`. */
  registerContinueHandler: (handler: () => void) => void;
  onLastContinue: () => void;
  /** Told the index of the item on show whenever it changes (0 on opening). */
  onItemChange?: (index: number) => void;
}

const SIZE = 220;

/** The prefix, then the level plus one as two digits and the kind: "EVX.01 App Icon" for "EVX.". */
export function unlockPillText(prefix: string, level: number, type: UnlockItem['type']): string {
  return `${prefix}${String(level + 1).padStart(2, '0')} ${type === 'app_icon' ? 'App Icon' : 'Wallpaper'}`;
}

function useParticles(): Particle[] {
  const list: Particle[] = [];
  for (let i = 0; i < PARTICLE_COUNT; i += 1) {
    // The count is fixed, so the hooks run in the same order every render.
    /* eslint-disable react-hooks/rules-of-hooks */
    list.push({ x: useSharedValue(0), y: useSharedValue(0), opacity: useSharedValue(0), scale: useSharedValue(0) });
    /* eslint-enable react-hooks/rules-of-hooks */
  }
  return list;
}

function ParticleDot({ p }: { p: Particle }) {
  const style = useAnimatedStyle(() => ({
    opacity: p.opacity.value,
    transform: [{ translateX: p.x.value }, { translateY: p.y.value }, { scale: p.scale.value }],
  }));
  return <Animated.View style={[styles.particle, style]} />;
}

function Glow({
  value,
  size,
  radius,
  from,
  to,
  scaleTo,
}: {
  value: SharedValue<number>;
  size: number;
  radius: number;
  from: number;
  to: number;
  scaleTo: number;
}) {
  const style = useAnimatedStyle(() => ({
    opacity: from + (to - from) * Math.min(1, value.value),
    transform: [{ scale: 1 + (scaleTo - 1) * Math.min(1, value.value) }],
  }));
  return (
    <Animated.View
      style={[
        styles.glow,
        { width: size, height: size, borderRadius: radius, left: (SIZE - size) / 2, top: (SIZE - size) / 2 },
        style,
      ]}
    />
  );
}

/**
 * Reveals unlocked items one after another: a dark cover, then rumble, shake, particles
 * and a pulsing border, then the item itself with an idle glow. Continue works in every
 * phase; whatever the cut-short reveal still had running is stopped.
 */
export default function UnlockReveal({
  items,
  level,
  pillPrefix,
  registerContinueHandler,
  onLastContinue,
  onItemChange,
}: UnlockRevealProps) {
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [phase, setPhase] = useState(0);
  const values: RevealValues = {
    blockOpacity: useSharedValue(0),
    blockOffset: useSharedValue(60),
    cover: useSharedValue(0),
    pulse: useSharedValue(0),
    reveal: useSharedValue(0),
    glow: useSharedValue(0),
    itemScale: useSharedValue(0.8),
    breathing: useSharedValue(1),
    idleGlow: useSharedValue(0),
    shake: useSharedValue(0),
    particles: useParticles(),
  };
  const { blockOpacity, blockOffset, cover, pulse, reveal, glow, itemScale, breathing, idleGlow, shake, particles } = values;
  const stop = useRef<Stop | null>(null);
  useEffect(() => {
    onItemChange?.(index);
  }, [index, onItemChange]);
  const latest = useRef({ index, items, onLastContinue, values, width, height });
  useEffect(() => {
    latest.current = { index, items, onLastContinue, values, width, height };
  });

  useEffect(() => {
    const run = latest.current;
    if (run.items.length > 0) stop.current = startDramaticReveal(run.values, setPhase, run.width, run.height);
    return () => stop.current?.();
  }, []);

  useEffect(() => {
    registerContinueHandler(() => {
      const { index: at, items: list, onLastContinue: done, values: v } = latest.current;
      stop.current?.();
      if (at >= list.length - 1) {
        done();
        return;
      }
      animateOut(v);
      const t = setTimeout(() => {
        setIndex(at + 1);
        const run = latest.current;
        stop.current = startDramaticReveal(run.values, setPhase, run.width, run.height);
      }, 300);
      stop.current = () => clearTimeout(t);
    });
  });

  const blockStyle = useAnimatedStyle(() => ({ opacity: blockOpacity.value, transform: [{ translateY: blockOffset.value }] }));
  const itemStyle = useAnimatedStyle(() => ({
    transform: [
      { scale: itemScale.value * (phase >= 3 ? breathing.value : 1) },
      { translateX: phase === 2 ? shake.value * 3 : 0 },
      { translateY: phase === 2 ? shake.value * 2 : 0 },
    ],
  }));
  const coverStyle = useAnimatedStyle(() => ({ opacity: phase === 1 ? cover.value : 1 }));
  const pulseStyle = useAnimatedStyle(() => ({ opacity: 0.3 + 0.7 * pulse.value }));
  const revealStyle = useAnimatedStyle(() => ({ opacity: phase >= 3 ? reveal.value : 0 }));

  const item = items[index];
  if (!item) return <View testID="unlock-reveal-empty" />;
  const wallpaper = item.type === 'wallpaper';
  const box = wallpaper
    ? { width: height * 0.25, height: height * 0.5, borderRadius: 30 }
    : { width: SIZE, height: SIZE, borderRadius: 40 };
  return (
    <View style={styles.root} testID="unlock-reveal">
      <Text style={[AppTheme.text.body2, styles.heading]}>NEW ITEMS UNLOCKED</Text>
      <Animated.View style={[styles.block, blockStyle]} testID={`unlock-item-${index}`}>
        <Animated.View style={[box, itemStyle]}>
          {phase === 2 && !wallpaper ? <Glow value={glow} size={240} radius={50} from={0} to={0.3} scaleTo={1.1} /> : null}
          {phase >= 3 && !wallpaper ? (
            <>
              <Glow value={idleGlow} size={280} radius={60} from={0.05} to={0.15} scaleTo={1.2} />
              <Glow value={idleGlow} size={240} radius={50} from={0.15} to={0.35} scaleTo={1.1} />
            </>
          ) : null}
          {phase < 3 ? (
            <Animated.View style={[StyleSheet.absoluteFill, styles.cover, { borderRadius: box.borderRadius }, coverStyle]} />
          ) : null}
          {phase === 2 ? (
            <Animated.View style={[StyleSheet.absoluteFill, styles.pulse, { borderRadius: box.borderRadius }, pulseStyle]} />
          ) : null}
          <Animated.View
            style={[
              StyleSheet.absoluteFill,
              { borderRadius: box.borderRadius, overflow: 'hidden', borderWidth: 1, borderColor: AppTheme.colors.gray },
              revealStyle,
            ]}
          >
            <Image source={item.image} style={styles.image} resizeMode="cover" testID="unlock-item-image" />
          </Animated.View>
          {phase === 2 ? (
            <View style={[styles.particles, { left: box.width / 2, top: box.height / 2 }]} pointerEvents="none">
              {particles.map((p, i) => (
                <ParticleDot key={i} p={p} />
              ))}
            </View>
          ) : null}
        </Animated.View>
        <Text style={[AppTheme.text.serif.header2, styles.name]}>{item.name}</Text>
        <LinearGradient colors={['#8041FF', '#489EFF']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.pill}>
          <Text style={[AppTheme.text.body5, { color: AppTheme.colors.offblack }]}>
            {unlockPillText(pillPrefix, level, item.type)}
          </Text>
        </LinearGradient>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', alignSelf: 'stretch', gap: 24 },
  heading: { color: AppTheme.colors.lightgray, textAlign: 'center', marginBottom: 32 },
  block: { alignItems: 'center', gap: 12 },
  cover: { backgroundColor: 'black', borderWidth: 2, borderColor: AppTheme.colors.purple },
  pulse: { borderWidth: 3, borderColor: AppTheme.colors.purple },
  glow: { position: 'absolute', backgroundColor: AppTheme.colors.purple },
  image: { width: '100%', height: '100%' },
  particles: { position: 'absolute', width: 0, height: 0 },
  particle: { position: 'absolute', width: 6, height: 6, borderRadius: 3, backgroundColor: AppTheme.colors.purple },
  name: { color: AppTheme.colors.lightgray, textAlign: 'center', marginTop: 12 },
  pill: { borderRadius: 100, paddingHorizontal: 18, paddingVertical: 4 },
});
