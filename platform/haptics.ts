/**
 * Haptic feedback for the browser build and jest: every call is recorded, and a browser
 * that can vibrate gives a short buzz. Android uses expo-haptics (haptics.android.ts).
 * Never throws.
 */
import type { HapticCall, ImpactStyle, NotificationFeedback } from './hapticTypes';

export type { HapticCall, ImpactStyle, NotificationFeedback } from './hapticTypes';

const IMPACT_MS: Record<ImpactStyle, number> = { soft: 8, light: 10, medium: 15, rigid: 18, heavy: 25 };
const NOTIFICATION_PATTERN: Record<NotificationFeedback, number[]> = {
  success: [12, 60, 12],
  warning: [20, 80, 20],
  error: [25, 60, 25, 60, 25],
};

const calls: HapticCall[] = [];

function vibrate(pattern: number | number[]): void {
  try {
    const nav = (globalThis as { navigator?: { vibrate?: (p: number | number[]) => boolean } }).navigator;
    if (typeof nav?.vibrate === 'function') nav.vibrate(pattern);
  } catch {
    // Some browsers refuse vibration without a user gesture; haptics are optional.
  }
}

export async function impactAsync(style: ImpactStyle = 'medium'): Promise<void> {
  calls.push({ kind: 'impact', style });
  vibrate(IMPACT_MS[style] ?? IMPACT_MS.medium);
}

export async function notificationAsync(type: NotificationFeedback = 'success'): Promise<void> {
  calls.push({ kind: 'notification', type });
  vibrate(NOTIFICATION_PATTERN[type] ?? NOTIFICATION_PATTERN.success);
}

export async function selectionAsync(): Promise<void> {
  calls.push({ kind: 'selection' });
  vibrate(5);
}

/** Test-only: the haptics played, oldest first. */
export function hapticsTestCalls(): readonly HapticCall[] {
  return [...calls];
}

/** Test-only. */
export function __resetHapticsForTests(): void {
  calls.length = 0;
}
