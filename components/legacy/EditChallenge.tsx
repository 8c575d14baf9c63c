import { useRouter } from 'expo-router';
import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import AddTaskModal from './AddTaskModal';
import { ACCOUNT_HEADER_IMAGE } from '../../data/images/onboarding';
import { SkillsInfo } from '../../data/skills';
import { challengeColor } from '../../logic/legacyHome';
import { getMostRecentChallenge, getSkillToCompletionPointsFromChallenge } from '../../logic/legacyPoints';
import { isSmallPhoneHeight } from '../../logic/utils';
import { showAlert } from '../../platform/alert';
import { track } from '../../platform/analytics';
import { useZarnContext } from '../../screens/contexts/ZarnContext';
import type { LegacyTask } from '../../types/user';
import AppTheme from '../ui/AppTheme';
import Icon from '../ui/Icon';
import ZarnButton from '../ui/ZarnButton';

const MIN_TASKS = 3;
const MAX_TASKS = 7;

/** Edits the task list of the most recent challenge; nothing is saved before "Update". */
export default function EditChallenge() {
  const { challenges } = useZarnContext();
  const latest = getMostRecentChallenge(challenges);
  if (!latest) {
    return (
      <View style={[styles.page, styles.centred]}>
        <ActivityIndicator size="large" color="white" />
      </View>
    );
  }
  return <Editor key={latest.id} initial={latest.tasks} />;
}

function Editor({ initial }: { initial: LegacyTask[] }) {
  const router = useRouter();
  const { height } = useWindowDimensions();
  const { challenges, updateFunctions, loadingStates } = useZarnContext();
  const latest = getMostRecentChallenge(challenges)!;
  const [tasks, setTasks] = useState<LegacyTask[]>(() => initial.map((t) => ({ ...t })));
  const [sheetOpen, setSheetOpen] = useState(false);
  const bonuses = getSkillToCompletionPointsFromChallenge({ tasks }, latest.zarnLevel);
  const skills = [...new Set(tasks.map((t) => t.skill))];
  const tooFew = tasks.length < MIN_TASKS;
  const back = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)'));

  const update = async () => {
    try {
      await updateFunctions.updateChallengeTasks(tasks);
    } catch (error) {
      showAlert('Error', `The challenge could not be updated: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    back();
    track('Edit Challenge');
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={ACCOUNT_HEADER_IMAGE}
          style={[styles.header, isSmallPhoneHeight(height) && { marginTop: -80 }]}
          resizeMode="cover"
        />
        <View style={styles.body}>
          <Text style={[AppTheme.text.header1, { color: challengeColor(latest) }]}>{latest.name}</Text>
          {tasks.map((task, i) => (
            <View key={task.name} style={styles.row}>
              <Pressable
                hitSlop={10}
                accessibilityRole="button"
                accessibilityLabel={`Remove ${task.name}`}
                testID={`edit-remove-${i}`}
                onPress={() => setTasks((list) => list.filter((t) => t.name !== task.name))}
              >
                <Icon library="AntDesign" name="minuscircleo" size={16} color="#FF2F00" />
              </Pressable>
              <Text style={[AppTheme.text.body1, styles.rowText]}>
                <Text style={{ color: SkillsInfo[task.skill].color }}>{`${String(i + 1).padStart(2, '0')}. `}</Text>
                {task.name}
              </Text>
            </View>
          ))}
          {tasks.length < MAX_TASKS ? (
            <Pressable
              style={styles.add}
              onPress={() => setSheetOpen(true)}
              accessibilityRole="button"
              accessibilityLabel="+ Add Task"
            >
              <Text style={AppTheme.text.body3}>+ Add Task</Text>
            </Pressable>
          ) : null}
          <Text style={[AppTheme.text.body4, { color: AppTheme.colors.gray }]}>Completion Bonuses:</Text>
          {skills.map((skill) => (
            <Text
              key={skill}
              style={[AppTheme.text.body4, { color: SkillsInfo[skill].color }]}
            >{`+${bonuses[skill] ?? 0} ${skill}`}</Text>
          ))}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        {tooFew ? (
          <Text style={[AppTheme.text.body4, { color: AppTheme.colors.yellow }]}>You must add at least 3 tasks</Text>
        ) : null}
        <ZarnButton
          text="Update"
          isDisabled={tooFew}
          isLoading={loadingStates.updateChallengeTasks === true}
          onPress={() => void update()}
        />
      </View>
      {sheetOpen ? null : (
        <Pressable style={styles.close} onPress={back} accessibilityRole="button" accessibilityLabel="Close" testID="edit-close">
          <Icon library="AntDesign" name="close" size={18} color="white" />
        </Pressable>
      )}
      <AddTaskModal
        isOpen={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onAddTask={(task) => setTasks((list) => [...list, task])}
        existingTasks={tasks}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.offblack },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 180 },
  header: { width: '100%', height: 200 },
  body: { paddingHorizontal: 24, gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1 },
  add: { borderWidth: 1, borderColor: 'white', paddingVertical: 10, alignItems: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 44, alignItems: 'center', gap: 12 },
  close: {
    position: 'absolute',
    top: 48,
    right: 18,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppTheme.colors.darkgray,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
