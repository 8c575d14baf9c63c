import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, Text, View, useWindowDimensions, type TextStyle, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { animateOut, PARTICLE_COUNT, startDramaticReveal, type Particle, type RevealValues, type Stop } from './revealAnimations';
import AppTheme from '@/components/ui/AppTheme';
import { APP_ICONS_BY_LEVEL, WALLPAPERS_BY_LEVEL } from '@/data/customizations';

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
  /** The face of the item's name; the serif heading unless the host gives its own. */
  nameStyle?: TextStyle;
  /** The colour of the heading and the item's name; white unless the host gives its own. */
  textColor?: string;
  /** The wallpaper frame's 1-wide border outside the charge. */
  restingBorderColor?: string;
}

const SIZE = 220;
const VIOLET = '#8041FF';
const RESTING_BORDER = '#666';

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

/** A violet glow around a layer: a box shadow in the browser, the native shadow elsewhere. */
function violetShadow(opacity: number, radius: number): ViewStyle {
  return Platform.select<ViewStyle>({
    web: { boxShadow: `0px 0px ${radius}px rgba(128, 65, 255, ${opacity})` } as ViewStyle,
    default: { shadowColor: VIOLET, shadowOpacity: opacity, shadowRadius: radius, shadowOffset: { width: 0, height: 0 } },
  });
}

/**
 * A violet rounded layer behind the item, `beyond` larger than its frame on every side,
 * with its opacity and scale following `value` linearly.
 */
function Glow({
  value,
  frame,
  beyond,
  radius,
  opacityBase,
  opacityGain,
  scaleGain,
  shadowOpacity,
  shadowRadius,
  testID,
}: {
  value: SharedValue<number>;
  frame: { width: number; height: number };
  beyond: number;
  radius: number;
  opacityBase: number;
  opacityGain: number;
  scaleGain: number;
  shadowOpacity: number;
  shadowRadius: number;
  testID: string;
}) {
  const style = useAnimatedStyle(() => ({
    opacity: opacityBase + opacityGain * value.value,
    transform: [{ scale: 1 + scaleGain * value.value }],
  }));
  return (
    <Animated.View
      pointerEvents="none"
      testID={testID}
      style={[
        styles.glow,
        violetShadow(shadowOpacity, shadowRadius),
        {
          left: -beyond,
          top: -beyond,
          width: frame.width + 2 * beyond,
          height: frame.height + 2 * beyond,
          borderRadius: radius,
        },
        style,
      ]}
    />
  );
}

/** The particles, flying to their meeting point 110 right of and below the frame's corner. */
function Particles({ particles }: { particles: readonly Particle[] }) {
  return (
    <View style={styles.particles} pointerEvents="none" testID="unlock-particles">
      {particles.map((p, i) => (
        <ParticleDot key={i} p={p} />
      ))}
    </View>
  );
}

