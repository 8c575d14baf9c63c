/**
 * The staged-reveal animations shared by the unlock reveals: a rumble of haptics, an
 * endless shake, particles flying in from the screen's edges, and the idle breathing and
 * glow once the item shows. Each acts on the host's animated values and hands back a way
 * to stop what it started, so a reveal cut short leaves nothing running.
 */
import {
  cancelAnimation,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { impactAsync, type ImpactStyle } from '@/platform/haptics';
import { springFromTensionFriction } from '@/platform/springConfig';

export const PARTICLE_COUNT = 20;
export const PARTICLE_STAGGER_MS = 60;

/** Haptics of the rumble, as milliseconds after the start. */
export const RUMBLE_HAPTICS: readonly [number, ImpactStyle][] = [
  [200, 'light'],
  [600, 'medium'],
  [900, 'medium'],
  [1200, 'heavy'],
  [1400, 'heavy'],
  [1600, 'heavy'],
  [1900, 'heavy'],
  [2100, 'heavy'],
  [2300, 'heavy'],
];

export type Stop = () => void;

/** Plays the rumble's haptics on their times; the stop cancels the ones still to come. */
export function startRumbleSequence(haptic: (style: ImpactStyle) => unknown = impactAsync): Stop {
  const timers = RUMBLE_HAPTICS.map(([ms, style]) => setTimeout(() => void haptic(style), ms));
  return () => timers.forEach(clearTimeout);
}

/** An endless shake between −1 and 1; setting the value (or the stop) ends it. */
export function startShakeAnimation(shake: SharedValue<number>): Stop {
  shake.value = withRepeat(
    withSequence(
      withTiming(1, { duration: 100 }),
      withTiming(-1, { duration: 100 }),
      withTiming(0.5, { duration: 100 }),
      withTiming(-0.5, { duration: 100 }),
      withTiming(0, { duration: 200 }),
    ),
    -1,
  );
  return () => {
    cancelAnimation(shake);
    shake.value = 0;
  };
}

export interface Particle {
  x: SharedValue<number>;
  y: SharedValue<number>;
  opacity: SharedValue<number>;
  scale: SharedValue<number>;
}

/** Where a particle starts: on a random edge of the window, around its base point. */
export function particleStart(width: number, height: number, random: () => number = Math.random): { x: number; y: number } {
  const edge = Math.floor(random() * 4);
  const spread = (half: number) => (random() * 2 - 1) * half;
  if (edge === 0) return { x: spread(width / 2), y: -height / 2 };
  if (edge === 1) return { x: width / 2, y: spread(height / 2) };
  if (edge === 2) return { x: spread(width / 2), y: height / 2 };
  return { x: -width / 2, y: spread(height / 2) };
}

/** Particles fly from the edges to their base point, one every 60 ms, fading in and out. */
export function startParticleEffect(
  particles: readonly Particle[],
  width: number,
  height: number,
  random: () => number = Math.random,
): Stop {
  particles.forEach((p, i) => {
    const start = particleStart(width, height, random);
    p.x.value = start.x;
    p.y.value = start.y;
    p.opacity.value = 0;
    p.scale.value = 0;
    const delay = i * PARTICLE_STAGGER_MS;
    p.x.value = withDelay(delay, withTiming(0, { duration: 1500 }));
    p.y.value = withDelay(delay, withTiming(0, { duration: 1500 }));
    p.opacity.value = withDelay(delay, withSequence(withTiming(1, { duration: 300 }), withTiming(0, { duration: 1200 })));
    p.scale.value = withDelay(delay, withSequence(withTiming(1, { duration: 200 }), withTiming(0, { duration: 1300 })));
  });
  return () => stopParticles(particles);
}

/** Every particle hidden at once. */
export function stopParticles(particles: readonly Particle[]): void {
  particles.forEach((p) => {
    cancelAnimation(p.opacity);
    p.opacity.value = 0;
  });
}

/** The breathing of a revealed item and its idle glow, both endless. */
export function startIdleAnimations(breathing: SharedValue<number>, idleGlow: SharedValue<number>): Stop {
  breathing.value = 1;
  breathing.value = withRepeat(withSequence(withTiming(1.02, { duration: 2000 }), withTiming(1, { duration: 2000 })), -1);
  idleGlow.value = withRepeat(
    withSequence(
      withTiming(1, { duration: 1500 }),
      withTiming(0.3, { duration: 1500 }),
      withTiming(0.8, { duration: 1000 }),
      withTiming(0.5, { duration: 1000 }),
    ),
    -1,
  );
  return () => {
    cancelAnimation(breathing);
    cancelAnimation(idleGlow);
  };
}

/** The animated values of one staged reveal. */
export interface RevealValues {
  blockOpacity: SharedValue<number>;
  blockOffset: SharedValue<number>;
  cover: SharedValue<number>;
  pulse: SharedValue<number>;
  reveal: SharedValue<number>;
  glow: SharedValue<number>;
  itemScale: SharedValue<number>;
  breathing: SharedValue<number>;
  idleGlow: SharedValue<number>;
  shake: SharedValue<number>;
  particles: readonly Particle[];
}

/** The item's spring into view: tension 120, friction 8. */
export const ITEM_SPRING = springFromTensionFriction(120, 8);

export const PHASE_TWO_AT_MS = 1000;
export const PHASE_THREE_AT_MS = 3500;
export const IDLE_AT_MS = 5000;

/**
 * One item's reveal from its start: every value back to its starting point, then the
 * cover (phase 1), the rumble, particles, shake and pulse (phase 2 at 1 s), the item
 * itself (phase 3 at 3.5 s) and the idle loops from 5 s. The stop ends all of it.
 */
export function startDramaticReveal(v: RevealValues, setPhase: (phase: number) => void, width: number, height: number): Stop {
  const stops: Stop[] = [];
  const timers: ReturnType<typeof setTimeout>[] = [];
  v.blockOpacity.value = 0;
  v.blockOffset.value = 60;
  v.cover.value = 0;
  v.pulse.value = 0;
  v.reveal.value = 0;
  v.glow.value = 0;
  v.itemScale.value = 0.8;
  v.breathing.value = 1;
  v.idleGlow.value = 0;
  v.shake.value = 0;
  v.particles.forEach((p) => {
    p.x.value = 0;
    p.y.value = 0;
    p.opacity.value = 0;
    p.scale.value = 0;
  });
  setPhase(1);
  void impactAsync('heavy');
  v.blockOpacity.value = withTiming(1, { duration: 600 });
  v.blockOffset.value = withTiming(0, { duration: 600 });
  v.cover.value = withTiming(1, { duration: 800 });
  timers.push(
    setTimeout(() => {
      setPhase(2);
      stops.push(startRumbleSequence(), startParticleEffect(v.particles, width, height), startShakeAnimation(v.shake));
      v.pulse.value = withRepeat(withSequence(withTiming(1, { duration: 300 }), withTiming(0.3, { duration: 300 })), 4);
      v.glow.value = withTiming(1, { duration: 2500 });
    }, PHASE_TWO_AT_MS),
    setTimeout(() => {
      setPhase(3);
      v.shake.value = 0;
      stopParticles(v.particles);
      void impactAsync('heavy');
      timers.push(
        setTimeout(() => void impactAsync('heavy'), 100),
        setTimeout(() => {
          void impactAsync('medium');
          v.glow.value = withSequence(withTiming(1.5, { duration: 300 }), withTiming(0.3, { duration: 1000 }));
        }, 200),
      );
      v.reveal.value = withTiming(1, { duration: 600 });
      v.itemScale.value = withSpring(1, ITEM_SPRING);
    }, PHASE_THREE_AT_MS),
    setTimeout(() => stops.push(startIdleAnimations(v.breathing, v.idleGlow)), IDLE_AT_MS),
  );
  return () => {
    timers.forEach(clearTimeout);
    stops.forEach((stop) => stop());
  };
}

/** The item block leaves (300 ms) before the next item's reveal. */
export function animateOut(v: RevealValues): void {
  v.blockOpacity.value = withTiming(0, { duration: 300 });
  v.blockOffset.value = withTiming(60, { duration: 300 });
}
