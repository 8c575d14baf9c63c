import { useLocalSearchParams, useRouter } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SkillsInfo } from '../../data/skills';
import { toDayString } from '../../logic/dates';
import { showAlert } from '../../platform/alert';
import { track } from '../../platform/analytics';
import { useZarnContext } from '../../screens/contexts/ZarnContext';
import { isSkillKey } from '../../types/skills';
import { BalloonView } from '../complete/BalloonView';
import AppTheme from '../ui/AppTheme';
import Icon from '../ui/Icon';
import { useAppSafeAreaInsets } from '../ui/useAppSafeAreaInsets';

const DAY = /^\d{8}$/;

/** Completes one task of the current legacy challenge with a hold; the save's failure is shown. */
export default function CompleteTask() {
  const router = useRouter();
  const { top } = useAppSafeAreaInsets();
  const { updateFunctions } = useZarnContext();
  const params = useLocalSearchParams<{ taskName?: string; taskDate?: string; taskSkill?: string }>();
  const taskName = typeof params.taskName === 'string' ? params.taskName : '';
  const taskDate = typeof params.taskDate === 'string' && DAY.test(params.taskDate) ? params.taskDate : toDayString();
  const skill = typeof params.taskSkill === 'string' && isSkillKey(params.taskSkill) ? SkillsInfo[params.taskSkill] : null;
  const color = skill?.color ?? '#FFFFFF';

  const close = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)'));

  const complete = () => {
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
      <Pressable
        style={styles.close}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={8}
        testID="completetask-close"
      >
        <Icon library="AntDesign" name="closecircleo" size={24} color="white" />
      </Pressable>
      {taskName === '' ? (
        <View style={styles.middle}>
          <Text style={[AppTheme.text.header3, styles.center]}>No task was chosen.</Text>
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
});
