/*
 * Runs one journal session, quick or guided according to the route's parameters, and stores it at
 * the end. The steps are built once. A press on the button or arrow goes through advance, which
 * checks the current answer and then either animates to the next step or, at the second mood
 * check, saves. Saving comes before analytics, achievements and the closing step, and until then
 * the answers live only in this component's state. Timers, keyboard listeners and the mounted flag
 * share one cleanup at unmount.
 */
import { useLocalSearchParams } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import MoodSelector from './MoodSelector';
import ProgressDots from './ProgressDots';
import PromptInput from './PromptInput';
import AppTheme from '@/components/ui/AppTheme';
import { BackButtonV2 } from '@/components/ui/CircleButtons';
import ConfirmActionModal from '@/components/ui/ConfirmActionModal';
import { goBackOr } from '@/components/ui/goBack';
import Icon from '@/components/ui/Icon';
import { saveFailureMessage } from '@/components/ui/saveFailure';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { useHardwareBack } from '@/components/ui/useHardwareBack';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import {
  QUICK_PROMPT_ID,
  buildJournalSteps,
  formatDuration,
  getDefaultValue,
  getJournalTypeById,
  getJournalTypeColor,
  isAnswered,
  journalMilestoneAchievements,
  type JournalStep,
} from '@/logic/journal';
import { showAlert } from '@/platform/alert';
import { track } from '@/platform/analytics';
import { impactAsync, notificationAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import { isAvailableAsync, requestReview } from '@/platform/storeReview';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';
import { getJournalStats, getTodayDate, saveJournalEntry } from '@/services/journal/journalStore';
import type { JournalEntry, JournalResponse, JournalValue } from '@/types/journal';

/**
 * Used both as the length of the fade-out and as the wait before the step is swapped. The two must
 * stay equal, or the content would change while still visible or leave a blank pause.
 */
export const STEP_OUT_MS = 150;
export const STEP_IN_MS = 200;
/**
 * The old step leaves upwards by this distance and the new one enters from the same distance
 * below.
 */
export const STEP_SHIFT = 20;
export const ARROW_IN_MS = 200;
export const ARROW_OUT_MS = 150;
/** The main button returns this long after the keyboard went. */
export const BUTTON_RETURN_MS = 150;

/**
 * Takes the place of a type id in the saved entry and in the completion event when the journal
 * came from a free prompt.
 */
const QUICK = 'quick';
/** Opened by its address, a session is left for the journal's home, its parent. */
const JOURNAL_HOME = '/journal';

/**
 * A route parameter given more than once arrives as an array; the first value is used and the
 * others are ignored.
 */
function textParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Keyed by prompt id. A missing key means the user has not answered yet, which is different from
 * an answer that is empty.
 */
type Answers = Record<string, JournalValue>;

/**
 * Decides whether the user may move on. The render uses it to enable the button and the arrow, and
 * advance asks it again on the press.
 */
function answeredStep(
  step: JournalStep | undefined,
  moodBefore: number | null,
  moodAfter: number | null,
  answers: Answers,
): boolean {
  // With an empty step list there is no current step; counting that as unanswered keeps advance
  // from going anywhere.
  if (!step) return false;
  switch (step.kind) {
    case 'mood_before':
      return moodBefore != null;
    case 'mood_after':
      return moodAfter != null;
    case 'prompt':
      // Looks at the stored answer, not at the default that the input displays. A default the user
      // may accept untouched must therefore be written into the answers first, as goToStep does
      // for sliders.
      return isAnswered(answers[step.prompt.id]);
    default:
      return true;
  }
}

/** The achievements a saved journal reached, granted one after another. */
async function grantJournalAchievements(
  createAchievement: (a: ReturnType<typeof journalMilestoneAchievements>[number]) => Promise<void>,
) {
  // Declared outside the try so that a failure to read the figures ends the function here, while
  // failures in the loop below are handled one at a time.
  let due: ReturnType<typeof journalMilestoneAchievements>;
  try {
    const stats = await getJournalStats();
    due = journalMilestoneAchievements(stats.totalSessions, stats.currentStreak);
  } catch (error) {
    log.error('Error granting journal achievements:', error);
    return;
  }
  // Each achievement has its own try: with two due, a rejection of the first is logged and the
  // second is still attempted. Nothing is rethrown, so the caller can await this after a save
  // without a catch of its own.
  for (const achievement of due) {
    try {
      await createAchievement(achievement);
    } catch (error) {
      log.error('Achievement already exists or error:', error);
    }
  }
}

/** One journal: a mood check-in, the prompts one at a time, a second check-in, then the figures. */
export default function JournalRunning() {
  const insets = useAppSafeAreaInsets();
  const mutations = useHabitStore((s) => s.mutations);
  const params = useLocalSearchParams<{ journalTypeId?: string; quickPrompt?: string }>();
  const journalTypeId = textParam(params.journalTypeId);
  const quickPrompt = textParam(params.quickPrompt);
  // An empty prompt counts as none, here and when the steps are built. If both parameters are
  // present, the quick prompt decides what is saved, and the type only lends its colour and icon.
  const isQuick = !!quickPrompt;
  const journalType = journalTypeId ? getJournalTypeById(journalTypeId) : undefined;
  const color = journalType ? getJournalTypeColor(journalType.id) : AppTheme.colors.primary;

  // Built once per mount, so stepIndex keeps pointing into the same list even if the route's
  // parameters change during the session.
  const [steps] = useState(() => buildJournalSteps(quickPrompt || null, journalType?.prompts ?? null));
  const [stepIndex, setStepIndex] = useState(0);
  const [moodBefore, setMoodBefore] = useState<number | null>(null);
  const [moodAfter, setMoodAfter] = useState<number | null>(null);
  const [answers, setAnswers] = useState<Answers>({});
  const [exitOpen, setExitOpen] = useState(false);
  const [keyboard, setKeyboard] = useState({ shown: false, height: 0 });
  // Kept apart from keyboard.shown because the button returns a little later than the keyboard
  // leaves. The footer needs both to agree before it is drawn.
  const [buttonShown, setButtonShown] = useState(true);
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState<JournalEntry | null>(null);
  // State with an initializer fixes the start at the first render; a plain Date.now() would move
  // with each render and shorten the duration.
  const [startedAt] = useState(() => Date.now());
  // A ref changes at once, while the saving state is seen only after a render. Two quick presses
  // on FINISH could both get past a check on state and store the journal twice.
  const finishing = useRef(false);
  const mounted = useRef(true);

  const opacity = useSharedValue(1);
  const shift = useSharedValue(0);
  const arrow = useSharedValue(0);
  const contentStyle = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ translateY: shift.value }] }));
  const arrowStyle = useAnimatedStyle(() => ({ opacity: arrow.value }));
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Keeps every timer id so that unmounting can cancel those still waiting. Ids of timers that
  // have already fired stay in the array, and clearing them does nothing.
  const later = useCallback((fn: () => void, ms: number) => {
    const t = setTimeout(fn, ms);
    timers.current.push(t);
  }, []);

  useEffect(() => {
    // Set here as well as in the ref's initial value, because React may clean up an effect and run
    // it again on the same component, and the cleanup leaves the flag false.
    mounted.current = true;
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      setKeyboard({ shown: true, height: e.endCoordinates?.height ?? 0 });
      setButtonShown(false);
      arrow.value = withTiming(1, { duration: ARROW_IN_MS });
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      setKeyboard({ shown: false, height: 0 });
      arrow.value = withTiming(0, { duration: ARROW_OUT_MS });
      // If the keyboard reopens within the delay, this timer still fires, but the footer stays
      // hidden because it also checks keyboard.shown.
      later(() => setButtonShown(true), BUTTON_RETURN_MS);
    });
    // The same array that later pushes into, so timers added after this line are cancelled too.
    // That holds as long as timers.current is never given a new array.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      shown.remove();
      hidden.remove();
      pending.forEach(clearTimeout);
    };
  }, [arrow, later]);

  // Undefined when the list is empty. The hooks and handlers before the early return therefore use
  // step with a question mark.
  const step = steps[stepIndex];

  // Fades the old step out over 150 ms, swaps it while invisible, then fades the new one in over
  // 200 ms. The index does not change until the timer fires, so a caller still sees the old step
  // straight after the call.
  const goToStep = useCallback(
    (next: number) => {
      opacity.set(withTiming(0, { duration: STEP_OUT_MS }));
      shift.set(withTiming(-STEP_SHIFT, { duration: STEP_OUT_MS }));
      later(() => {
        if (!mounted.current) return;
        // A slider's midpoint is its answer until the user moves it.
        const coming = steps[next];
        if (coming?.kind === 'prompt' && coming.prompt.inputType === 'slider') {
          const { id } = coming.prompt;
          // Written in the same pass as the index, so the slider's button is enabled from its
          // first render. An answer already present is left alone, and the update builds on the
          // latest answers, not on those of the render that started the move.
          setAnswers((a) => (a[id] === undefined ? { ...a, [id]: getDefaultValue(coming.prompt) } : a));
        }
        setStepIndex(next);
        // Jumps without animation while the content is transparent. The offset thus runs from 0 to
        // -20, leaps to 20 and settles back to 0, which makes both steps seem to travel upwards.
        shift.set(STEP_SHIFT);
        opacity.set(withTiming(1, { duration: STEP_IN_MS }));
        shift.set(withTiming(0, { duration: STEP_IN_MS }));
      }, STEP_OUT_MS);
    },
    [later, opacity, shift, steps],
  );

  // Saves the session and then celebrates it. Only a failed save returns the user to the form;
  // later failures are logged, and the closing step still follows.
  const handleComplete = async () => {
    if (finishing.current) return;
    finishing.current = true;
    setSaving(true);
    // Taken before the save, so a slow store does not lengthen the duration. Whole seconds are
    // kept: 90,999 ms becomes 90.
    const completedInSeconds = Math.floor((Date.now() - startedAt) / 1000);
    // A quick journal gives a single response under a fixed id. A guided one gives a response for
    // every prompt in the type's order, with the prompt's default where no answer was stored. The
    // prompt's text is copied in, so the entry carries its own wording.
    const responses: JournalResponse[] = isQuick
      ? [{ promptId: QUICK_PROMPT_ID, promptText: quickPrompt, inputType: 'long_text', value: answers[QUICK_PROMPT_ID] ?? '' }]
      : (journalType?.prompts ?? []).map((p) => ({
          promptId: p.id,
          promptText: p.text,
          inputType: p.inputType,
          value: answers[p.id] ?? getDefaultValue(p),
        }));
    let record: JournalEntry;
    try {
      // A mood that was not given is left out of the entry altogether and not stored as null.
      record = await saveJournalEntry({
        journalTypeId: isQuick ? QUICK : (journalTypeId as string),
        date: getTodayDate(),
        timestamp: Date.now(),
        responses,
        ...(moodBefore != null ? { moodBefore } : {}),
        ...(moodAfter != null ? { moodAfter } : {}),
        completedInSeconds,
      });
    } catch (error) {
      log.error('Error saving journal entry:', error);
      // Released only when saving fails, so that the user can try again. After success it stays
      // set for the life of the screen, which bars a second save.
      finishing.current = false;
      if (mounted.current) setSaving(false);
      // Shown whether or not the screen is still mounted, so a user who left during the save still
      // learns that it failed.
      showAlert('Error', saveFailureMessage(error, 'this journal entry', 'Failed to save journal. Please try again.'));
      return;
    }
    // The journal is stored: nothing after this point may undo or hide it.
    try {
      // The change is reported only when both moods exist: 2 before and 4 after gives 2, while a
      // missing mood gives null and not a false zero.
      track('Complete Journal', {
        type: isQuick ? QUICK : journalTypeId,
        moodBefore,
        moodAfter,
        moodChange: moodBefore != null && moodAfter != null ? moodAfter - moodBefore : null,
        promptCount: responses.length,
        durationSeconds: completedInSeconds,
      });
    } catch (error) {
      log.error('Error reporting journal completion:', error);
    }
    // Comes before the mounted check, so achievements are granted even if the user has left
    // meanwhile. Until it ends, the button keeps its loading state.
    await grantJournalAchievements((a) => mutations.createAchievement(a));
    if (!mounted.current) return;
    // The record is set before the move to the last step, so the closing figures have their data
    // when that step appears.
    setSaved(record);
    setSaving(false);
    goToStep(steps.length - 1);
  };

  // The one way forward, shared by the footer button and the keyboard's arrow.
  const advance = () => {
    if (!answeredStep(step, moodBefore, moodAfter, answers)) {
      void notificationAsync('warning');
      return;
    }
    // The second mood check stays on screen for the fade after saving has ended. A press in that
    // gap is dropped here, before it gives a haptic.
    if (step?.kind === 'mood_after' && finishing.current) return;
    void impactAsync('medium');
    // Hiding the keyboard also fires the listener that brings back the main button, so the next
    // step starts with its normal footer.
    Keyboard.dismiss();
    if (step?.kind === 'mood_after') void handleComplete();
    else goToStep(stepIndex + 1);
  };

  const openExit = () => {
    void impactAsync('light');
    setExitOpen(true);
  };
  // The condition is true only while there is progress to lose: not for an empty step list, and
  // not once the closing step is reached.
  useHardwareBack(openExit, steps.length > 0 && step?.kind !== 'complete');

  // Navigates first and asks for a review afterwards, so neither a slow nor a failing review call
  // can hold the user on the finished journal.
  const backToLab = async () => {
    void impactAsync('medium');
    goBackOr(JOURNAL_HOME);
    try {
      if (await isAvailableAsync()) await requestReview();
    } catch {
      // The review prompt is optional.
    }
  };

  // Must stay below the hooks, since React needs them called in the same order on every render.
  // From here on, step is treated as present.
  if (steps.length === 0) {
    return (
      <View style={[styles.root, { paddingTop: insets.top + 8 }]}>
        <View style={styles.header}>
          <BackButtonV2 onPress={() => goBackOr(JOURNAL_HOME)} testID="journal-loading-back" />
        </View>
        <View style={[styles.flex, styles.center]}>
          <Text style={[AppTheme.text.sans5, styles.white]}>Loading journal...</Text>
        </View>
      </View>
    );
  }

  const answered = answeredStep(step, moodBefore, moodAfter, answers);
  // Leaves out the closing step, which shows no dots: six steps give five dots, the first lit at
  // index 0.
  const total = steps.length - 1;

  if (step.kind === 'complete') {
    // Read from the saved record, so the figure matches what was stored. Comparing with null lets
    // a mood of 0 count, and a missing mood hides the figure.
    const change = saved && saved.moodBefore != null && saved.moodAfter != null ? saved.moodAfter - saved.moodBefore : null;
    // No change is shown in white like the other figures. Going from 3 to 2 gives -1 and red; from
    // 2 to 3 gives 1 and green, written as +1.
    const changeColor = change == null || change === 0 ? 'white' : change > 0 ? AppTheme.colors.green : AppTheme.colors.red;
    return (
      <View style={[styles.root, { paddingTop: insets.top + 40, paddingBottom: insets.bottom }]}>
        <Animated.View style={[styles.complete, contentStyle]} testID="journal-complete">
          <View style={[styles.badge, { backgroundColor: `${color}30` }]}>
            <Icon
              library={journalType?.iconLibrary ?? 'Feather'}
              name={journalType?.iconName ?? 'edit-3'}
              size={36}
              color={color}
            />
          </View>
          <Text style={[AppTheme.text.serif.header1, styles.white, styles.centerText]}>Journal completed.</Text>
          <Text style={[AppTheme.text.sans5, styles.grey, styles.centerText]}>
            {isQuick ? 'Quick reflection captured.' : `You completed ${journalType?.name}.`}
          </Text>
          <View style={styles.figures}>
            <View style={styles.figure} accessibilityLabel={`Duration ${formatDuration(saved?.completedInSeconds ?? 0)}`}>
              <Text style={[AppTheme.text.serif.header2, styles.white]}>{formatDuration(saved?.completedInSeconds ?? 0)}</Text>
              <Text style={[AppTheme.text.sans7, styles.grey]}>Duration</Text>
            </View>
            {change != null ? (
              <View style={styles.figure} accessibilityLabel={`Mood Change ${change > 0 ? `+${change}` : change}`}>
                <Text style={[AppTheme.text.serif.header2, { color: changeColor }]} testID="journal-mood-change">
                  {change > 0 ? `+${change}` : String(change)}
                </Text>
                <Text style={[AppTheme.text.sans7, styles.grey]}>Mood Change</Text>
              </View>
            ) : null}
            <View style={styles.figure}>
              <Text style={[AppTheme.text.serif.header2, styles.white]}>{isQuick ? 1 : (journalType?.prompts.length ?? 0)}</Text>
              <Text style={[AppTheme.text.sans7, styles.grey]}>Prompts</Text>
            </View>
          </View>
          <Text style={[AppTheme.text.sans6, styles.grey, styles.centerText]}>
            {change != null && change > 0
              ? 'Your mood improved! Keep up the great work.'
              : 'Self-reflection is a powerful habit. Keep building it.'}
          </Text>
        </Animated.View>
        <View style={styles.footer}>
          <ZarnButtonV2 text="BACK TO THE LAB" onPress={() => void backToLab()} testID="journal-back-to-lab" />
        </View>
      </View>
    );
  }

  // The content is keyed by the step index, so the input is mounted afresh for each prompt and
  // carries no inner state over from the last one. Footer and arrow are alternatives: the arrow
  // floats 12 above the keyboard, so a height of 300 puts it at 312, while on web the height is
  // ignored and it sits at 12. Taps are passed through while the keyboard is open, so a control in
  // the scroll view reacts to the first press.
  return (
    <View style={[styles.root, { paddingTop: insets.top + 8 }]}>
      <View style={styles.header}>
        <BackButtonV2 onPress={openExit} testID="journal-exit" />
        <View style={styles.dots}>
          <ProgressDots current={Math.min(stepIndex + 1, total)} total={total} color={color} showText={false} />
        </View>
        <View style={{ width: 36 }} />
      </View>
      <ScrollView style={styles.flex} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Animated.View style={contentStyle} key={stepIndex} testID={`journal-step-${step.kind}`}>
          {step.kind === 'mood_before' ? (
            <>
              <Text style={[AppTheme.text.serif.header1, styles.white]}>How are you feeling right now?</Text>
              <Text style={[AppTheme.text.sans5, styles.grey, styles.line]}>Check in with yourself before we begin.</Text>
              <MoodSelector value={moodBefore} onChange={setMoodBefore} size="lg" />
            </>
          ) : step.kind === 'mood_after' ? (
            <>
              <Text style={[AppTheme.text.serif.header1, styles.white]}>How do you feel now?</Text>
              <Text style={[AppTheme.text.sans5, styles.grey, styles.line]}>Notice any shifts after reflecting.</Text>
              <MoodSelector value={moodAfter} onChange={setMoodAfter} size="lg" />
            </>
          ) : (
            <>
              <Text style={[AppTheme.text.serif.header1, styles.white, styles.line]}>{step.prompt.text}</Text>
              <PromptInput
                prompt={step.prompt}
                color={color}
                value={answers[step.prompt.id] !== undefined ? answers[step.prompt.id] : getDefaultValue(step.prompt)}
                onChange={(value) => setAnswers((a) => ({ ...a, [step.prompt.id]: value }))}
              />
            </>
          )}
        </Animated.View>
      </ScrollView>
      {buttonShown && !keyboard.shown ? (
        <View style={[styles.footer, { paddingBottom: insets.bottom }]}>
          <ZarnButtonV2
            text={step.kind === 'mood_after' ? 'FINISH' : 'NEXT'}
            onPress={advance}
            disabled={!answered}
            loading={saving}
            testID="journal-next"
          />
        </View>
      ) : null}
      {keyboard.shown ? (
        <Animated.View style={[styles.arrowWrap, { bottom: (Platform.OS === 'web' ? 0 : keyboard.height) + 12 }, arrowStyle]}>
          <Pressable
            onPress={answered ? advance : undefined}
            style={[
              styles.arrow,
              answered
                ? { borderColor: color, backgroundColor: `${color}40`, shadowColor: color, shadowOpacity: 0.8, shadowRadius: 10 }
                : styles.arrowDim,
            ]}
            accessibilityRole="button"
            accessibilityLabel="Next"
            accessibilityState={{ disabled: !answered }}
            testID="journal-arrow"
          >
            <Icon library="Feather" name="arrow-right" size={22} color={answered ? 'white' : AppTheme.colors.gray} />
          </Pressable>
        </Animated.View>
      ) : null}
      <ConfirmActionModal
        isOpen={exitOpen}
        onClose={() => setExitOpen(false)}
        onConfirm={() => goBackOr(JOURNAL_HOME)}
        title="Exit Journal?"
        message="Your progress won't be saved. Are you sure you want to exit?"
        confirmText="EXIT"
        cancelText="KEEP GOING"
        actionButtonColor={AppTheme.colors.red}
        testID="journal-exit-dialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppTheme.colors.offblack },
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  white: { color: 'white' },
  grey: { color: AppTheme.colors.lightergray },
  centerText: { textAlign: 'center' },
  line: { marginTop: 10, marginBottom: 32 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
  dots: { flex: 1, alignItems: 'center' },
  body: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 40 },
  footer: { paddingHorizontal: 20, paddingTop: 12 },
  arrowWrap: { position: 'absolute', right: 20 },
  arrow: { width: 52, height: 52, borderRadius: 26, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  arrowDim: { borderColor: AppTheme.colors.gray2, backgroundColor: AppTheme.colors.darkgray },
  complete: { flex: 1, alignItems: 'center', paddingHorizontal: 24, gap: 14 },
  badge: { width: 88, height: 88, borderRadius: 44, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  figures: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-around', marginVertical: 18 },
  figure: { alignItems: 'center', gap: 4 },
});
