/**
 * The legacy app's reminder screens: the list, the add screen and the edit screen. They
 * read and write the same stored reminders as the habit app's screens, in the legacy
 * look (capitals on the plain off-black, white fills, no haptics, no events).
 */
import { useRouter } from 'expo-router';
import React from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { STYLE_OPTIONS, TYPE_OPTIONS } from '@/components/reminders/AddReminderScreen';
import DayToggles from '@/components/reminders/DayToggles';
import TimeButton from '@/components/reminders/TimeButton';
import TimePicker from '@/components/reminders/TimePicker';
import { useAddReminderForm, useEditReminderForm, useReminderList } from '@/components/reminders/useReminderForms';
import AppTheme from '@/components/ui/AppTheme';
import { BackButtonV2, CloseButtonV2 } from '@/components/ui/CircleButtons';
import { goBackOr } from '@/components/ui/goBack';
import { behindDialogProps } from '@/components/ui/ModalSheet';
import SwitchFace from '@/components/ui/SwitchFace';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { PICTOGRAM_IMAGES } from '@/data/images/pictograms';
import { formatTime } from '@/logic/dates';
import { getMostRecentChallenge } from '@/logic/legacyPoints';
import { useZarnContext } from '@/screens/contexts/ZarnContext';
import { formatSelectedDays } from '@/services/reminders';
import { type Reminder } from '@/services/reminders/records';

/**
 * Handed to both form hooks as their listPath, so it has to stay equal to the route that shows the
 * list below.
 */
export const LEGACY_REMINDERS_PATH = '/customizations/reminders';
const GREY = AppTheme.colors.lightergray;

/** The list row's first line: the task, or the motivation style, in capitals. */
export function legacyReminderTitle(reminder: Pick<Reminder, 'type' | 'task' | 'motivationStyle'>): string {
  // An empty or missing task name gives 'TASK', so the row is never without a title. A task 'Read
  // 10 pages' gives 'READ 10 PAGES'.
  if (reminder.type === 'task') return (reminder.task || 'Task').toUpperCase();
  // Reached for every type other than 'task'. It prints the stored style itself and not a display
  // name: 'quotes' gives 'MOTIVATION - QUOTES', and no style gives 'MOTIVATION - UNKNOWN'.
  return `MOTIVATION - ${(reminder.motivationStyle || 'Unknown').toUpperCase()}`;
}

/** The edit screen's summary: the task, or "Motivation - " and the style's name. */
export function legacyReminderSummary(reminder: Pick<Reminder, 'type' | 'task' | 'motivationStyle'>): string {
  // Keeps the task's own capitals, and gives empty text where the list would fall back to a word.
  if (reminder.type === 'task') return reminder.task ?? '';
  // Supportive is the default branch, so it also covers a missing style and any value other than
  // the two tested.
  const style = reminder.motivationStyle === 'quotes' ? 'Quote' : reminder.motivationStyle === 'savage' ? 'Savage' : 'Supportive';
  return `Motivation - ${style}`;
}

/**
 * Takes a plain string because it serves both a stored reminder's type and the id of a type option
 * on the add screen. Anything but 'task' gets the motivation picture.
 */
const pictureOf = (type: string) => PICTOGRAM_IMAGES[type === 'task' ? 'threecards' : 'compass'];

/**
 * The text doubles as the screen reader's label. The caller's style comes last in the array, so it
 * can override the default look.
 */
function WhiteButton({ text, onPress, style }: { text: string; onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={[styles.whiteButton, style]}>
      <Text style={[AppTheme.text.body2, { color: AppTheme.colors.offblack }]}>{text}</Text>
    </Pressable>
  );
}

function Caption({ text }: { text: string }) {
  return <Text style={[AppTheme.text.body4, styles.caption]}>{text}</Text>;
}

