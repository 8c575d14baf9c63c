/**
 * Names the feedback kinds both haptics doors accept and the record of a call.
 */
export type ImpactStyle = 'light' | 'medium' | 'heavy' | 'rigid' | 'soft';
export type NotificationFeedback = 'success' | 'warning' | 'error';

export type HapticCall =
  { kind: 'impact'; style: ImpactStyle } | { kind: 'notification'; type: NotificationFeedback } | { kind: 'selection' };
