/*
 * One form serves both creating and editing a habit, and the mode follows from whether the given
 * id matches a habit in the context. Field values, reminders, the reminder dialog, removal and
 * saving each live in a hook, and this component connects them. A reminder confirmed in the dialog
 * goes to the reminders hook, whose object is also handed to removal and to saving, so all three
 * work on the same set. The dialog and the removal confirmations are drawn last, above the form
 * and its save bar.
 */
import React, { useRef } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import AddReminderDialog from './AddReminderDialog';
import { habitFormStyles } from './formStyles';
import { ColorPicker, IconPicker, SkillPicker } from './HabitLookPickers';
import HabitReminderList from './HabitReminderList';
import { HabitRemovalConfirms, HabitRemovalOptions, useHabitRemoval } from './HabitRemoval';
import { useHabitFormValues } from './useHabitFormValues';
import { useHabitReminders } from './useHabitReminders';
import { useReminderDialog } from './useReminderDialog';
import { useSaveHabit } from './useSaveHabit';
import ReminderBackground from '@/components/reminders/ReminderBackground';
import AppTheme from '@/components/ui/AppTheme';
import { BackButton } from '@/components/ui/CircleButtons';
import { goBackOr } from '@/components/ui/goBack';
import { behindDialogProps } from '@/components/ui/ModalSheet';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { useLater } from '@/components/ui/useLater';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { SkillsInfo } from '@/data/skills';
import { useZarnV2Context } from '@/screens/contexts/ZarnV2Context';

/**
 * Wait between the note gaining focus and the page scrolling to it, in milliseconds.
 */
export const NOTE_FOCUS_SCROLL_DELAY_MS = 100;

export interface CreateHabitFormProps {
  editHabitId?: string;
  templateName?: string;
  templateSkill?: string;
}

/** Creates a habit (from scratch or a template) or edits, archives or deletes one, with its reminders. */
export default function CreateHabitForm({ editHabitId, templateName, templateSkill }: CreateHabitFormProps) {
  const { bottom, top } = useAppSafeAreaInsets();
  const { habits, customSkillLabels, loadingStates } = useZarnV2Context();
  // Undefined both without an id and with an id that matches no habit in the list. The hooks below
  // receive that undefined habit or id as their sign that there is no existing habit.
  const habit = editHabitId ? habits.find((h) => h.id === editHabitId) : undefined;
  // Depends on the habit found, not on the id given, so the title, the button text and the removal
  // options agree with what the hooks were handed.
  const mode: 'create' | 'edit' = habit ? 'edit' : 'create';
  // Each field passes set just what it changes. The skill picker passes the skill together with
  // that skill's color, so choosing a skill replaces a color picked earlier, while a color picked
  // afterwards stands.
  const { values, set } = useHabitFormValues(habit, templateName, templateSkill);
  // True only while habits are being fetched. Once the fetch is over, an id that still has no
  // match no longer holds the spinner, and the form is shown in create mode.
  const waitingForHabit = !!editHabitId && !habit && !!loadingStates.fetchHabits;

  const reminders = useHabitReminders(habit?.id);
  // The dialog gets the add function directly, so this component does not handle the chosen days
  // and time itself.
  const dialog = useReminderDialog(reminders.add);
  const removal = useHabitRemoval(habit?.id, reminders);
  // Receives the habit, the current values and the reminders together, so one press of the button
  // covers the fields and the reminders.
  const { saving, save } = useSaveHabit(habit, values, reminders);

  const page = useRef<ScrollView>(null);
  // The note block's top within the scrolled content, refreshed by its onLayout. It is a ref
  // because a layout change needs no new render and the delayed scroll should read the latest
  // position. The scroll stops 100 above the block: 640 gives 540, and 60 gives 0, since the
  // target is not allowed below 0.
  const noteY = useRef(0);
  const later = useLater();

  // Keeps the form from appearing in create mode for a habit that is about to load. It comes after
  // the hooks, so their order stays the same when the habit arrives.
  if (waitingForHabit) {
    return (
      <ReminderBackground opacity={0.3}>
        <View style={styles.waiting} testID="habit-form-loading">
          <ActivityIndicator size="large" color="white" />
        </View>
      </ReminderBackground>
    );
  }

  // The form and the save bar are siblings, so each gets the behind-dialog props on its own while
  // the reminder dialog is visible. Leaving one out would treat that part as if no dialog were
  // open.
  return (
    <ReminderBackground opacity={0.3}>
      <KeyboardAvoidingView behavior="padding" style={{ flex: 1 }} {...behindDialogProps(dialog.props.visible)}>
        <ScrollView
          ref={page}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingTop: top + 12, paddingBottom: 24 }]}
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
          <SkillPicker
            value={values.skill}
            customSkillLabels={customSkillLabels}
            onChange={(skill) => set({ skill, color: SkillsInfo[skill].color })}
          />

          <Text style={styles.label}>Color</Text>
          <ColorPicker value={values.color} onChange={(color) => set({ color })} />

          <Text style={styles.label}>Icon</Text>
          <IconPicker value={values.iconId} color={values.color} onChange={(iconId) => set({ iconId })} />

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
          <HabitReminderList rows={reminders.rows} onRemove={reminders.remove} onAdd={dialog.open} />

          {mode === 'edit' ? (
            <>
              <Text style={styles.label}>Additional Options</Text>
              <HabitRemovalOptions removal={removal} />
            </>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
      <View style={[styles.bottom, { paddingBottom: bottom + 16 }]} {...behindDialogProps(dialog.props.visible)}>
        <ZarnButtonV2
          text={mode === 'edit' ? 'SAVE CHANGES' : 'CREATE HABIT'}
          onPress={() => void save()}
          loading={saving}
          disabled={saving}
          testID="habit-form-save"
        />
      </View>
      <AddReminderDialog {...dialog.props} />
      <HabitRemovalConfirms removal={removal} />
    </ReminderBackground>
  );
}

/**
 * The note's vertical alignment matters on Android, where a multiline field otherwise centers its
 * text; with a minimum height of 100, a short note would start in the middle.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 18, gap: 10 },
  title: { marginTop: 16, marginBottom: 8 },
  label: { ...AppTheme.text.body5, color: AppTheme.colors.lightergray, marginTop: 18 },
  note: { minHeight: 100, textAlignVertical: 'top' },
  // Below the scroller, not over it: a field scrolled to the bottom edge (the note, a reminder) stays in view.
  bottom: { paddingHorizontal: 18, paddingTop: 8 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
