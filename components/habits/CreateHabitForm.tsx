import { useFocusEffect, useRouter } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import AddReminderDialog from './AddReminderDialog';
import { habitFormStyles } from './formStyles';
import {
  habitChangesPayload,
  habitEventProperties,
  initialHabitFormValues,
  newHabitPayload,
  type HabitFormValues,
} from './habitFormModel';
import {
  ICON_COLUMNS,
  ICON_OPEN_SCROLL_DELAY_MS,
  ICON_SCROLL_RETRY_MS,
  ICON_TAP_SCROLL_DELAY_MS,
  iconColumnOf,
  useIconStrip,
} from './useIconStrip';
import { HABIT_COLORS, getHabitIconV2Details } from '../../data/habitIcons';
import { SkillsInfo, getSkillDisplayLabel } from '../../data/skills';
import { showAlert } from '../../platform/alert';
import { track } from '../../platform/analytics';
import { impactAsync } from '../../platform/haptics';
import { log } from '../../platform/log';
import { getPermissionsAsync, requestPermissionsAsync } from '../../platform/notifications';
import { useZarnV2Context } from '../../screens/contexts/ZarnV2Context';
import {
  createReminder,
  deleteHabitReminders,
  deleteReminder,
  formatSelectedDays,
  formatTime,
  loadHabitReminders,
  renameHabitReminders,
  switchOffHabitReminders,
  type Reminder,
} from '../../services/reminders';
import { SKILL_KEYS, type SkillKey } from '../../types/skills';
import ReminderBackground from '../reminders/ReminderBackground';
import type { TimePickerEvent } from '../reminders/TimePicker';
import AppTheme from '../ui/AppTheme';
import BackButton from '../ui/BackButton';
import ConfirmActionModal from '../ui/ConfirmActionModal';
import { goBackOr } from '../ui/goBack';
import Icon from '../ui/Icon';
import ProfileHexagon from '../ui/ProfileHexagon';
import SettingGroup from '../ui/SettingGroup';
import { useAppSafeAreaInsets } from '../ui/useAppSafeAreaInsets';
import { useLater } from '../ui/useLater';
import ZarnButtonV2 from '../ui/ZarnButtonV2';

export const NOTE_FOCUS_SCROLL_DELAY_MS = 100;

export const FORM_TEXTS = {
  noName: 'Please enter a habit name',
  noDay: 'Please select at least one day',
  permissionTitle: 'Permission Required',
  permission: 'Please enable notifications in your device settings to create reminders.',
  addReminderFailed: 'Failed to add reminder. Please try again.',
  saveFailed: 'Failed to save habit. Please try again.',
  archiveFailed: 'Failed to archive habit. Please try again.',
  deleteFailed: 'Failed to delete habit. Please try again.',
} as const;

const ALL_DAYS = () => [true, true, true, true, true, true, true];
const ICON_CELL = 40;
const ICON_GAP = 12;

interface PendingReminder {
  id: string;
  days: boolean[];
  time: string;
}

export interface CreateHabitFormProps {
  editHabitId?: string;
  templateName?: string;
  templateSkill?: string;
}

