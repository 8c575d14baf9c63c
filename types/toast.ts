import type { ImageSourcePropType } from 'react-native';

import type { SkillKey } from './skills';

/** A completed habit or program task. */
export interface TaskToastData {
  type: 'task';
  skillCategory: SkillKey;
  taskName: string;
  /** Shown with one decimal; 1 when absent. */
  xpGained?: number;
}

/** A streak kept for two days or more. */
export interface StreakToastData {
  type: 'streak';
  streakCount: number;
  skillCategory: SkillKey;
  habitName: string;
}

/** A newly earned achievement. */
export interface AchievementToastData {
  type: 'achievement';
  /** The achievement's `foregroundImageId`. */
  badgeImageId: string;
  achievementName: string;
  earnedReason: string;
}

export type ToastNotificationData = TaskToastData | StreakToastData | AchievementToastData;

export type ToastHapticStyle = 'light' | 'medium' | 'heavy' | 'success' | 'warning' | 'error';
export type ToastPosition = 'top' | 'bottom';
export type ToastAnimationStyle = 'slide' | 'fade';

/** The argument of `showNotification`. */
export interface ToastRequest {
  notificationData: ToastNotificationData;
  /** Played when the banner appears; "medium" when absent. */
  hapticStyle?: ToastHapticStyle;
  /** Ms from the start of the slide-in to the start of the slide-out; 2000 when absent or 0. */
  duration?: number;
  /** "top" when absent; anything else than "top" places the banner at the bottom. */
  position?: ToastPosition;
  /** "slide" when absent. */
  animationStyle?: ToastAnimationStyle;
  /** Picture behind the content; absent gives the lightning background, null gives none. */
  backgroundImage?: ImageSourcePropType | null;
}

/** The toast being shown: the request, whether it is visible, and when it was taken from the queue. */
export interface CurrentToast extends ToastRequest {
  isVisible: boolean;
  /** Ms since the epoch at which the request left the queue. */
  id: number;
}
