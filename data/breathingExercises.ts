/** A breathing pattern: whole seconds per phase; a missing exhale hold is 0. */
export interface BreathingPattern {
  /**
   * 'relax' and 'focus' are ids as well as categories, so a bare string does not tell which is
   * meant.
   */
  id: string;
  name: string;
  category: 'relax' | 'focus' | 'energyBoost' | 'perform';
  inhale: number;
  /**
   * Required, with 0 for no pause: 'calm' takes 4 + 0 + 6 = 10 seconds a breath.
   */
  hold: number;
  exhale: number;
  /**
   * Left out means undefined, so a sum needs a fallback to 0 or it becomes NaN. 'performance' has
   * it: 4 + 4 + 4 + 4 = 16 seconds.
   */
  exhaleHold?: number;
}

export const BREATHING_EXERCISES: readonly BreathingPattern[] = [
  { id: 'calm', name: 'Calm', category: 'relax', inhale: 4, hold: 0, exhale: 6 },
  { id: 'relax', name: 'Deep Relax', category: 'relax', inhale: 4, hold: 2, exhale: 6 },
  { id: 'sleep', name: 'Sleep', category: 'relax', inhale: 4, hold: 7, exhale: 8 },
  { id: 'focus', name: 'Focus', category: 'focus', inhale: 6, hold: 2, exhale: 4 },
  { id: 'clarity', name: 'Clarity', category: 'focus', inhale: 5, hold: 3, exhale: 5 },
  { id: 'energize', name: 'Energize', category: 'energyBoost', inhale: 4, hold: 0, exhale: 2 },
  { id: 'wakeup', name: 'Wake Up', category: 'energyBoost', inhale: 3, hold: 1, exhale: 2 },
  { id: 'performance', name: 'Performance', category: 'perform', inhale: 4, hold: 4, exhale: 4, exhaleHold: 4 },
  { id: 'meditate', name: 'Meditate', category: 'perform', inhale: 5, hold: 5, exhale: 5, exhaleHold: 5 },
];

/** The setup offers one category. */
export const BREATHING_SETUP_CATEGORY = 'relax';