/** Creates a habit (from scratch or a template) or edits, archives or deletes one, with its reminders. */
export default function CreateHabitForm({ editHabitId, templateName, templateSkill }: CreateHabitFormProps) {
  const router = useRouter();
  const { bottom, top } = useAppSafeAreaInsets();
  const { habits, customSkillLabels, loadingStates, mutations } = useZarnV2Context();
  const habit = editHabitId ? habits.find((h) => h.id === editHabitId) : undefined;
  const mode: 'create' | 'edit' = habit ? 'edit' : 'create';

  const [values, setValues] = useState<HabitFormValues>(() => initialHabitFormValues(habit, templateName, templateSkill));
  // Opened before the store had loaded (a reload on this screen): the habit's values are
  // taken once it arrives, unless the user has begun typing.
  const [seededFrom, setSeededFrom] = useState<string | null>(habit?.id ?? null);
  const [touched, setTouched] = useState(false);
  if (habit && seededFrom !== habit.id && !touched) {
    setSeededFrom(habit.id);
    setValues(initialHabitFormValues(habit));
  }
  const waitingForHabit = !!editHabitId && !habit && !!loadingStates.fetchHabits;
  const [existing, setExisting] = useState<Reminder[]>([]);
  const [pending, setPending] = useState<PendingReminder[]>([]);
  const [removals, setRemovals] = useState<string[]>([]);
  const [dialogShown, setDialogShown] = useState(false);
  const [dialogDays, setDialogDays] = useState<boolean[]>(ALL_DAYS);
  const [dialogTime, setDialogTime] = useState(() => new Date());
  const [pickerShown, setPickerShown] = useState(false);
  const [confirm, setConfirm] = useState<'archive' | 'delete' | null>(null);

  const page = useRef<ScrollView>(null);
  const { strip: iconStrip, onLayout: onStripLayout, centreColumn } = useIconStrip(ICON_CELL + ICON_GAP, ICON_CELL);
  const noteY = useRef(0);
  const later = useLater();

  // The stored reminders of the edited habit, read again whenever the screen shows.
  const habitId = habit?.id;
  useFocusEffect(
    useCallback(() => {
      if (!habitId) return;
      let live = true;
      void loadHabitReminders(habitId).then((list) => {
        if (live) setExisting(list);
      });
      return () => {
        live = false;
      };
    }, [habitId]),
  );

  const firstIcon = useRef(values.iconId);
  useEffect(() => {
    later(ICON_OPEN_SCROLL_DELAY_MS, () => centreColumn(iconColumnOf(firstIcon.current), false));
  }, [later, centreColumn]);

  const set = (change: Partial<HabitFormValues>) => {
    setTouched(true);
    setValues((v) => ({ ...v, ...change }));
  };
  const selectSkill = (skill: SkillKey) => {
    set({ skill, color: SkillsInfo[skill].color });
    void impactAsync('light');
  };
  const handleIconPress = (iconId: string) => {
    set({ iconId });
    void impactAsync('light');
    later(ICON_TAP_SCROLL_DELAY_MS, () => {
      if (!centreColumn(iconColumnOf(iconId), true)) later(ICON_SCROLL_RETRY_MS, () => centreColumn(iconColumnOf(iconId), true));
    });
  };

  const handleCreateReminder = async () => {
    if (!dialogDays.some(Boolean)) {
      showAlert('Error', FORM_TEXTS.noDay);
      return;
    }
    try {
      let permission = await getPermissionsAsync();
      if (permission.status !== 'granted') permission = await requestPermissionsAsync();
      if (permission.status !== 'granted') {
        showAlert(FORM_TEXTS.permissionTitle, FORM_TEXTS.permission);
        return;
      }
      setPending((list) => [...list, { id: String(Date.now()), days: [...dialogDays], time: dialogTime.toISOString() }]);
      setDialogShown(false);
      setDialogDays(ALL_DAYS());
      setDialogTime(new Date());
      void impactAsync('medium');
    } catch (error) {
      log.error('Error adding reminder:', error);
      showAlert('Error', FORM_TEXTS.addReminderFailed);
    }
  };

  const handleDeleteReminder = (id: string) => {
    if (pending.some((p) => p.id === id)) setPending((list) => list.filter((p) => p.id !== id));
    else {
      setRemovals((list) => [...list, id]);
      setExisting((list) => list.filter((r) => r.id !== id));
    }
    void impactAsync('light');
  };

  const saving = !!(loadingStates.createHabit || loadingStates.updateHabit);
  const handleCreateHabit = async () => {
    const name = values.name.trim();
    if (!name) {
      showAlert('Error', FORM_TEXTS.noName);
      return;
    }
    let savedId: string;
    try {
      if (habit) {
        track('Edit Habit', habitEventProperties(values, 'edit'));
        await mutations.updateHabit(habit.id, habitChangesPayload(values));
        savedId = habit.id;
      } else {
        track('Create Habit', habitEventProperties(values, 'create'));
        savedId = await mutations.createHabit(newHabitPayload(values));
      }
    } catch (error) {
      log.error('Error creating/updating habit:', error);
      showAlert('Error', FORM_TEXTS.saveFailed);
      return;
    }
    if (habit) {
      for (const id of removals) await deleteReminder(id);
      // The kept reminders say the habit's name: a renamed habit's reminders take the new one.
      if (name !== habit.name) await renameHabitReminders(habit.id, name);
    }
    for (const p of pending)
      await createReminder({ type: 'task', task: name, habitId: savedId, days: p.days, time: new Date(p.time) });
    if (habit) goBackOr('/managehabits');
    else router.dismissTo('/managehabits');
  };

  const confirmArchiveHabit = async () => {
    if (!habit) return;
    try {
      await mutations.archiveHabit(habit.id);
    } catch {
      showAlert('Error', FORM_TEXTS.archiveFailed);
      return;
    }
    // An archived habit is not done any more: its reminders stop firing but are kept.
    await switchOffHabitReminders(habit.id);
    void impactAsync('medium');
    goBackOr('/managehabits');
  };

  const confirmDeleteHabit = async () => {
    if (!habit) return;
    try {
      await mutations.deleteHabit(habit.id);
    } catch {
      showAlert('Error', FORM_TEXTS.deleteFailed);
      return;
    }
    // The reminders of a deleted habit would remind of nothing.
    await deleteHabitReminders(habit.id);
    void impactAsync('heavy');
    goBackOr('/managehabits');
  };

  const selectedIcon = getHabitIconV2Details(values.iconId);
  const rows = [...existing.map((r) => ({ id: r.id, days: r.days, time: r.time })), ...pending];

  if (waitingForHabit) {
    return (
      <ReminderBackground opacity={0.3}>
        <View style={styles.waiting} testID="habit-form-loading">
          <ActivityIndicator size="large" color="white" />
        </View>
      </ReminderBackground>
    );
  }

  return (
    <ReminderBackground opacity={0.3}>
      <KeyboardAvoidingView behavior="padding" style={{ flex: 1 }}>
        <ScrollView
          ref={page}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingTop: top + 12, paddingBottom: bottom + 120 }]}
          testID="habit-form-screen"
        >
          <BackButton onPress={() => goBackOr('/managehabits')} testID="habit-form-back" />
          <Text style={[AppTheme.text.serif.header1, styles.title]}>{mode === 'edit' ? 'Edit habit' : 'Create habit'}</Text>

          <Text style={styles.label}>Habit name</Text>
          <TextInput
            value={values.name}
            onChangeText={(name) => set({ name })}
            placeholder="Enter your habit..."
            placeholderTextColor={AppTheme.colors.gray}
            style={[AppTheme.text.sans5, habitFormStyles.input]}
            accessibilityLabel="Habit name"
            testID="habit-name-input"
          />

          <Text style={styles.label}>Skill type</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.skillRow}>
            {SKILL_KEYS.map((skill) => {
              const info = SkillsInfo[skill];
              const selected = values.skill === skill;
              return (
                <Pressable
                  key={skill}
                  accessibilityRole="button"
                  accessibilityLabel={`Skill ${skill}`}
                  accessibilityState={{ selected }}
                  onPress={() => selectSkill(skill)}
                  style={styles.skill}
                  testID={`habit-skill-${skill}`}
                >
                  <ProfileHexagon
                    color={info.color}
                    size={selected ? 72 : 44}
                    iconName={info.iconName}
                    iconLibrary={info.iconLibrary}
                  />
                  <Text style={[AppTheme.text.body6, { color: selected ? info.color : AppTheme.colors.gray }]}>
                    {getSkillDisplayLabel(skill, customSkillLabels)}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>

          <Text style={styles.label}>Color</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.colorRow}>
            {HABIT_COLORS.map(({ color, label }) => {
              const selected = values.color.toLowerCase() === color.toLowerCase();
              const size = selected ? 40 : 28;
              return (
                <Pressable
                  key={color}
                  accessibilityRole="button"
                  accessibilityLabel={`Color ${label}`}
                  accessibilityState={{ selected }}
                  onPress={() => {
                    set({ color });
                    void impactAsync('light');
                  }}
                  testID={`habit-color-${color}`}
                  style={[
                    {
                      width: size,
                      height: size,
                      borderRadius: size / 2,
                      borderWidth: 1,
                      borderColor: color,
                      backgroundColor: `${color}4D`,
                    },
                    selected
                      ? { shadowColor: color, shadowOpacity: 0.4, shadowRadius: 10, shadowOffset: { width: 0, height: 0 } }
                      : null,
                  ]}
                />
              );
            })}
          </ScrollView>

          <Text style={styles.label}>Icon</Text>
          <View style={styles.preview}>
            <ProfileHexagon
              color={values.color}
              size={80}
              iconName={selectedIcon.iconName}
              iconLibrary={selectedIcon.library}
              iconSize={20}
              testID="habit-icon-preview"
            />
          </View>
          <ScrollView
            ref={iconStrip}
            horizontal
            showsHorizontalScrollIndicator={false}
            onLayout={onStripLayout}
            contentContainerStyle={styles.iconRow}
          >
            {ICON_COLUMNS.map((column, c) => (
              <View key={c} style={styles.iconColumn}>
                {column.map((icon) => {
                  const selected = values.iconId === icon.id;
                  return (
                    <Pressable
                      key={icon.id}
                      accessibilityRole="button"
                      accessibilityLabel={`Icon ${icon.id}`}
                      accessibilityState={{ selected }}
                      onPress={() => handleIconPress(icon.id)}
                      testID={`habit-icon-${icon.id}`}
                      style={[styles.iconCell, { borderColor: selected ? 'white' : AppTheme.colors.gray }]}
                    >
                      <Icon
                        library={icon.library}
                        name={icon.iconName}
                        size={14}
                        color={selected ? 'white' : AppTheme.colors.gray}
                      />
                    </Pressable>
                  );
                })}
              </View>
            ))}
          </ScrollView>

          <View onLayout={(e) => (noteY.current = e.nativeEvent.layout.y)}>
            <Text style={styles.label}>Note (Optional)</Text>
            <TextInput
              value={values.note}
              onChangeText={(note) => set({ note })}
              placeholder="Add a reminder to yourself about why this habit matters..."
              placeholderTextColor={AppTheme.colors.gray}
              multiline
              numberOfLines={4}
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              onFocus={() =>
                later(NOTE_FOCUS_SCROLL_DELAY_MS, () =>
                  page.current?.scrollTo({ y: Math.max(0, noteY.current - 100), animated: true }),
                )
              }
              style={[AppTheme.text.sans5, habitFormStyles.input, styles.note]}
              accessibilityLabel="Note"
              testID="habit-note-input"
            />
          </View>

          <Text style={styles.label}>Reminders</Text>
          <View style={{ gap: 10 }} testID="habit-reminders">
            {rows.map((r) => (
              <View key={r.id} style={styles.reminderRow} testID={`habit-reminder-${r.id}`}>
                <View style={{ flex: 1 }}>
                  <Text style={AppTheme.text.sans6Bold}>{formatSelectedDays(r.days)}</Text>
                  <Text style={[AppTheme.text.sans6, { color: AppTheme.colors.lightergray }]}>{formatTime(r.time)}</Text>
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Remove reminder"
                  hitSlop={8}
                  onPress={() => handleDeleteReminder(r.id)}
                >
                  <Icon library="Feather" name="trash-2" size={18} color={AppTheme.colors.red} />
                </Pressable>
              </View>
            ))}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="+ Add reminder"
              onPress={() => setDialogShown(true)}
              style={styles.addReminder}
              testID="add-reminder-button"
            >
              <Text style={[AppTheme.text.body5, { color: 'white' }]}>+ Add reminder</Text>
            </Pressable>
          </View>

          {mode === 'edit' ? (
            <>
              <Text style={styles.label}>Additional Options</Text>
              <SettingGroup
                items={[
                  {
                    id: 'archive',
                    label: 'Archive habit',
                    icon: { name: 'archive', library: 'Feather' },
                    color: AppTheme.colors.purple,
                    onPress: () => setConfirm('archive'),
                  },
                  {
                    id: 'delete',
                    label: 'Delete habit',
                    icon: { name: 'trash-2', library: 'Feather' },
                    destructive: true,
                    onPress: () => setConfirm('delete'),
                  },
                ]}
                testID="habit-options"
              />
            </>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
      <View style={[styles.bottom, { paddingBottom: bottom + 16 }]}>
        <ZarnButtonV2
          text={mode === 'edit' ? 'SAVE CHANGES' : 'CREATE HABIT'}
          onPress={() => void handleCreateHabit()}
          loading={saving}
          disabled={saving}
          testID="habit-form-save"
        />
      </View>
      <AddReminderDialog
        visible={dialogShown}
        days={dialogDays}
        time={dialogTime}
        pickerShown={pickerShown}
        onDaysChange={setDialogDays}
        onOpenPicker={() => setPickerShown(true)}
        onPicked={(event: TimePickerEvent, date?: Date) => {
          setPickerShown(false);
          if (event.type === 'set' && date) setDialogTime(date);
        }}
        onCancel={() => {
          setPickerShown(false);
          setDialogShown(false);
        }}
        onConfirm={() => void handleCreateReminder()}
      />
      <ConfirmActionModal
        isOpen={confirm === 'archive'}
        onClose={() => setConfirm(null)}
        onConfirm={() => void confirmArchiveHabit()}
        title="Confirm Habit Archive"
        message="This will remove this habit from your active habits, but you can reactivate it in the future if you choose."
        confirmText="ARCHIVE"
        cancelText="CANCEL"
        actionButtonColor={AppTheme.colors.purple}
        testID="archive-confirm"
      />
      <ConfirmActionModal
        isOpen={confirm === 'delete'}
        onClose={() => setConfirm(null)}
        onConfirm={() => void confirmDeleteHabit()}
        title="Confirm Habit Deletion"
        message="This will delete all progress and completion history. This action cannot be undone. Consider archiving instead."
        confirmText="DELETE"
        cancelText="CANCEL"
        actionButtonColor={AppTheme.colors.red}
        testID="delete-confirm"
      />
    </ReminderBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 18, gap: 10 },
  title: { marginTop: 16, marginBottom: 8 },
  label: { ...AppTheme.text.body5, color: AppTheme.colors.lightergray, marginTop: 18 },
  note: { minHeight: 100, textAlignVertical: 'top' },
  skillRow: { gap: 16, alignItems: 'flex-end', paddingVertical: 8, paddingHorizontal: 4 },
  skill: { alignItems: 'center', gap: 6, minWidth: 56 },
  colorRow: { gap: 12, alignItems: 'center', paddingVertical: 8, paddingHorizontal: 4 },
  preview: { alignItems: 'center', paddingVertical: 8 },
  iconRow: { gap: ICON_GAP, paddingVertical: 4 },
  iconColumn: { gap: ICON_GAP },
  iconCell: {
    width: ICON_CELL,
    height: ICON_CELL,
    borderRadius: ICON_CELL / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  reminderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  addReminder: {
    alignSelf: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray,
  },
  bottom: { position: 'absolute', left: 18, right: 18, bottom: 0 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
