/*
 * Collects a name and a skill in a sliding sheet and hands the finished task to the caller. The
 * entries live in local state, and taskFromEntries turns them into a task or null at each render,
 * so the confirm button and its handler work from the same result. The caller owns isOpen and the
 * task list: confirming calls onAddTask, then dismiss, which clears the entries and asks for
 * closing through onClose. useSlideSheet follows isOpen and supplies the visibility, the moving
 * flag and the two animated styles.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import IconButton from '@/components/ui/IconButton';
import ModalSheet from '@/components/ui/ModalSheet';
import { useSlideSheet } from '@/components/ui/useSlideSheet';
import ZarnButton from '@/components/ui/ZarnButton';
import ZarnIconButton from '@/components/ui/ZarnIconButton';
import { SkillsInfo } from '@/data/skills';
import { TASK_NAME_MAX } from '@/logic/legacyChallengeParam';
import { MotionView } from '@/platform/motion';
import { SKILL_KEYS, type SkillKey } from '@/types/skills';
import type { LegacyTask } from '@/types/user';

export interface AddTaskModalProps {
  isOpen: boolean;
  /**
   * Asks the caller to set isOpen to false; the sheet does not close itself. It runs for the
   * backdrop, the close button, the modal's close request and after a confirmed task.
   */
  onClose: () => void;
  onAddTask: (task: LegacyTask) => void;
  /**
   * Tasks whose names are taken. The chooser passes its made-up tasks, whose names serve as row
   * keys and as the match when one is removed, so two equal names would clash.
   */
  existingTasks: readonly LegacyTask[];
}

/** The task a sheet's entries make, or null while they do not make one. */
export function taskFromEntries(text: string, skill: SkillKey | null, existing: readonly LegacyTask[]): LegacyTask | null {
  const name = text.trim();
  // The comparison is exact once the new name is trimmed: with "Read" present, " Read " is refused
  // but "read" passes.
  if (name === '' || skill === null || existing.some((t) => t.name === name)) return null;
  return { name, skill, numPoints: 1 };
}

/** The sheet's motion, in milliseconds. */
export const SHEET_TIMING = { IN: 400, OUT: 800, FOCUS_RETRY: 100 } as const;
/** The sheet's own backdrop, and the layer over the calling screen. */
export const BACKDROP_OPACITY = 0.05;
export const COVER_OPACITY = 0.8;
const SHEET_MOTION = { inMs: SHEET_TIMING.IN, outMs: SHEET_TIMING.OUT, coverOpacity: COVER_OPACITY };

/**
 * The bottom sheet that makes one legacy task: a name and a skill. It slides up in 400 ms
 * and down in 800 ms, its fields hidden while it moves, rises with the keyboard, and lays
 * an 80 % black layer over the calling screen under its own faint backdrop.
 */
