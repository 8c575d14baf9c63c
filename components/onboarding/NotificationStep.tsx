/*
 * Draws an imitation permission dialog whose two buttons both lead to `onComplete`. "Don't Allow"
 * reports a refusal without touching the platform. "Allow" starts a timer and asks the platform,
 * and the step goes on with whichever finishes first, guarded by a flag so that the pair completes
 * the step once. The analytics event waits for the real answer even when the timer has already
 * moved the flow on.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import AppTheme from '@/components/ui/AppTheme';
import { Glow, glowStartColor } from '@/components/ui/Glow';
import { track } from '@/platform/analytics';
import { impactAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import { getPermissionsAsync, requestPermissionsAsync } from '@/platform/notifications';

/**
 * Sent by both buttons, with `granted` holding the outcome. The tests compare the name as literal
 * text, so a change here must be made there too.
 */
export const NOTIFICATION_PERMISSION_EVENT = 'OnboardingV2 - Notification Permission';
/** The pointing hand bobs this far up and back, each way in this time. */
export const HAND_BOB_DISTANCE = 10;
export const HAND_BOB_MS = 500;
/**
 * The step goes on after this long even while the browser's prompt stays unanswered (some
 * never show it, or keep it quiet): the answer is still taken and reported when it comes.
 */
export const PROMPT_WAIT_MS = 1000;

/**
 * Asks for the notification permission: only when it is not granted yet. Any failure of
 * the platform counts as not granted.
 */
export async function askNotificationPermission(): Promise<boolean> {
  try {
    let { status } = await getPermissionsAsync();
    // The parentheses are needed: without them the opening brace would start a block, not an
    // assignment. The request's status replaces the one read first.
    if (status !== 'granted') ({ status } = await requestPermissionsAsync());
    // Anything other than 'granted', such as 'denied' or 'undetermined', gives false.
    return status === 'granted';
  } catch (error) {
    // A rejection from either call ends here, which lets handleAllow await the result without a
    // catch of its own.
    log.error('Error requesting notification permission:', error);
    return false;
  }
}

export interface NotificationStepProps {
  onComplete: () => void;
}

/** A look-alike of the system's permission dialog, with a hand pointing at "Allow". */
export default function NotificationStep({ onComplete }: NotificationStepProps) {
  const bob = useSharedValue(0);
  useEffect(() => {
    // Negative is up. The sequence ends at 0, where it began, so the endless repeat (-1) has no
    // jump; one cycle takes 1000 ms.
    bob.value = withRepeat(
      withSequence(withTiming(-HAND_BOB_DISTANCE, { duration: HAND_BOB_MS }), withTiming(0, { duration: HAND_BOB_MS })),
      -1,
    );
    // The repeat has no end of its own, so it must be cancelled when the step goes away.
    return () => cancelAnimation(bob);
  }, [bob]);
  const handStyle = useAnimatedStyle(() => ({ transform: [{ translateY: bob.value }] }));

  const handleDontAllow = () => {
    void impactAsync('light');
    track(NOTIFICATION_PERMISSION_EVENT, { granted: false });
    onComplete();
  };

  // A ref, because the timer and the awaited answer hold closures from an earlier render and must
  // still see the same flag.
  const completed = useRef(false);
  const completeOnce = () => {
    if (completed.current) return;
    completed.current = true;
    onComplete();
  };
  // Not reset after firing, so it also marks that the wait has been started once.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty list makes this cleanup run on unmount only; a timer left pending would complete a
  // step that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const handleAllow = async () => {
    void impactAsync('medium');
    // Started before the await, so the wait counts from the press. An answer after 300 ms
    // completes the step then, and the timer later finds the flag set or is cleared. An answer
    // after 4 s finds the step completed at 1 s. Further presses start no second timer.
    if (!timer.current) timer.current = setTimeout(completeOnce, PROMPT_WAIT_MS);
    const granted = await askNotificationPermission();
    // Reported before completing and regardless of the flag, so a late answer is counted as well.
    track(NOTIFICATION_PERMISSION_EVENT, { granted });
    completeOnce();
  };

  return (
    <View style={styles.step}>
      <Text style={[AppTheme.text.sans2, styles.center]}>
        <Text style={AppTheme.text.sans2Bold}>Reach your goals</Text>
        {' by \nsetting up notifications'}
      </Text>
      <Glow startColor={glowStartColor('white', 0.08)} distance={12} radius={14} style={styles.dialogBox}>
        <View style={styles.dialog}>
          <Text style={[AppTheme.text.sans5Bold, styles.dialogText]}>{'"ZARN" Would Like to Send You Notifications'}</Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Don't Allow"
              onPress={handleDontAllow}
              style={[styles.button, styles.deny]}
            >
              <Text style={[AppTheme.text.sans5, { color: AppTheme.colors.lightergray }]}>{"Don't Allow"}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Allow"
              onPress={() => void handleAllow()}
              style={[styles.button, styles.allow]}
            >
              <Text style={[AppTheme.text.sans5Bold, { color: 'white' }]}>Allow</Text>
            </Pressable>
          </View>
        </View>
      </Glow>
      <View style={styles.handRow}>
        <View style={styles.half} />
        <Animated.Text style={[styles.hand, handStyle]}>👆</Animated.Text>
      </View>
    </View>
  );
}

/**
 * `half` and `hand` share the row equally, which puts the hand under the right half of the dialog,
 * where "Allow" is.
 */
const styles = StyleSheet.create({
  step: { flex: 1, justifyContent: 'center', alignItems: 'center', width: '100%' },
  center: { textAlign: 'center' },
  dialogBox: { marginTop: 40, width: '100%' },
  dialog: { borderRadius: 14, backgroundColor: 'rgba(255, 255, 255, 0.2)', overflow: 'hidden' },
  dialogText: { color: 'white', textAlign: 'center', paddingHorizontal: 24, paddingVertical: 28 },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderColor: AppTheme.colors.gray },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  deny: { backgroundColor: 'rgba(0, 0, 0, 0.2)', borderRightWidth: StyleSheet.hairlineWidth, borderColor: AppTheme.colors.gray },
  allow: { backgroundColor: 'rgba(255, 255, 255, 0.4)' },
  handRow: { flexDirection: 'row', width: '100%', marginTop: 12 },
  half: { flex: 1 },
  hand: { flex: 1, textAlign: 'center', fontSize: 48 },
});
