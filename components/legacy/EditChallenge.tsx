/*
 * Lets the user rename, remove and add tasks of the most recent challenge and save the result in
 * one go. The screen first picks a view: a spinner without a challenge, a notice for a completed
 * one, otherwise the editor. The editor works on its own copy of the tasks and keeps a separate
 * map of renames; both go to the store together on update. Closing the screen drops the copy, so
 * the saved challenge stays as it was.
 */
import { useRouter } from 'expo-router';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import AddTaskModal from './AddTaskModal';
import AppTheme from '@/components/ui/AppTheme';
import { goBackOr } from '@/components/ui/goBack';
import IconButton from '@/components/ui/IconButton';
import ZarnButton from '@/components/ui/ZarnButton';
import { ACCOUNT_HEADER_IMAGE } from '@/data/images/onboarding';
import { SkillsInfo } from '@/data/skills';
import { TASK_NAME_MAX } from '@/logic/legacyChallengeParam';
import { challengeColor } from '@/logic/legacyHome';
import { getMostRecentChallenge, getSkillToCompletionPointsFromChallenge } from '@/logic/legacyPoints';
import { isSmallPhone } from '@/logic/utils';
import { showAlert } from '@/platform/alert';
import { track } from '@/platform/analytics';
import { useZarnContext } from '@/screens/contexts/ZarnContext';
import { COMPLETED_CHALLENGE_MESSAGE } from '@/services/legacyStore/legacyStore';
import type { LegacyTask } from '@/types/user';

/**
 * The warning at the bottom of the editor has this number written into its text, so the two must
 * change together.
 */
const MIN_TASKS = 3;
/**
 * At this many tasks the add button disappears; it returns when one is removed.
 */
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
  // Checked before the editor is mounted, so a completed challenge never gets an editable draft,
  // and the editor closes if the challenge becomes completed in the meantime.
  if (latest.completedDate) return <CompletedNotice />;
  // The key ties the draft to one challenge. If another becomes the most recent, the editor is
  // remounted with that one's tasks; a refresh of the same challenge leaves the user's edits
  // alone.
  return <Editor key={latest.id} initial={latest.tasks} />;
}

/** A completed challenge keeps the tasks its days and bonus were earned with. */
function CompletedNotice() {
  const router = useRouter();
  const back = () => goBackOr('/(tabs)', router);
  return (
    <View style={[styles.page, styles.centred, { paddingHorizontal: 24, gap: 24 }]} testID="edit-completed">
      <Text style={[AppTheme.text.body2, { textAlign: 'center' }]}>{COMPLETED_CHALLENGE_MESSAGE}</Text>
      <Text style={[AppTheme.text.body4, { color: AppTheme.colors.lightergray, textAlign: 'center' }]}>
        Choose your next challenge to set new tasks.
      </Text>
      <ZarnButton text="Back" onPress={back} />
    </View>
  );
}

/**
 * Task names act as identity here: they are the rows' keys and the way a row is removed. Two tasks
 * with the same name would therefore be removed together, which is why a rename to a name already
 * in the list is refused.
 */