export default function AddTaskModal({ isOpen, onClose, onAddTask, existingTasks }: AddTaskModalProps) {
  const [text, setText] = useState('');
  const [skill, setSkill] = useState<SkillKey | null>(null);
  // Height of the open keyboard, 0 while it is closed; it becomes the sheet's bottom margin, which
  // lifts the fields above the keys.
  const [keyboard, setKeyboard] = useState(0);
  const input = useRef<TextInput>(null);
  // Derived at render rather than stored, so it follows changes in the entries and in
  // existingTasks alike.
  const task = taskFromEntries(text, skill, existingTasks);
  // Every opening starts empty.
  const { shown, moving, sheetStyle, coverStyle } = useSlideSheet(isOpen, SHEET_MOTION, () => {
    setText('');
    setSkill(null);
  });

  useEffect(() => {
    if (!isOpen) return undefined;
    // The field takes the focus on showing; ask again once the sheet is under way.
    const retry = setTimeout(() => input.current?.focus(), SHEET_TIMING.FOCUS_RETRY);
    // Closing or unmounting within the 100 ms cancels the request, so a sheet on its way down does
    // not call the keyboard back up.
    return () => clearTimeout(retry);
  }, [isOpen]);

  useEffect(() => {
    const up = Keyboard.addListener('keyboardDidShow', (e) => setKeyboard(e.endCoordinates.height));
    const down = Keyboard.addListener('keyboardDidHide', () => setKeyboard(0));
    // The empty dependency list ties both subscriptions to mounting, not to opening; without this
    // removal they would go on setting state after the component is gone.
    return () => {
      up.remove();
      down.remove();
    };
  }, []);

  // Shared by the cancelling controls and by confirming. The entries are cleared before onClose,
  // so they are already empty while the sheet slides down.
  const dismiss = () => {
    Keyboard.dismiss();
    setText('');
    setSkill(null);
    onClose();
  };

  return (
    <ModalSheet label="Add a task" visible={shown} transparent animationType="none" onRequestClose={dismiss}>
      <MotionView style={[StyleSheet.absoluteFill, styles.cover, coverStyle]} pointerEvents="none" testID="add-task-cover" />
      <Pressable
        style={styles.backdrop}
        onPress={dismiss}
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        testID="add-task-backdrop"
      />
      <MotionView style={[styles.sheet, { marginBottom: keyboard }, sheetStyle]} testID="add-task-sheet" accessibilityViewIsModal>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          scrollEnabled={false}
          contentContainerStyle={styles.content}
          style={moving ? styles.hidden : null}
          testID={moving ? 'add-task-content-moving' : 'add-task-content'}
        >
          <View style={styles.headerRow}>
            <View style={styles.round} />
            <Text style={[AppTheme.text.body1, styles.title]}>Add a task</Text>
            <IconButton
              label="Close"
              library="AntDesign"
              name="close"
              size={18}
              color="white"
              onPress={dismiss}
              style={[styles.round, styles.close]}
            />
          </View>
          <Text style={[AppTheme.text.body3, styles.gray]}>Task Name:</Text>
          <TextInput
            ref={input}
            value={text}
            onChangeText={setText}
            autoFocus
            maxLength={TASK_NAME_MAX}
            autoCapitalize="characters"
            placeholder="EX: READ 10 PAGES, 15 MIN WALK, ETC."
            placeholderTextColor={AppTheme.colors.gray}
            accessibilityLabel="Task name"
            style={[AppTheme.text.body3, styles.input]}
            testID="add-task-name"
          />
          <Text style={[AppTheme.text.body3, styles.gray]}>
            {'Skill Type: '}
            {skill ? <Text style={{ color: SkillsInfo[skill].color }}>{skill}</Text> : null}
          </Text>
          {/* Six buttons are wider than a phone: they wrap onto a second line rather than hide past the edge. */}
          <View style={styles.skills} accessibilityRole="radiogroup" aria-label="Skill Type" testID="add-task-skills">
            {SKILL_KEYS.map((key) => (
              <ZarnIconButton
                key={key}
                onPress={() => setSkill(key)}
                iconName={SkillsInfo[key].iconName}
                iconLibrary={SkillsInfo[key].iconLibrary}
                iconColor={SkillsInfo[key].color}
                backgroundColor={AppTheme.colors.darkgray}
                borderColor={skill === key ? SkillsInfo[key].color : null}
                accessibilityLabel={key}
                selected={skill === key}
                testID={`add-task-skill-${key}`}
              />
            ))}
          </View>
          <ZarnButton
            text="Confirm New Task"
            isDisabled={task === null}
            style={{ marginTop: 36 }}
            onPress={() => {
              // Narrows the type and repeats the button's disabled condition, so a null task
              // cannot reach the caller.
              if (!task) return;
              onAddTask(task);
              // The task was computed for this render, so clearing the entries here cannot alter
              // what was handed over.
              dismiss();
            }}
          />
        </ScrollView>
      </MotionView>
    </ModalSheet>
  );
}

/**
 * The backdrop's flex takes the room above the sheet and so holds it at the bottom. Hidden content
 * keeps its layout at opacity 0, so the sheet has its full height while it moves.
 */
const styles = StyleSheet.create({
  cover: { backgroundColor: 'black' },
  backdrop: { flex: 1, backgroundColor: `rgba(0, 0, 0, ${BACKDROP_OPACITY})` },
  sheet: { backgroundColor: AppTheme.colors.offblack, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  content: { padding: 24, gap: 12 },
  hidden: { opacity: 0 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  round: { width: 32, height: 32, borderRadius: 16 },
  close: { backgroundColor: AppTheme.colors.darkgray, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  gray: { color: AppTheme.colors.lightergray },
  input: { borderBottomWidth: 1, borderBottomColor: AppTheme.colors.gray, paddingVertical: 8 },
  skills: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
});
