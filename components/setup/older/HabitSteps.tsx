/*
 * Draws the two habit steps of the first setup flow, plus a habit row that the second step reuses.
 * Both steps read and change the picks through useSelectedHabits, so the list built in the first
 * is what the second shows. The habits are created on Continue: the review step registers a
 * handler with the frame, and that handler writes the drafts, updates the user record in the
 * context, refetches the habit store and then calls onComplete, in that order. Refs hold what the
 * asynchronous handler must read fresh or what has to outlast a failed attempt.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import HabitFormModal from './HabitFormModal';
import type { OlderStepProps } from './stepTypes';
import TemplateGrid from './TemplateGrid';
import HabitIcon from '@/components/habits/HabitIcon';
import { useSelectedHabits } from '@/components/setup/useSelectedHabits';
import AppTheme from '@/components/ui/AppTheme';
import IconButton from '@/components/ui/IconButton';
import { customHabits, isTemplateName, removeByName, replaceAt } from '@/logic/habitSelection';
import { showAlert } from '@/platform/alert';
import { track } from '@/platform/analytics';
import { auth } from '@/platform/auth';
import { impactAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import { useUserContext } from '@/screens/contexts/UserContext';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';
import { onboardingDisciplinePoints, writeFirstOlderHabits } from '@/services/olderSetupFlow';
import { MIN_SELECTED_HABITS, type WritePlan } from '@/services/setupFlow';
import { type SelectedHabit } from '@/types/habit';
import { SKILL_KEYS } from '@/types/skills';

/**
 * Tells the user only that it failed and may be tried again; the error object itself goes to the
 * log.
 */
export const CREATE_FAILED_TEXT = 'Your habits could not be created. Check your connection and try again.';

/** A habit row: icon, name, an optional archived date and a round action button. */
export function HabitManageCard({
  iconId,
  name,
  skill,
  onPress,
  archivedDate,
  previewMode = false,
  color,
}: {
  /**
   * Falls back to the hourglass icon when absent.
   */
  iconId?: string;
  name: string;
  skill: SelectedHabit['skill'];
  /**
   * Has no effect in preview mode, because the button that would call it is not drawn.
   */
  onPress?: () => void;
  /**
   * Shown exactly as passed in, so the caller formats it. A non-empty value also turns the button
   * from "Open" with an arrow into "Restore" with a refresh icon.
   */
  archivedDate?: string;
  /**
   * Leaves out the round button. The review step sets this and lays its own edit button over the
   * row.
   */
  previewMode?: boolean;
  color?: string;
}) {
  return (
    <View style={styles.manageCard}>
      <HabitIcon iconId={iconId ?? 'hourglass'} skillType={skill} customColor={color} size={60} />
      <View style={styles.flex}>
        <Text style={AppTheme.text.serif.header3} numberOfLines={2}>
          {name}
        </Text>
        {archivedDate ? <Text style={[AppTheme.text.body4, styles.gray]}>{`Archived ${archivedDate}`}</Text> : null}
      </View>
      {previewMode ? null : (
        <IconButton
          label={archivedDate ? `Restore ${name}` : `Open ${name}`}
          library="Feather"
          name={archivedDate ? 'refresh-cw' : 'arrow-right'}
          size={16}
          color="white"
          onPress={onPress}
          style={styles.roundButton}
        />
      )}
    </View>
  );
}

/** Templates in two columns, plus custom habits through the form. */
export function OlderHabitSelectionStep() {
  const [habits, update] = useSelectedHabits();
  const [formVisible, setFormVisible] = useState(false);
  // Derived from the picks on each render, so a saved or removed custom habit needs no second list
  // kept in step. The template grid below gets the full list, since it marks its tiles by name.
  const custom = customHabits(habits);
  return (
    <View style={styles.root} testID="older-habit-selection">
      <Text style={[AppTheme.text.serif.header1, styles.center]}>Add 3+ habits to get started</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          void impactAsync('light');
          setFormVisible(true);
        }}
        style={[styles.customButton, { marginBottom: custom.length > 0 ? 12 : 18 }]}
        testID="older-add-custom"
      >
        <Text style={[AppTheme.text.body4, styles.gray]}>+ Add custom habit</Text>
      </Pressable>
      {custom.length > 0 ? (
        <>
          {custom.map((h, i) => (
            <View key={`${h.name}-${i}`} style={styles.customRow}>
              <HabitIcon iconId={h.iconId} skillType={h.skill} customColor={h.color} size={48} />
              <Text style={[AppTheme.text.serif.header2, styles.flex]}>{h.name}</Text>
              <IconButton
                label={`Remove ${h.name}`}
                library="Ionicons"
                name="close-circle-outline"
                size={28}
                color={AppTheme.colors.gray}
                onPress={() => {
                  void impactAsync('light');
                  // The habit is identified by name, not by its position among the custom rows:
                  // that position differs from the one in the full list as soon as templates are
                  // picked too.
                  update((list) => removeByName(list, h.name));
                }}
                style={styles.remove}
              />
            </View>
          ))}
          <View style={styles.divider} />
        </>
      ) : null}
      <TemplateGrid selected={habits} onChange={update} testIDPrefix="older-template" />
      <HabitFormModal
        isVisible={formVisible}
        mode="create"
        onClose={() => {
          void impactAsync('light');
          setFormVisible(false);
        }}
        onSave={(habit) => {
          // Appends, so the new habit comes last in the review as well. A change function is
          // passed instead of a finished list, as in the other edits here.
          update((list) => [...list, habit]);
          setFormVisible(false);
          void impactAsync('medium');
        }}
      />
    </View>
  );
}