/** A wallpaper dressed as a phone's lock screen: the date and time at the top, the home bar at the bottom. */
function LockScreen() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="unlock-lock-screen">
      <View style={styles.lockClock}>
        <Text style={[styles.lockText, { fontSize: 12 }]}>Thursday, August 24</Text>
        <Text style={[styles.lockText, { fontSize: 48 }]}>11:54</Text>
      </View>
      <View style={styles.homeBar} />
    </View>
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
  nameStyle = AppTheme.text.serif.header2,
  textColor = 'white',
  restingBorderColor = RESTING_BORDER,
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
  const wallpaper = items[index]?.type === 'wallpaper';
  // The item group breathes once revealed; a wallpaper's whole frame shakes while it charges.
  const groupStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: phase === 2 && wallpaper ? shake.value * 3 : 0 },
      { translateY: phase === 2 && wallpaper ? shake.value * 2 : 0 },
      { scale: itemScale.value * (phase >= 3 ? breathing.value : 1) },
    ],
  }));
  // In phase 1 the cover fades in; in phase 2 it is opaque and (for an icon) shakes on its own.
  const coverStyle = useAnimatedStyle(() => ({
    opacity: phase === 1 ? cover.value : 1,
    transform: [
      { translateX: phase === 2 && !wallpaper ? shake.value * 3 : 0 },
      { translateY: phase === 2 && !wallpaper ? shake.value * 2 : 0 },
    ],
  }));
  const outlineStyle = useAnimatedStyle(() => ({
    opacity: 0.3 + 0.7 * pulse.value,
    transform: [{ translateX: shake.value * 2 }, { translateY: shake.value * 1 }],
  }));
  const veilStyle = useAnimatedStyle(() => ({
    opacity: pulse.value,
    transform: [{ translateX: shake.value * 2 }, { translateY: shake.value * 1 }],
  }));
  const revealStyle = useAnimatedStyle(() => ({ opacity: phase >= 3 ? reveal.value : 0 }));

  const item = items[index];
  if (!item) return <View testID="unlock-reveal-empty" />;
  const frame = wallpaper ? { width: height * 0.25, height: height * 0.5 } : { width: SIZE, height: SIZE };
  const radius = wallpaper ? 30 : 40;
  const glows =
    phase === 2 ? (
      <Glow
        value={glow}
        frame={frame}
        beyond={10}
        radius={wallpaper ? 40 : 50}
        opacityBase={0}
        opacityGain={0.3}
        scaleGain={wallpaper ? 0.05 : 0.1}
        shadowOpacity={0.8}
        shadowRadius={20}
        testID="unlock-buildup-glow"
      />
    ) : phase >= 3 ? (
      <>
        <Glow
          value={idleGlow}
          frame={frame}
          beyond={30}
          radius={60}
          opacityBase={0.05}
          opacityGain={0.1}
          scaleGain={wallpaper ? 0.1 : 0.2}
          shadowOpacity={0.6}
          shadowRadius={30}
          testID="unlock-outer-glow"
        />
        <Glow
          value={idleGlow}
          frame={frame}
          beyond={wallpaper ? 15 : 10}
          radius={wallpaper ? 45 : 50}
          opacityBase={0.15}
          opacityGain={0.2}
          scaleGain={wallpaper ? 0.05 : 0.1}
          shadowOpacity={0.8}
          shadowRadius={15}
          testID="unlock-inner-glow"
        />
      </>
    ) : null;
  const coverLayer =
    phase < 3 ? (
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.cover, { borderRadius: radius }, coverStyle]}
        testID="unlock-cover"
      />
    ) : null;
  return (
    <View style={styles.root} testID="unlock-reveal">
      <Text style={[AppTheme.text.body2, styles.heading, { color: textColor }]} testID="unlock-heading">
        NEW ITEMS UNLOCKED
      </Text>
      <Animated.View style={[styles.block, { height: height * 0.5 }, blockStyle]} testID={`unlock-item-${index}`}>
        <Animated.View style={[frame, groupStyle]} testID={`unlock-phase-${phase}`}>
          {glows}
          {wallpaper ? (
            <View
              style={[
                StyleSheet.absoluteFill,
                styles.phone,
                phase === 2 ? styles.phoneCharging : { borderWidth: 1, borderColor: restingBorderColor },
                { borderRadius: radius },
              ]}
              testID="unlock-phone-frame"
            >
              <Animated.View style={[StyleSheet.absoluteFill, revealStyle]} testID="unlock-picture">
                <Image source={item.image} style={styles.image} resizeMode="cover" testID="unlock-item-image" />
                <LockScreen />
              </Animated.View>
              {coverLayer}
              {phase === 2 ? (
                <Animated.View style={[StyleSheet.absoluteFill, styles.veil, veilStyle]} testID="unlock-veil" />
              ) : null}
            </View>
          ) : (
            <>
              {coverLayer}
              {phase === 2 ? (
                <Animated.View
                  style={[StyleSheet.absoluteFill, styles.outline, { borderRadius: radius }, outlineStyle]}
                  testID="unlock-outline"
                />
              ) : null}
              <Animated.View
                style={[StyleSheet.absoluteFill, styles.iconFrame, { borderRadius: radius }, revealStyle]}
                testID="unlock-picture"
              >
                <Image source={item.image} style={styles.image} resizeMode="cover" testID="unlock-item-image" />
              </Animated.View>
            </>
          )}
          {phase === 2 ? <Particles particles={particles} /> : null}
        </Animated.View>
      </Animated.View>
      <Text style={[nameStyle, styles.name, { color: textColor }]} testID="unlock-name">
        {item.name}
      </Text>
      <LinearGradient colors={['#8041FF', '#489EFF']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.pill}>
        <Text style={[AppTheme.text.body5, { color: AppTheme.colors.offblack }]}>
          {unlockPillText(pillPrefix, level, item.type)}
        </Text>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', alignSelf: 'stretch' },
  heading: { textAlign: 'center', marginBottom: 32 },
  block: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  cover: { backgroundColor: 'black', borderWidth: 2, borderColor: VIOLET },
  outline: { borderWidth: 3, borderColor: VIOLET },
  iconFrame: { overflow: 'hidden', borderWidth: 1, borderColor: AppTheme.colors.gray },
  phone: {
    backgroundColor: 'black',
    overflow: 'hidden',
    ...Platform.select<ViewStyle>({
      web: { boxShadow: '0px 10px 20px rgba(0, 0, 0, 0.5)' } as ViewStyle,
      default: {
        shadowColor: 'black',
        shadowOpacity: 0.5,
        shadowRadius: 20,
        shadowOffset: { width: 0, height: 10 },
        elevation: 10,
      },
    }),
  },
  phoneCharging: { borderWidth: 3, borderColor: VIOLET },
  veil: { backgroundColor: 'rgba(128, 65, 255, 0.3)' },
  glow: { position: 'absolute', backgroundColor: VIOLET },
  image: { width: '100%', height: '100%' },
  lockClock: { position: 'absolute', top: 36, left: 0, right: 0, alignItems: 'center' },
  lockText: {
    color: 'white',
    fontWeight: '500',
    letterSpacing: -0.6,
    textShadowColor: 'rgba(0, 0, 0, 0.8)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  homeBar: {
    position: 'absolute',
    bottom: 12,
    alignSelf: 'center',
    width: 72,
    height: 3,
    borderRadius: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
  },
  particles: { position: 'absolute', left: 110, top: 110, width: 0, height: 0 },
  particle: {
    position: 'absolute',
    left: -3,
    top: -3,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: VIOLET,
    ...violetShadow(0.8, 4),
  },
  name: { textAlign: 'center', marginTop: 12 },
  pill: { borderRadius: 100, paddingHorizontal: 18, paddingVertical: 4, marginTop: 12 },
});
