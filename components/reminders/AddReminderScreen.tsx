/*
 * Draws the form for a new reminder, while useAddReminderForm holds its state and does the
 * creating. The task choices are worked out from the active program and the habits, and their
 * names go into the form. The chosen type decides which middle section appears, the task list or
 * the motivation styles; days and time are shared by both. Presses write to the form through its
 * setters, and the next render derives the highlights from the form's values. The time picker is
 * opened and closed by the form's pickerShown flag.
 */
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import DayToggles from './DayToggles';
import ExactAlarmNote from './ExactAlarmNote';
import ReminderBackground from './ReminderBackground';
import SectionHeader from './SectionHeader';
import { getTaskChoices, noTaskChoicesText } from './taskChoices';
import TimeButton from './TimeButton';
import TimePicker from './TimePicker';
import { useAddReminderForm } from './useReminderForms';
import AppTheme from '@/components/ui/AppTheme';
import { BackButton } from '@/components/ui/CircleButtons';
import { Glow, glowStartColor } from '@/components/ui/Glow';
import Icon from '@/components/ui/Icon';
import { behindDialogProps } from '@/components/ui/ModalSheet';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { track } from '@/platform/analytics';
import { impactAsync } from '@/platform/haptics';
import type { MotivationStyle, ReminderType } from '@/services/reminders/records';
import type { Habit } from '@/types/habit';
import type { Program } from '@/types/program';

/**
 * Drawn as pills in this order. The id is what goes into the form's type, and 'task' is the one
 * compared below to pick the middle section.
 */
export const TYPE_OPTIONS: readonly { id: ReminderType; title: string }[] = [
  { id: 'task', title: 'Task' },
  { id: 'motivation', title: 'Motivation' },
];

/**
 * The colour marks the chosen card's border, dot and glow; an unchosen card falls back to grey.
 * The preview is a sample line, shown in quotation marks and cut to two lines.
 */
export const STYLE_OPTIONS: readonly { id: MotivationStyle; title: string; color: string; preview: string }[] = [
  {
    id: 'quotes',
    title: 'Quotes',
    color: AppTheme.colors.blue,
    preview: 'Seize this moment, because it is the only one you are sure to have.',
  },
  {
    id: 'savage',
    title: 'Savage',
    color: AppTheme.colors.red,
    preview: "Stop scrolling through other people's lives and go build your own.",
  },
  {
    id: 'supportive',
    title: 'Supportive',
    color: AppTheme.colors.green,
    preview: 'Small steps taken every day add up to the change you are working for.',
  },
];

/**
 * Both props feed the task choices, and the program also goes into the text shown when there are
 * none, so null or undefined is accepted for it.
 */
export interface AddReminderScreenProps {
  habits: readonly Habit[];
  activeProgram: Program | null | undefined;
}

/**
 * Gives a form section its header and the 28 point gap below it, so the sections keep one rhythm
 * without repeating the style.
 */
function Section({ icon, caption, children }: { icon: string; caption: string; children: React.ReactNode }) {
  return (
    <View style={{ marginBottom: 28 }}>
      <SectionHeader icon={icon} caption={caption} />
      {children}
    </View>
  );
}