/** The start points of the record, or 5 in each skill when it holds none. */
function basePoints(value: unknown): Record<string, number> {
  // An empty object counts as no record and gets the default of 5 per skill. A filled one is taken
  // as it is, without adding skills it lacks: { Physical: 12 } stays just that.
  if (typeof value === 'object' && value !== null && Object.keys(value).length > 0) {
    // Drops entries whose value is not a number, so the sum made later cannot turn into string
    // joining. For example { Physical: 12, Discipline: '7' } gives { Physical: 12 }.
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).filter((e): e is [string, number] => typeof e[1] === 'number'),
    );
  }
  return Object.fromEntries(SKILL_KEYS.map((k) => [k, 5]));
}

/** The picks with their edit buttons; its Continue creates the habits. */
export function OlderHabitReviewStep({ onComplete, registerContinueHandler, setContinueLoading, goBack }: OlderStepProps) {
  const { user, setUser } = useUserContext();
  const refetch = useHabitStore((s) => s.refetch);
  const stored = useHabitStore((s) => s.habits);
  const account = useHabitStore((s) => s.user);
  const [habits, update] = useSelectedHabits();
  // Drives the look of the step: while true, the edit and "change habits" buttons are disabled and
  // dimmed, so the drafts being written cannot be changed from here.
  const [busy, setBusy] = useState(false);
  // Index of the pick open in the form; -1 means the form is closed. Zero is a valid row, so test
  // with >= 0 and not for truthiness.
  const [editing, setEditing] = useState(-1);
  // Positions saved through the form, kept for analytics. As a set it counts a row once however
  // often it is saved: rows 0, 2 and 2 again give a size of 2.
  const edited = useRef(new Set<number>());
  // Handed to writeFirstOlderHabits on each attempt. Being a ref, it keeps its content between
  // presses while the step stays mounted, so a retry passes in whatever the failed attempt left
  // there.
  const plan = useRef<WritePlan | null>(null);
  // The lock against a double press. A ref changes at once, whereas busy is only seen after the
  // next render, so two quick presses could both find busy false.
  const running = useRef(false);
  // The account's first habits exist already (this step passed once, or the flow was shown
  // again by back): Continue goes on without writing a second set.
  const uidNow = auth.getCurrentUser()?.uid;
  // The id comparison matters: habits in the store count only if the store's account is the one
  // signed in now. Without it, another account's leftover habits would make Continue skip the
  // writing.
  const alreadyMade = uidNow != null && (account.id ?? account.userId) === uidNow && stored.length > 0;
  // Lets the handler read current values after its awaits, when the render that created it may be
  // long past.
  const latest = useRef({ habits, onComplete, user, alreadyMade });
  useEffect(() => {
    latest.current = { habits, onComplete, user, alreadyMade };
  });

  // Has no dependency list, so the handler is registered again after each render. This also picks
  // up a new registerContinueHandler when the frame's row changes.
  useEffect(() => {
    registerContinueHandler(() => {
      void (async () => {
        const { habits: drafts } = latest.current;
        const uid = auth.getCurrentUser()?.uid;
        // Returns without a message when there are too few drafts, nobody is signed in or a write
        // is under way. The count is checked here although the selection step has its own gate.
        if (drafts.length < MIN_SELECTED_HABITS || !uid || running.current) return;
        if (latest.current.alreadyMade) {
          latest.current.onComplete();
          return;
        }
        running.current = true;
        setBusy(true);
        setContinueLoading(true);
        try {
          // Presets are recognised by name alone, so a template renamed in the form counts as
          // custom. With 4 drafts of which 3 bear template names, numPreset is 3 and numCustom is
          // 1.
          const numPreset = drafts.filter((h) => isTemplateName(h.name)).length;
          const base = basePoints(latest.current.user?.startingSkillToPoints);
          const points = onboardingDisciplinePoints(base);
          // The award is added on top of the start value, with a missing Discipline taken as 0. If
          // the start is 5 and the award were 3, the record gets 8.
          const next = { ...base, Discipline: (base.Discipline ?? 0) + points };
          const made = await writeFirstOlderHabits(uid, drafts, plan, { startingSkillToPoints: next });
          // Null means that nothing was written this time, so the points are not added to the
          // context and no analytics event is sent. The step still completes.
          if (made === null) {
            // Shown again after a restart, before the store had the account's habits in.
            log.info('The account has its first habits already; nothing more is written');
            await refetch();
            running.current = false;
            setBusy(false);
            setContinueLoading(false);
            latest.current.onComplete();
            return;
          }
          // Copies into the context the same points that were handed to the write, so later steps
          // see them without reloading the record. A null record stays null.
          setUser((prev) =>
            prev ? { ...prev, startingSkillToPoints: next as never, onboardingDisciplinePointsEarned: points } : prev,
          );
          await refetch();
          track('OnboardingV2 - Create Habits', {
            habitsCount: drafts.length,
            habitNames: drafts.map((h) => h.name),
            skills: drafts.map((h) => h.skill),
            disciplinePointsAwarded: points,
            numCustom: drafts.length - numPreset,
            numPreset,
            numEdited: edited.current.size,
          });
          // The lock and both loading states are released before moving on. The Continue spinner
          // belongs to the frame, which outlives this step, so leaving it on would disable the
          // next step's button.
          running.current = false;
          setBusy(false);
          setContinueLoading(false);
          latest.current.onComplete();
        } catch (error) {
          // The step stays on screen with its drafts, and releasing the lock lets the next press
          // of Continue try again.
          log.error('Error creating habits:', error);
          showAlert('Error', CREATE_FAILED_TEXT);
          running.current = false;
          setBusy(false);
          setContinueLoading(false);
        }
      })();
    });
  });

  return (
    <View style={styles.root} testID="older-habit-review">
      <Text style={[AppTheme.text.serif.header0, styles.center]}>Your system for success</Text>
      {habits.map((h, i) => (
        <View key={`${h.name}-${i}`}>
          <HabitManageCard iconId={h.iconId} name={h.name} skill={h.skill} color={h.color} previewMode />
          <IconButton
            label={`Edit ${h.name}`}
            library="Feather"
            name="edit-2"
            size={14}
            color={AppTheme.colors.gray}
            onPress={() => {
              setEditing(i);
              void impactAsync('light');
            }}
            disabled={busy}
            style={[styles.edit, busy ? styles.half : null]}
            testID={`older-review-edit-${i}`}
          />
        </View>
      ))}
      <Pressable
        accessibilityRole="button"
        disabled={busy}
        onPress={goBack}
        style={[styles.customButton, busy ? styles.half : null]}
        testID="older-change-habits"
      >
        <Text style={[AppTheme.text.body4, styles.gray]}>change habits</Text>
      </Pressable>
      <HabitFormModal
        isVisible={editing >= 0}
        mode="edit"
        initialData={editing >= 0 ? habits[editing] : null}
        onClose={() => setEditing(-1)}
        onSave={(habit) => {
          const at = editing;
          // Replaced by position, since the name may be what was edited and two picks may share
          // one.
          update((list) => replaceAt(list, at, habit));
          edited.current.add(at);
          setEditing(-1);
        }}
      />
    </View>
  );
}

/**
 * The edit button is centred on its row by top 50% and a margin of -16, half its height of 32;
 * change the two together.
 */
const styles = StyleSheet.create({
  root: { gap: 12, alignSelf: 'stretch' },
  center: { textAlign: 'center' },
  flex: { flex: 1 },
  gray: { color: AppTheme.colors.gray },
  half: { opacity: 0.5 },
  customButton: {
    backgroundColor: AppTheme.colors.darkgray,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray,
    borderRadius: 8,
    padding: 14,
    alignItems: 'center',
  },
  customRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppTheme.colors.darkgray,
    borderWidth: 1,
    borderColor: 'white',
    borderRadius: 12,
    padding: 12,
  },
  remove: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  divider: {
    height: 1,
    width: '40%',
    alignSelf: 'center',
    backgroundColor: AppTheme.colors.darkgray,
    marginTop: 12,
    marginBottom: 24,
  },
  manageCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppTheme.colors.darkgray,
    padding: 18,
    borderRadius: 12,
  },
  roundButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    borderWidth: 1,
    borderColor: AppTheme.colors.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  edit: {
    position: 'absolute',
    right: 12,
    top: '50%',
    marginTop: -16,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppTheme.colors.lessdarkgray,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
