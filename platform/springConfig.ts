import type { WithSpringConfig } from 'react-native-reanimated';

/**
 * A spring given as tension and friction, converted the way React Native's own
 * animation library converts them, so the feel matches those numbers.
 */
export function springFromTensionFriction(tension: number, friction: number): WithSpringConfig {
  return { stiffness: (tension - 30) * 3.62 + 194, damping: (friction - 8) * 3 + 25, mass: 1 };
}
