import React, { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';

import AppTheme from './AppTheme';
import { Glow, normalizeGlowColor } from './Glow';
import Icon from './Icon';
import { PICTURE_FILL } from './pictureFill';
import ProfileHexagon from './ProfileHexagon';
import { useAppSafeAreaInsets } from './useAppSafeAreaInsets';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';
import { SkillsInfo, type CustomSkillLabels } from '@/data/skills';
import { getAchievementColor, getAchievementForeground } from '@/logic/achievementArt';
import { getSkillDisplayLabel } from '@/logic/skills';
import { impactAsync, notificationAsync } from '@/platform/haptics';
import { MotionView, useMotionStyle, useMotionValue } from '@/platform/motion';
import { useZarnNotification } from '@/screens/contexts/ZarnNotificationContext';
import { useZarnV2Context } from '@/screens/contexts/ZarnV2Context';
import { isSkillKey } from '@/types/skills';
import type { ToastNotificationData } from '@/types/toast';

// The banner's timeline, from the moment its toast becomes current.
export const TOAST_DEFAULT_DURATION_MS = 2000;
export const TOAST_ENTER_MS = 400;
export const TOAST_EXIT_MOVE_MS = 400;
export const TOAST_EXIT_FADE_SLIDE_MS = 300;
export const TOAST_EXIT_FADE_FADE_MS = 400;
/** After the slide-out starts, the toast is ended this much later. */
export const TOAST_COMPLETE_AFTER_EXIT_MS = 450;
export const TOAST_SLIDE_DISTANCE = 200;
export const TOAST_EDGE_GAP = 12;
export const TOAST_SIDE_MARGIN = 18;
/** Glow alpha: 77 of 255. */
export const TOAST_GLOW_ALPHA = '4d';
export const TOAST_GLOW_DISTANCE = 12;
export const TOAST_BACKGROUND_OPACITY = 0.4;

const EASE = 'inOutEase';
const FALLBACK_ACCENT = AppTheme.colors.primary;

/** `duration` as the banner uses it: 2000 when absent, 0 or not a positive number. */
export function toastDuration(duration: number | undefined): number {
  return typeof duration === 'number' && Number.isFinite(duration) && duration > 0 ? duration : TOAST_DEFAULT_DURATION_MS;
}

/**
 * An achievement's stored reason as it reads: a challenge named "The …" was once written
 * into "the {name} Challenge" as "the The …", which reads as "The …".
 */
export function readableEarnedReason(reason: string): string {
  return reason.replace(/\bthe (The )/g, '$1');
}

/**
 * "You've …" form of an achievement's reason; an empty reason stays empty. A reason that
 * says what the achievement was earned for ("Earned for completing …") gets the
 * achievement's name, so the line does not read "You've earned for completing …".
 */
export function formatEarnedReason(reason: unknown, achievementName?: unknown): string {
  if (typeof reason !== 'string' || reason.length === 0) return '';
  const readable = readableEarnedReason(reason);
  if (readable.startsWith("You've")) return readable;
  const name = typeof achievementName === 'string' ? achievementName.trim() : '';
  const earnedFor = /^earned for /i.exec(readable);
  if (earnedFor && name) return `You've earned ${name} for ${readable.slice(earnedFor[0].length)}`;
  return `You've ${readable.charAt(0).toLowerCase()}${readable.slice(1)}`;
}

function playToastHaptic(style: string | undefined): void {
  const chosen = style ?? 'medium';
  if (chosen === 'light' || chosen === 'medium' || chosen === 'heavy') void impactAsync(chosen);
  else if (chosen === 'success' || chosen === 'warning' || chosen === 'error') void notificationAsync(chosen);
}

interface ToastContent {
  accent: string;
  header: string;
  title: string;
  subtitle: string;
  leading: React.ReactNode;
}

function skillHexagon(skill: unknown, accent: string) {
  const info = isSkillKey(skill) ? SkillsInfo[skill] : undefined;
  return (
    <ProfileHexagon
      color={accent}
      size={50}
      showGlow
      glowIntensity={4}
      iconName={info?.iconName}
      iconLibrary={info?.iconLibrary}
      iconSize={20}
      testID="toast-skill-hexagon"
    />
  );
}

export function toastContent(data: ToastNotificationData, labels: CustomSkillLabels | undefined): ToastContent | null {
  switch (data?.type) {
    case 'task': {
      const accent = isSkillKey(data.skillCategory) ? SkillsInfo[data.skillCategory].color : FALLBACK_ACCENT;
      const label = isSkillKey(data.skillCategory)
        ? getSkillDisplayLabel(data.skillCategory, labels)
        : String(data.skillCategory ?? '');
      const xp = typeof data.xpGained === 'number' && Number.isFinite(data.xpGained) ? data.xpGained : 1;
      return {
        accent,
        header: 'TASK UPDATE',
        title: `"${data.taskName}" completed`,
        subtitle: `You've gained +${xp.toFixed(1)} XP in the ${label} category`,
        leading: skillHexagon(data.skillCategory, accent),
      };
    }
    case 'streak': {
      const accent = isSkillKey(data.skillCategory) ? SkillsInfo[data.skillCategory].color : FALLBACK_ACCENT;
      return {
        accent,
        header: 'STREAK',
        title: `${data.streakCount} streak achieved 🔥`,
        subtitle: `You've maintained your "${data.habitName}" streak`,
        leading: skillHexagon(data.skillCategory, accent),
      };
    }
    case 'achievement':
      return {
        accent: getAchievementColor(data.badgeImageId),
        header: 'ACHIEVEMENT',
        title: `${data.achievementName} achieved.`,
        subtitle: formatEarnedReason(data.earnedReason, data.achievementName),
        leading: (
          <Image
            testID="toast-badge"
            source={getAchievementForeground(data.badgeImageId)}
            style={styles.badge}
            resizeMode="contain"
          />
        ),
      };
    default:
      return null;
  }
}

/**
 * The toast banner. Mounted once, after the root stack and inside every store, so it
 * draws above every screen; it shows the queue's current toast and ends it when done.
 */
export function ZarnNotification() {
  const { notification, hideNotification, onNotificationComplete } = useZarnNotification();
  const { customSkillLabels } = useZarnV2Context();
  const insets = useAppSafeAreaInsets();
  const translateY = useMotionValue(0);
  const opacity = useMotionValue(0);
  const toastId = notification ? notification.id : null;

  // Keyed on the toast, not on its visibility: a toast hidden early still completes on
  // time, so the queue moves on.
  useEffect(() => {
    const toast = notification;
    if (toastId === null || !toast || !toast.isVisible) return;
    const atTop = (toast.position ?? 'top') === 'top';
    const edge = atTop ? -TOAST_SLIDE_DISTANCE : TOAST_SLIDE_DISTANCE;
    const fade = toast.animationStyle === 'fade';
    const duration = toastDuration(toast.duration);

    playToastHaptic(toast.hapticStyle);

    translateY.set(fade ? 0 : edge);
    opacity.set(fade ? 0 : 1);
    translateY.run({ to: 0, duration: TOAST_ENTER_MS, easing: EASE });
    opacity.run({ to: 1, duration: TOAST_ENTER_MS, easing: EASE });

    const exit = setTimeout(() => {
      translateY.run({ to: edge, duration: TOAST_EXIT_MOVE_MS, easing: EASE });
      opacity.run({ to: 0, duration: fade ? TOAST_EXIT_FADE_FADE_MS : TOAST_EXIT_FADE_SLIDE_MS, easing: EASE });
    }, duration);
    const complete = setTimeout(() => {
      hideNotification();
      onNotificationComplete();
    }, duration + TOAST_COMPLETE_AFTER_EXIT_MS);
    return () => {
      clearTimeout(exit);
      clearTimeout(complete);
    };
    // Only a new toast starts the timeline; its own later changes (hidden) do not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [toastId]);

  const animatedStyle = useMotionStyle({ opacity, translateY });

  if (!notification || !notification.isVisible) return null;
  const content = toastContent(notification.notificationData, customSkillLabels);
  if (!content) return null;
  const atTop = (notification.position ?? 'top') === 'top';
  const background =
    notification.backgroundImage === undefined ? BACKGROUND_IMAGES.lightning_background : notification.backgroundImage;
  const placement = atTop ? { top: insets.top + TOAST_EDGE_GAP } : { bottom: insets.bottom + TOAST_EDGE_GAP };

  return (
    <MotionView pointerEvents="box-none" style={[styles.banner, placement, animatedStyle]} testID="toast-banner">
      <Glow startColor={`${normalizeGlowColor(content.accent)}${TOAST_GLOW_ALPHA}`} distance={TOAST_GLOW_DISTANCE} radius={15}>
        <View style={styles.card} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {background ? (
            <Image testID="toast-background" source={background} style={styles.background} resizeMode="cover" />
          ) : null}
          {content.leading}
          <View style={styles.texts}>
            <Text style={[AppTheme.text.body5, { color: content.accent }]}>{content.header}</Text>
            <Text style={AppTheme.text.sans5Bold}>{content.title}</Text>
            {content.subtitle ? (
              <Text style={[AppTheme.text.sans6, { color: AppTheme.colors.gray }]}>{content.subtitle}</Text>
            ) : null}
          </View>
        </View>
      </Glow>
    </MotionView>
  );
}

export const NOTIFICATION_TOAST_FADE_MS = 300;

export interface NotificationToastProps {
  message: string;
  iconName?: string;
  iconLibrary?: string;
  isVisible: boolean;
  onHide?: () => void;
  duration?: number;
  backgroundColor?: string;
  textColor?: string;
  /**
   * The card's distance from the top of the screen, for a screen whose middle holds what
   * the toast confirms (the app icon's name), which a centred card would cover; centred when absent.
   */
  top?: number;
}

/**
 * A centred one-line confirmation ("Saved to Photos") that a screen draws itself. It
 * starts when `isVisible` turns true, fades in, waits `duration`, fades out and calls
 * `onHide`; `isVisible` turning false only arms the next start.
 */
export function NotificationToast({
  message,
  iconName = 'check',
  iconLibrary = 'AntDesign',
  isVisible,
  onHide,
  duration = 1000,
  backgroundColor = 'rgba(0, 0, 0, 0.8)',
  textColor = 'white',
  top,
}: NotificationToastProps) {
  const [showing, setShowing] = useState(false);
  const opacity = useMotionValue(0);
  const onHideRef = useRef(onHide);
  const wasVisible = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    onHideRef.current = onHide;
  });

  useEffect(() => {
    const rising = isVisible && !wasVisible.current;
    wasVisible.current = isVisible;
    if (!rising) return;
    if (timer.current) clearTimeout(timer.current);
    setShowing(true);
    opacity.set(0);
    opacity.run([
      { to: 1, duration: NOTIFICATION_TOAST_FADE_MS },
      { to: 0, duration: NOTIFICATION_TOAST_FADE_MS, delay: duration },
    ]);
    timer.current = setTimeout(
      () => {
        timer.current = null;
        setShowing(false);
        onHideRef.current?.();
      },
      NOTIFICATION_TOAST_FADE_MS * 2 + duration,
    );
  }, [isVisible, duration, opacity]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const animatedStyle = useMotionStyle({ opacity });
  if (!showing) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.toastLayer, top !== undefined ? { justifyContent: 'flex-start', paddingTop: top } : null]}
      testID="notification-toast"
    >
      <MotionView
        style={[styles.toastCard, { backgroundColor, maxWidth: Dimensions.get('window').width * 0.8 }, animatedStyle]}
        accessibilityRole="alert"
      >
        <Icon library={iconLibrary} name={iconName} size={16} color={textColor} />
        <Text style={[AppTheme.text.sans6, styles.toastText, { color: textColor }]}>{message}</Text>
      </MotionView>
    </View>
  );
}

export default NotificationToast;

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: TOAST_SIDE_MARGIN,
    right: TOAST_SIDE_MARGIN,
    zIndex: 10000,
    elevation: 10000,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    // Opaque, so the screen under the toast never reads through it.
    backgroundColor: 'black',
    borderRadius: 15,
    overflow: 'hidden',
    paddingHorizontal: 12,
    paddingVertical: 16,
  },
  background: {
    ...PICTURE_FILL,
    opacity: TOAST_BACKGROUND_OPACITY,
  },
  badge: { width: 50, height: 50 },
  texts: { flex: 1 },
  toastLayer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toastCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  toastText: { marginLeft: 8, flexShrink: 1 },
});