/** Makes one task or motivation reminder and goes back to the list when it was made. */
export default function AddReminderScreen({ habits, activeProgram }: AddReminderScreenProps) {
  // The top inset gets 8 extra points, so an inset of 47 gives 55 of padding; the footer uses the
  // bottom inset as it is.
  const insets = useAppSafeAreaInsets();
  // Worked out on each render, so a change in the habits or the program shows up in the list
  // without extra state here.
  const choices = getTaskChoices(activeProgram, habits);
  // The form receives only the names, not the choice objects, which is why a chosen task is held
  // and compared by name further down.
  const form = useAddReminderForm({
    taskNames: choices.map((c) => c.name),
    listPath: '/motivation/reminders',
    // The screen supplies the haptic and the analytics event; the form passes in the type, so the
    // event carries the one it reports.
    onCreateStart: (type) => {
      void impactAsync('medium');
      track('Add Reminder', { 'Notification Type': type });
    },
  });
  // The fields taken out here are those the sections read and set; navigation, the picker and the
  // create handler are used through form itself.
  const { type, setType, chosenTask, setChosenTask, motivationStyle, setMotivationStyle, days, setDays, time, creating } = form;

  // The footer button sits outside the ScrollView, so it stays in place while the sections scroll.
  // TimePicker is a sibling of the view that takes behindDialogProps, not a child, so those props
  // apply to the form behind the picker and not to the picker.
  return (
    <ReminderBackground image="lightning_background">
      <View style={{ flex: 1, paddingTop: insets.top + 8 }} {...behindDialogProps(form.pickerShown)}>
        <ScrollView contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 24 }}>
          <BackButton onPress={form.goBack} testID="add-reminder-back" />
          <Text style={[AppTheme.text.serif.header1, { marginTop: 16, marginBottom: 24 }]} accessibilityRole="header">
            Add reminder
          </Text>
          <ExactAlarmNote />

          <Section icon="bell" caption="Notification type">
            <View style={{ flexDirection: 'row', gap: 12 }}>
              {TYPE_OPTIONS.map((option) => {
                // Exactly one pill can match, because the two ids differ and the form holds a
                // single type.
                const on = option.id === type;
                // Built apart from its wrapper, so the chosen and unchosen cases share one pill
                // and differ only in what surrounds it.
                const pill = (
                  <Pressable
                    accessibilityRole="radio"
                    accessibilityLabel={option.title}
                    aria-checked={on}
                    onPress={() => {
                      // The haptic's promise is dropped with void, so the selection on the next
                      // line does not wait for it.
                      void impactAsync('light');
                      setType(option.id);
                    }}
                    style={{
                      paddingHorizontal: 20,
                      height: 40,
                      borderRadius: 20,
                      borderWidth: 1,
                      borderColor: on ? 'white' : AppTheme.colors.gray2,
                      backgroundColor: on ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.3)',
                      justifyContent: 'center',
                    }}
                  >
                    <Text style={[AppTheme.text.sans6Bold, { color: on ? 'white' : AppTheme.colors.lightergray }]}>
                      {option.title}
                    </Text>
                  </Pressable>
                );
                // The key belongs on the wrapper, since that is the element the map returns.
                // Choosing a pill swaps View for Glow, a different component type, so React mounts
                // the pill anew; state kept inside it would be lost.
                return on ? (
                  <Glow key={option.id} startColor={glowStartColor('white', 0.2)} distance={8} radius={20}>
                    {pill}
                  </Glow>
                ) : (
                  <View key={option.id}>{pill}</View>
                );
              })}
            </View>
          </Section>

          {type === 'task' ? (
            <Section icon="check-circle" caption="Task">
              <View
                style={{
                  borderRadius: 14,
                  borderWidth: 1,
                  borderColor: AppTheme.colors.gray2,
                  backgroundColor: 'rgba(0, 0, 0, 0.3)',
                  overflow: 'hidden',
                }}
              >
                {choices.length === 0 ? (
                  <Text style={[AppTheme.text.sans6, { color: AppTheme.colors.lightergray, padding: 16 }]}>
                    {noTaskChoicesText(activeProgram)}
                  </Text>
                ) : (
                  choices.map((choice, i) => {
                    // Matched by name, as the form stores it. Until a stored name equals one in
                    // the list, no row is marked.
                    const on = choice.name === chosenTask;
                    // The index is part of the key, so two choices with the same id still get
                    // distinct keys. The first row has no top border, which leaves lines only
                    // between rows: three rows give two lines.
                    return (
                      <Pressable
                        key={`${choice.id}-${i}`}
                        accessibilityRole="radio"
                        accessibilityLabel={choice.name}
                        aria-checked={on}
                        onPress={() => {
                          void impactAsync('light');
                          // Stores the name, the same value the form was given in taskNames; an id
                          // here would never match the comparison above.
                          setChosenTask(choice.name);
                        }}
                        style={{
                          flexDirection: 'row',
                          alignItems: 'center',
                          gap: 12,
                          paddingHorizontal: 16,
                          paddingVertical: 14,
                          borderTopWidth: i === 0 ? 0 : 1,
                          borderTopColor: AppTheme.colors.gray2,
                        }}
                      >
                        <View
                          style={{
                            width: 8,
                            height: 8,
                            borderRadius: 4,
                            backgroundColor: on ? choice.color : AppTheme.colors.gray2,
                          }}
                        />
                        <Text style={[AppTheme.text.sans5, { flex: 1, color: on ? 'white' : AppTheme.colors.lightergray }]}>
                          {choice.name}
                        </Text>
                        {on ? <Icon library="Feather" name="check" size={16} color="white" /> : null}
                      </Pressable>
                    );
                  })
                )}
              </View>
            </Section>
          ) : (
            <Section icon="zap" caption="Motivation style">
              <View style={{ gap: 12 }}>
                {STYLE_OPTIONS.map((option) => {
                  // The style is kept apart from the type, so this highlight depends only on
                  // motivationStyle.
                  const on = option.id === motivationStyle;
                  // Works like the type pills: the card is the same in both cases, and only the
                  // chosen one is wrapped in a glow.
                  const card = (
                    <Pressable
                      accessibilityRole="radio"
                      accessibilityLabel={option.title}
                      aria-checked={on}
                      onPress={() => {
                        void impactAsync('light');
                        // Sets the style alone; the reminder itself is made only through the
                        // footer button.
                        setMotivationStyle(option.id);
                      }}
                      style={{
                        padding: 14,
                        borderRadius: 14,
                        borderWidth: 1,
                        borderColor: on ? option.color : AppTheme.colors.gray2,
                        backgroundColor: 'rgba(0, 0, 0, 0.35)',
                        gap: 6,
                      }}
                    >
                      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
                        <View
                          style={{
                            width: 8,
                            height: 8,
                            borderRadius: 4,
                            backgroundColor: on ? option.color : AppTheme.colors.gray2,
                          }}
                        />
                        <Text style={AppTheme.text.sans5Bold}>{option.title}</Text>
                      </View>
                      <Text
                        style={[AppTheme.text.sans6, { color: AppTheme.colors.lightergray }]}
                        numberOfLines={2}
                      >{`"${option.preview}"`}</Text>
                    </Pressable>
                  );
                  // The glow takes the option's own colour, so a chosen Savage card glows red
                  // where the type pills glow white. Its radius of 14 equals the card's border
                  // radius, so the glow follows the corners.
                  return on ? (
                    <Glow key={option.id} startColor={glowStartColor(option.color, 0.25)} distance={10} radius={14}>
                      {card}
                    </Glow>
                  ) : (
                    <View key={option.id}>{card}</View>
                  );
                })}
              </View>
            </Section>
          )}

          <Section icon="calendar" caption="Days">
            <DayToggles days={days} onChange={setDays} />
          </Section>

          <Section icon="clock" caption="Time">
            <TimeButton time={time} onPress={form.openPicker} />
          </Section>
        </ScrollView>
        <View style={{ paddingHorizontal: 20, paddingTop: 12, paddingBottom: insets.bottom }}>
          <ZarnButtonV2 text="CREATE REMINDER" loading={creating} onPress={() => void form.handleCreateReminder()} />
        </View>
      </View>
      <TimePicker visible={form.pickerShown} value={time} onChange={form.onTimeChange} />
    </ReminderBackground>
  );
}
