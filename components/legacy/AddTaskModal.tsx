import React, { useState } from 'react';
import { Keyboard, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { SkillsInfo } from '../../data/skills';
import { TASK_NAME_MAX } from '../../logic/legacyChallengeParam';
import { SKILL_KEYS, type SkillKey } from '../../types/skills';
import type { LegacyTask } from '../../types/user';
import AppTheme from '../ui/AppTheme';
import Icon from '../ui/Icon';
import ZarnButton from '../ui/ZarnButton';

export interface AddTaskModalProps {
  isOpen: boolean;
  onClose: () => void;
  onAddTask: (task: LegacyTask) => void;
  existingTasks: readonly LegacyTask[];
}

/** The task a sheet's entries make, or null while they do not make one. */
export function taskFromEntries(text: string, skill: SkillKey | null, existing: readonly LegacyTask[]): LegacyTask | null {
  const name = text.trim();
  if (name === '' || skill === null || existing.some((t) => t.name === name)) return null;
  return { name, skill, numPoints: 1 };
}

/** The bottom sheet that makes one legacy task: a name and a skill. */
export default function AddTaskModal({ isOpen, onClose, onAddTask, existingTasks }: AddTaskModalProps) {
  const [text, setText] = useState('');
  const [skill, setSkill] = useState<SkillKey | null>(null);
  const task = taskFromEntries(text, skill, existingTasks);

  const dismiss = () => {
    Keyboard.dismiss();
    setText('');
    setSkill(null);
    onClose();
  };

  return (
    <Modal visible={isOpen} transparent animationType="slide" onRequestClose={dismiss}>
      <Pressable style={styles.backdrop} onPress={dismiss} accessibilityLabel="Dismiss" />
      <View style={styles.sheet} testID="add-task-sheet">
        <View style={styles.headerRow}>
          <View style={styles.round} />
          <Text style={[AppTheme.text.body1, styles.title]}>Add a task</Text>
          <Pressable style={[styles.round, styles.close]} onPress={dismiss} accessibilityRole="button" accessibilityLabel="Close">
            <Icon library="AntDesign" name="close" size={18} color="white" />
          </Pressable>
        </View>
        <Text style={[AppTheme.text.body3, styles.gray]}>Task Name:</Text>
        <TextInput
          value={text}
          onChangeText={setText}
          autoFocus
          maxLength={TASK_NAME_MAX}
          autoCapitalize="characters"
          placeholder="EX: READ 10 PAGES, 15 MIN WALK, ETC."
          placeholderTextColor={AppTheme.colors.gray}
          style={[AppTheme.text.body3, styles.input]}
          testID="add-task-name"
        />
        <Text style={[AppTheme.text.body3, styles.gray]}>
          {'Skill Type: '}
          {skill ? <Text style={{ color: SkillsInfo[skill].color }}>{skill}</Text> : null}
        </Text>
        <View style={styles.skills}>
          {SKILL_KEYS.map((key) => (
            <Pressable
              key={key}
              onPress={() => setSkill(key)}
              accessibilityRole="button"
              accessibilityLabel={key}
              testID={`add-task-skill-${key}`}
              style={[styles.skillButton, skill === key && { borderColor: SkillsInfo[key].color, borderWidth: 1 }]}
            >
              <Icon
                library={SkillsInfo[key].iconLibrary}
                name={SkillsInfo[key].iconName}
                size={22}
                color={SkillsInfo[key].color}
              />
            </Pressable>
          ))}
        </View>
        <ZarnButton
          text="Confirm New Task"
          isDisabled={task === null}
          style={{ marginTop: 36 }}
          onPress={() => {
            if (!task) return;
            onAddTask(task);
            dismiss();
          }}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  sheet: { backgroundColor: AppTheme.colors.offblack, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 24, gap: 12 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  round: { width: 32, height: 32, borderRadius: 16 },
  close: { backgroundColor: AppTheme.colors.darkgray, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  gray: { color: AppTheme.colors.lightergray },
  input: { borderBottomWidth: 1, borderBottomColor: AppTheme.colors.gray, paddingVertical: 8 },
  skills: { flexDirection: 'row', gap: 12, flexWrap: 'wrap' },
  skillButton: {
    width: 44,
    height: 44,
    backgroundColor: AppTheme.colors.darkgray,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