function Editor({ initial }: { initial: LegacyTask[] }) {
  const router = useRouter();
  const { height } = useWindowDimensions();
  const { challenges, updateFunctions, loadingStates } = useZarnContext();
  // Present whenever this component renders, because the parent mounts it only when there is a
  // most recent challenge. It is read from the context again, so the title and level follow the
  // store while the tasks come from the draft.
  const latest = getMostRecentChallenge(challenges)!;
  // Copies each task as well as the list, so the draft shares no task object with the store.
  const [tasks, setTasks] = useState<LegacyTask[]>(() => initial.map((t) => ({ ...t })));
  // Each renamed task's new name and the name it was loaded with, so it keeps its days.
  const [renames, setRenames] = useState<Record<string, string>>({});
  // The one row being renamed and the text typed so far; null when no row is open. The typed text
  // reaches the draft only through `rename`, on submit or blur.
  const [renaming, setRenaming] = useState<{ index: number; text: string } | null>(null);
  const rename = (index: number, text: string) => {
    // Comes before the checks, so the field closes and the old name returns even when the new one
    // is refused.
    setRenaming(null);
    const name = text.trim();
    const old = tasks[index]?.name;
    // Refuses a row that no longer exists, a name of blanks only, an unchanged name and one
    // another task has. The comparison is exact, so names that differ only in case count as
    // different.
    if (old === undefined || name === '' || name === old || tasks.some((t) => t.name === name)) return;
    setTasks((list) => list.map((t, i) => (i === index ? { ...t, name } : t)));
    setRenames((map) => {
      const next = { ...map };
      // Follows a chain of renames back to its first name, which must be read before the old entry
      // is deleted. Renaming A to B stores B: A; renaming B to C then finds A under B, removes B
      // and stores C: A.
      const original = next[old] ?? old;
      delete next[old];
      next[name] = original;
      return next;
    });
  };
  const [sheetOpen, setSheetOpen] = useState(false);
  // Computed from the draft with the challenge's own level, so the bonuses shown change with each
  // edit before anything is saved.
  const bonuses = getSkillToCompletionPointsFromChallenge({ tasks }, latest.zarnLevel);
  // Each skill once, in the order it first appears: tasks with skills x, y, x give x, y and so two
  // bonus lines.
  const skills = [...new Set(tasks.map((t) => t.skill))];
  // Removing tasks is not blocked at the minimum. Going from 3 to 2 shows the warning and disables
  // the update button until a task is added.
  const tooFew = tasks.length < MIN_TASKS;
  const back = () => goBackOr('/(tabs)', router);

  // The save is awaited before leaving. On failure the alert is shown and the function returns
  // early, so the screen stays open with the draft intact and the user can try again; the edit is
  // tracked only after a successful save.
  const update = async () => {
    try {
      await updateFunctions.updateChallengeTasks(tasks, renames);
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
          style={[styles.header, isSmallPhone(height) && { marginTop: -80 }]}
          resizeMode="cover"
        />
        <View style={styles.body}>
          <Text style={[AppTheme.text.header1, { color: challengeColor(latest) }]}>{latest.name}</Text>
          {tasks.map((task, i) => (
            <View key={task.name} style={styles.row}>
              <IconButton
                label={`Remove ${task.name}`}
                library="AntDesign"
                name="minuscircleo"
                size={16}
                color="#FF2F00"
                onPress={() => setTasks((list) => list.filter((t) => t.name !== task.name))}
                testID={`edit-remove-${i}`}
              />
              {renaming?.index === i ? (
                <TextInput
                  value={renaming.text}
                  onChangeText={(text) => setRenaming({ index: i, text })}
                  onSubmitEditing={() => rename(i, renaming.text)}
                  onBlur={() => rename(i, renaming.text)}
                  autoFocus
                  autoCapitalize="characters"
                  maxLength={TASK_NAME_MAX}
                  accessibilityLabel={`New name for ${task.name}`}
                  testID={`edit-rename-input-${i}`}
                  style={[AppTheme.text.body1, styles.rowText, styles.renameInput]}
                />
              ) : (
                <Pressable
                  style={styles.rowText}
                  onPress={() => setRenaming({ index: i, text: task.name })}
                  accessibilityRole="button"
                  accessibilityLabel={`Rename ${task.name}`}
                  testID={`edit-rename-${i}`}
                >
                  <Text style={AppTheme.text.body1}>
                    <Text style={{ color: SkillsInfo[task.skill].color }}>{`${String(i + 1).padStart(2, '0')}. `}</Text>
                    {task.name}
                  </Text>
                </Pressable>
              )}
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
        <IconButton
          label="Close"
          library="AntDesign"
          name="close"
          size={18}
          color="white"
          onPress={back}
          style={styles.close}
          testID="edit-close"
        />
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

/**
 * The bottom bar floats over the scroll view, so the content's 180 of bottom padding lets the last
 * rows scroll clear of it. The close button is likewise positioned over the page and stays in
 * place while the list scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.offblack },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 180 },
  header: { width: '100%', height: 200 },
  body: { paddingHorizontal: 24, gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1 },
  renameInput: { borderBottomWidth: 1, borderBottomColor: AppTheme.colors.gray, paddingVertical: 2 },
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
