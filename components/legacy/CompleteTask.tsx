import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { BALLOON_LABEL } from '@/components/complete/BalloonView';
import { useHoldToComplete, type HoldTiming } from '@/components/complete/useHoldToComplete';
import AppTheme from '@/components/ui/AppTheme';
import { goBackOr } from '@/components/ui/goBack';
import IconButton from '@/components/ui/IconButton';
import { LoadErrorState } from '@/components/ui/LoadErrorState';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { SkillsInfo } from '@/data/skills';
import { toDayString } from '@/logic/dates';
import { checkTaskLink, type TaskLinkCheck } from '@/logic/legacyHome';
import { getMostRecentChallenge } from '@/logic/legacyPoints';
import { showAlert } from '@/platform/alert';
import { track } from '@/platform/analytics';
import { useZarnContext } from '@/screens/contexts/ZarnContext';
import { isSkillKey } from '@/types/skills';

/** The legacy hold's timeline, in milliseconds. */
export const LEGACY_BALLOON_TIMING: Readonly<HoldTiming> = {
  FILL: 1550,
  POP_OUT: 300,
  POP_BACK: 300,
  CALLBACK_DELAY: 100,
  SHRINK: 200,
  PULSE_INTERVAL: 50,
};
/** The circle's full size (its diameter) as a share of the smaller side of its area. */
export const LEGACY_BALLOON_SIZE_RATIO = 0.9;

export interface LegacyBalloonProps {
  /** Called once when a hold has completed. */
  onTaskComplete: () => void;
  /** The growing circle's fill; white when absent. */
  balloonColor?: string;
  testID?: string;
}

/**
 * The legacy hold to complete: a white ring with its prompt, and a solid circle in the
 * skill's colour that grows while held. Sound and haptics always play: this screen does
 * not read the user's preferences.
 */
export function BalloonView({ onTaskComplete, balloonColor = 'white', testID = 'balloon' }: LegacyBalloonProps) {
  const hold = useHoldToComplete({
    timing: LEGACY_BALLOON_TIMING,
    popScale: 1.1,
    fullSizeRatio: LEGACY_BALLOON_SIZE_RATIO,
    onComplete: onTaskComplete,
    soundEnabled: true,
    hapticsEnabled: true,
    actionName: BALLOON_LABEL,
  });
  const { size, fullSize, pressing, completed } = hold;
  const fillStyle = useAnimatedStyle(() => {
    const d = Math.max(0, size.get());
    return { width: d, height: d, borderRadius: d / 2 };
  });
  return (
    <Pressable testID={testID} {...hold.pressable} style={[styles.balloonBox, Platform.OS === 'web' ? styles.web : null]}>
      {fullSize > 0 ? (
        <>
          <View
            pointerEvents="none"
            style={[styles.ring, { width: fullSize, height: fullSize, borderRadius: fullSize / 2 }]}
            testID={`${testID}-ring`}
          >
            {!pressing && !completed ? (
              <Text style={[AppTheme.text.body1, styles.prompt]} testID={`${testID}-prompt`}>
                TAP AND HOLD TO COMPLETE
              </Text>
            ) : null}
          </View>
          <View pointerEvents="none" style={styles.fillCentre}>
            <Animated.View style={[{ backgroundColor: balloonColor }, fillStyle]} testID={`${testID}-fill`} />
          </View>
        </>
      ) : null}
    </Pressable>
  );
}

/**
 * Completes one task of the current legacy challenge with a hold; the save's failure is
 * shown. The link's task and day are checked against the held challenge first, so a
 * crafted link cannot add a task to the challenge or complete a day outside it.
 */
export default function CompleteTask() {
  const router = useRouter();
  const { top } = useAppSafeAreaInsets();
  const { updateFunctions, challenges, user, loadError, refetch } = useZarnContext();
  const params = useLocalSearchParams<{ taskName?: string; taskDate?: string; taskSkill?: string }>();
  const taskName = typeof params.taskName === 'string' ? params.taskName : '';
  const loaded = user.id !== undefined;
  const [completing, setCompleting] = useState<TaskLinkCheck | null>(null);
  // Once the hold has completed, the check made then stands (the store's change follows at once).
  const check =
    completing ??
    (loaded
      ? checkTaskLink(
          getMostRecentChallenge(challenges),
          taskName,
          typeof params.taskDate === 'string' ? params.taskDate : undefined,
          toDayString(),
        )
      : null);
  const taskDate = check?.ok ? check.taskDate : toDayString();
  const skill = typeof params.taskSkill === 'string' && isSkillKey(params.taskSkill) ? SkillsInfo[params.taskSkill] : null;
  const color = skill?.color ?? '#FFFFFF';

  const close = () => goBackOr('/(tabs)', router);

  const complete = () => {
    if (!check?.ok) return;
    setCompleting(check);
    updateFunctions.completeTask(taskName, taskDate).catch((error: unknown) => {
      showAlert('Error', `The task could not be saved: ${error instanceof Error ? error.message : String(error)}`);
    });
    router.dismissTo({ pathname: '/(tabs)', params: { taskCompletionDate: taskDate } });
    track('Complete Task', {
      Surface: 'Complete Task Popup',
      'Task Name': taskName,
      'Task Date': taskDate,
      'Task Skill': params.taskSkill ?? '',
    });
  };

  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <IconButton
        label="Close"
        library="AntDesign"
        name="closecircleo"
        size={24}
        color="white"
        onPress={close}
        style={styles.close}
        testID="completetask-close"
      />
      {taskName === '' ? (
        <View style={styles.middle}>
          <Text style={[AppTheme.text.header3, styles.center]}>No task was chosen.</Text>
        </View>
      ) : check === null && loadError ? (
        <LoadErrorState message={loadError} onRetry={() => void refetch()} />
      ) : check === null ? (
        <ActivityIndicator size="large" color="white" style={styles.middle} testID="completetask-loading" />
      ) : !check.ok ? (
        <View style={styles.middle} testID="completetask-refused">
          <Text style={[AppTheme.text.body3, styles.center]}>{check.message}</Text>
        </View>
      ) : (
        <>
          <View style={styles.middle}>
            <Text style={[AppTheme.text.header3, styles.center]}>{taskName}</Text>
            {skill ? (
              <View style={[styles.skillBox, { borderColor: color }]}>
                <Text style={[AppTheme.text.body4, { color }]}>{skill.label}</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.balloonArea}>
            <BalloonView onTaskComplete={complete} balloonColor={color} />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.offblack, alignItems: 'center' },
  close: { alignSelf: 'flex-end', padding: 18 },
  middle: { alignItems: 'center', gap: 12, paddingHorizontal: 24, marginTop: 48 },
  center: { textAlign: 'center' },
  skillBox: { borderWidth: 1, paddingHorizontal: 10, paddingVertical: 4 },
  balloonArea: { width: '90%', height: '50%', marginTop: 24 },
  balloonBox: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  // The hold must not select text or open the long-press menu in the browser, and a touch
  // hold must not be taken over by the page's scrolling.
  web: { userSelect: 'none', touchAction: 'none', cursor: 'pointer' } as object,
  ring: { borderWidth: 2, borderColor: 'white', alignItems: 'center', justifyContent: 'center' },
  prompt: { color: 'white', textAlign: 'center', width: 180 },
  fillCentre: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
