/** Haptic feedback on Android: expo-haptics. A device without a vibrator stays silent; never throws. */
import * as Haptics from 'expo-haptics';

import type { HapticCall, ImpactStyle, NotificationFeedback } from './hapticTypes';

export type { HapticCall, ImpactStyle, NotificationFeedback } from './hapticTypes';

/**
 * The Record type makes the compiler demand an entry here for every style added to ImpactStyle.
 */
const IMPACT: Record<ImpactStyle, Haptics.ImpactFeedbackStyle> = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
  rigid: Haptics.ImpactFeedbackStyle.Rigid,
  soft: Haptics.ImpactFeedbackStyle.Soft,
};

const NOTIFICATION: Record<NotificationFeedback, Haptics.NotificationFeedbackType> = {
  success: Haptics.NotificationFeedbackType.Success,
  warning: Haptics.NotificationFeedbackType.Warning,
  error: Haptics.NotificationFeedbackType.Error,
};

export async function impactAsync(style: ImpactStyle = 'medium'): Promise<void> {
  try {
    // A style outside the table at run time falls back to medium. The await keeps a rejected
    // promise inside this try; returned without it, the rejection would reach the caller.
    await Haptics.impactAsync(IMPACT[style] ?? IMPACT.medium);
  } catch {
    // Haptics are feedback only.
  }
}

export async function notificationAsync(type: NotificationFeedback = 'success'): Promise<void> {
  try {
    await Haptics.notificationAsync(NOTIFICATION[type] ?? NOTIFICATION.success);
  } catch {
    // Haptics are feedback only.
  }
}

export async function selectionAsync(): Promise<void> {
  try {
    await Haptics.selectionAsync();
  } catch {
    // Haptics are feedback only.
  }
}

/**
 * Nothing is recorded on Android, so the list is always empty; the function exists because both
 * doors must export the same names.
 */
export function hapticsTestCalls(): readonly HapticCall[] {
  return [];
}

/**
 * Empty because this door keeps no state to clear.
 */
export function __resetHapticsForTests(): void {}