/** The reminder list of the customization tab. */
export function LegacyReminders() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  // The hook owns the list and the saving of a switch; this screen keeps no copy, so a row changes
  // when the hook's list does.
  const { reminders, handleToggleReminder } = useReminderList();

  // The list sits between the back button and the new-reminder button, both outside it, so they
  // stay in place while the reminders scroll. The empty text is part of the list, which keeps the
  // button available when there are no reminders.
  return (
    <View style={[styles.page, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 24 }]} testID="legacy-reminders">
      <View style={styles.side}>
        <BackButtonV2 onPress={() => goBackOr('/(tabs)/customization', router)} iconColor={GREY} testID="legacy-reminders-back" />
        <Text style={[AppTheme.text.serif.header1, styles.title]} accessibilityRole="header">
          Reminders
        </Text>
      </View>
      <FlatList
        data={reminders}
        keyExtractor={(r) => r.id}
        contentContainerStyle={styles.side}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        ListEmptyComponent={
          <Text style={[AppTheme.text.body4, styles.empty]} testID="legacy-reminders-empty">
            No reminders yet. Create your first reminder to stay on track with your goals.
          </Text>
        }
        renderItem={({ item }) => {
          // Only an explicit false is off; a reminder with no enabled value counts as on. The
          // switch sends the opposite of this value, so the first press on such a reminder stores
          // false.
          const on = item.enabled !== false;
          const title = legacyReminderTitle(item);
          // Shown under the title and also read out as part of the row's label, so both give the
          // same days and time.
          const schedule = `${formatSelectedDays(item.days)} • ${formatTime(item.time)}`;
          // The switch is a pressable inside this one. The inner one takes its own press, so
          // toggling does not open the edit screen. SwitchFace gets no handler here; the role, the
          // checked state and the press belong to the pressable around it.
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${title}, ${schedule}`}
              testID={`reminder-row-${item.id}`}
              onPress={() => router.push({ pathname: '/customizations/editreminder', params: { reminderId: item.id } })}
              style={styles.row}
            >
              <Image source={pictureOf(item.type)} style={styles.rowPicture} resizeMode="contain" />
              <View style={styles.rowText}>
                <Text style={AppTheme.text.body3} numberOfLines={2}>
                  {title}
                </Text>
                <Text style={[AppTheme.text.body5, { color: GREY }]}>{schedule}</Text>
              </View>
              <Pressable
                accessibilityRole="switch"
                accessibilityLabel={`${title} reminder`}
                aria-checked={on}
                testID={`reminder-switch-${item.id}`}
                onPress={() => void handleToggleReminder(item.id, !on)}
                hitSlop={10}
              >
                <SwitchFace
                  value={on}
                  trackColor={{ false: AppTheme.colors.gray2, true: AppTheme.colors.green }}
                  thumbColor="white"
                />
              </Pressable>
            </Pressable>
          );
        }}
      />
      <View style={styles.side}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="+ NEW REMINDER"
          onPress={() => router.navigate('/customizations/addreminder')}
          style={styles.outlinedButton}
        >
          <Text style={AppTheme.text.body2}>+ NEW REMINDER</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A reminder page: its close button, its content and its footer. `dialog` is drawn over the
 * content while `dialogOpen`, and everything else is then hidden from the screen reader.
 */
function ModalFrame({
  onClose,
  children,
  footer,
  dialog,
  dialogOpen = false,
}: {
  onClose: () => void;
  children: React.ReactNode;
  /**
   * Stays below the scrolling content. When it is left out, its padded wrapper is not drawn
   * either.
   */
  footer?: React.ReactNode;
  /**
   * Has to be passed here and not among the children, because the children are wrapped in the view
   * that gets hidden while the dialog is open.
   */
  dialog?: React.ReactNode;
  /**
   * Must follow the dialog's real visibility: left true after closing, it would keep the whole
   * page hidden from the screen reader.
   */
  dialogOpen?: boolean;
}) {
  const insets = useAppSafeAreaInsets();
  // One set of props spread over three siblings: the close button, the content and the footer. The
  // dialog is under none of them, so it stays reachable while they are hidden. A new part added to
  // the frame needs these props as well.
  const behind = behindDialogProps(dialogOpen);
  return (
    <View style={[styles.page, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 24 }]}>
      <View style={[styles.close, { top: insets.top + 16 }]} {...behind}>
        <CloseButtonV2 onPress={onClose} size={36} iconColor={GREY} testID="legacy-reminder-close" />
      </View>
      <ScrollView contentContainerStyle={[styles.side, { paddingBottom: 24 }]}>
        <View {...behind}>{children}</View>
        {dialog}
      </ScrollView>
      {footer ? (
        <View style={styles.side} {...behind}>
          {footer}
        </View>
      ) : null}
    </View>
  );
}

/**
 * One choice of a radio pair. The white fill and the dark text are switched by the same flag, as
 * light text would vanish on the white tile. The picture is a number because React Native
 * represents a bundled image that way.
 */
function Tile({ title, picture, on, onPress }: { title: string; picture: number; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      aria-checked={on}
      onPress={onPress}
      style={[styles.tile, on && styles.tileOn]}
    >
      <Image source={picture} style={styles.tilePicture} resizeMode="contain" />
      <Text style={[AppTheme.text.body3, on && styles.dark]}>{title}</Text>
    </Pressable>
  );
}

/**
 * Picked from the edit hook's return type, yet the add screen passes its own form too. Both hooks
 * must therefore offer these six members with matching types, and a change in one of them shows up
 * as a compile error here.
 */
type TimeForm = Pick<
  ReturnType<typeof useEditReminderForm>,
  'days' | 'setDays' | 'time' | 'openPicker' | 'pickerShown' | 'onTimeChange'
>;

/** The days and the time of the reminder being made or edited. */
function DaysAndTime({ form }: { form: TimeForm }) {
  // Draws only the button that opens the picker. The picker itself comes from timeDialog, so a
  // screen using this must also spread timeDialog into its frame, or pressing the time would show
  // nothing.
  return (
    <>
      <Caption text="DAYS" />
      <DayToggles days={form.days} onChange={form.setDays} look="filled" />
      <Caption text="TIME" />
      <TimeButton time={form.time} onPress={form.openPicker} />
    </>
  );
}

/** The time picker of the reminder being made or edited, for the frame's `dialog`. */
const timeDialog = (form: TimeForm) => ({
  dialog: <TimePicker visible={form.pickerShown} value={form.time} onChange={form.onTimeChange} />,
  dialogOpen: form.pickerShown,
});

/** Makes a task reminder for a task of the current challenge, or a motivation reminder. */
export function LegacyAddReminder() {
  const { challenges } = useZarnContext();
  // With no challenge held this is an empty list, so the task section has its caption but no
  // choices. It is computed on each render and follows the context as challenges arrive.
  const taskNames = (getMostRecentChallenge(challenges)?.tasks ?? []).map((t) => t.name);
  // The names go to the hook as well as to the choices below, so the form and the screen work from
  // the same list.
  const form = useAddReminderForm({ taskNames, listPath: LEGACY_REMINDERS_PATH });
  const { type, chosenTask, motivationStyle } = form;

  // The sections follow the form's type: a task reminder offers the challenge's tasks, and the
  // other type offers the motivation styles. Days and time come after either one, so switching
  // type leaves that part of the page in place.
  return (
    <ModalFrame
      onClose={form.goBack}
      footer={<WhiteButton text="CREATE REMINDER" onPress={() => void form.handleCreateReminder()} />}
      {...timeDialog(form)}
    >
      <Text style={[AppTheme.text.serif.header1, styles.title]} accessibilityRole="header">
        Add new reminder
      </Text>
      <Caption text="NOTIFICATION TYPE" />
      <View style={styles.tiles}>
        {TYPE_OPTIONS.map((option) => (
          <Tile
            key={option.id}
            title={option.title}
            picture={pictureOf(option.id)}
            on={option.id === type}
            onPress={() => form.setType(option.id)}
          />
        ))}
      </View>
      {type === 'task' ? (
        <>
          <Caption text="TASK" />
          <View style={styles.choices} testID="legacy-task-choices">
            {taskNames.map((name, i) => {
              // The choice is held by name. Two tasks with the same name would both look chosen,
              // which is also why the key adds the index to the name.
              const on = name === chosenTask;
              return (
                <Pressable
                  key={`${name}-${i}`}
                  accessibilityRole="radio"
                  accessibilityLabel={name}
                  aria-checked={on}
                  onPress={() => form.setChosenTask(name)}
                >
                  <Text style={[AppTheme.text.body3, { color: on ? 'white' : GREY }]}>{name}</Text>
                </Pressable>
              );
            })}
          </View>
        </>
      ) : (
        <>
          <Caption text="MOTIVATION STYLE" />
          <View style={styles.choices}>
            {STYLE_OPTIONS.map((option) => {
              const on = option.id === motivationStyle;
              // The flag sets the fill, the title colour and the preview colour together, so that
              // both lines stay readable on the white card.
              return (
                <Pressable
                  key={option.id}
                  accessibilityRole="radio"
                  accessibilityLabel={option.title}
                  aria-checked={on}
                  onPress={() => form.setMotivationStyle(option.id)}
                  style={[styles.styleCard, on && styles.tileOn]}
                >
                  <Text style={[AppTheme.text.body3, on && styles.dark]}>{option.title.toUpperCase()}</Text>
                  <Text
                    style={[AppTheme.text.sans6, { color: on ? AppTheme.colors.gray : GREY }]}
                    numberOfLines={2}
                  >{`"${option.preview}"`}</Text>
                </Pressable>
              );
            })}
          </View>
        </>
      )}
      <DaysAndTime form={form} />
    </ModalFrame>
  );
}

/** Changes the days and time of one reminder, or deletes it without asking. */
export function LegacyEditReminder() {
  // Only the list's path is passed in. The row pressed in the list puts the reminder's id in the
  // route parameters, and the hook is what provides the matching reminder as held.
  const form = useEditReminderForm({ listPath: LEGACY_REMINDERS_PATH });
  const { held, lookup } = form;

  // Must come before the test for a missing reminder, as otherwise the page would say "not found"
  // while the lookup is still running.
  if (lookup === 'loading') {
    return (
      <View style={[styles.page, styles.centred]}>
        <Text style={AppTheme.text.body3}>Loading reminder...</Text>
      </View>
    );
  }
  // The lookup is over and there is no reminder, for example because it was deleted before this
  // page opened. The close button and the footer button both call goBack, so either one leaves the
  // page. After this return, held is known to exist for the summary below.
  if (!held) {
    return (
      <ModalFrame onClose={form.goBack} footer={<WhiteButton text="BACK TO REMINDERS" onPress={form.goBack} />}>
        <View style={styles.centred} testID="reminder-not-found">
          <Text style={AppTheme.text.body2}>Reminder not found</Text>
          <Text style={[AppTheme.text.body4, { color: GREY }]}>It may have been deleted.</Text>
        </View>
      </ModalFrame>
    );
  }

  // The reminder's type, task and style appear as text only; the days and the time are the parts
  // with controls. Both footer actions are asynchronous calls on the form hook, and this screen
  // does not wait for them.
  return (
    <ModalFrame
      onClose={form.goBack}
      {...timeDialog(form)}
      footer={
        <>
          <WhiteButton text="UPDATE REMINDER" onPress={() => void form.handleUpdateReminder()} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="DELETE REMINDER"
            onPress={() => void form.handleDeleteReminder()}
            style={styles.deleteButton}
          >
            <Text style={[AppTheme.text.body3, styles.delete]}>DELETE REMINDER</Text>
          </Pressable>
        </>
      }
    >
      <Text style={[AppTheme.text.serif.header1, styles.title]} accessibilityRole="header">
        Edit reminder
      </Text>
      <Caption text="REMINDER" />
      <Text style={AppTheme.text.body2} testID="reminder-summary">
        {legacyReminderSummary(held)}
      </Text>
      <DaysAndTime form={form} />
    </ModalFrame>
  );
}

/**
 * The close button is drawn before the scroll view, so it needs its zIndex to stay above it and
 * receive presses. tileOn serves both the type tiles and the style cards and sets nothing but
 * colours; it must come after the base style in the array, or the base border colour would win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.offblack },
  side: { paddingHorizontal: 24 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: { marginTop: 16, marginBottom: 16 },
  caption: { color: GREY, marginTop: 24, marginBottom: 12 },
  separator: { height: 1, backgroundColor: AppTheme.colors.gray, opacity: 0.5 },
  empty: { color: GREY, textAlign: 'center', marginTop: 48 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 16 },
  rowPicture: { width: 32, height: 32 },
  rowText: { flex: 1, gap: 4 },
  outlinedButton: {
    height: 56,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'white',
    backgroundColor: AppTheme.colors.offblack,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  whiteButton: { height: 56, borderRadius: 8, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', right: 24, zIndex: 1 },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  tileOn: { backgroundColor: 'white', borderColor: 'white' },
  tilePicture: { width: 48, height: 48 },
  dark: { color: AppTheme.colors.offblack },
  choices: { gap: 12 },
  styleCard: { padding: 14, borderRadius: 12, borderWidth: 1, borderColor: AppTheme.colors.gray, gap: 6 },
  deleteButton: { alignItems: 'center', paddingVertical: 16 },
  delete: { color: AppTheme.colors.red, opacity: 0.7 },
});
