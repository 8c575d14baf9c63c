/*
 * Shows the signed-in user's habits, split into an active list that can be reordered and an
 * archived list whose cards offer reactivation. Habits come from the store, are split, and the
 * active ones are then put in the saved order before ReorderSection draws them. Two pieces of
 * local state steer the page: `reorderMode` switches the active cards from opening to dragging and
 * hides the archived ones, and `chosen` holds the habit awaiting confirmation. Reactivation goes
 * through the store's mutations, and the lists follow from the store's habits without being edited
 * here.
 */
import { useRouter } from 'expo-router';
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type Animated from 'react-native-reanimated';
import { useAnimatedRef } from 'react-native-reanimated';

import ReorderPage, { ReorderSection } from './ReorderPage';
import { useSavedOrder } from './useSavedOrder';
import { useSignedInUid } from './useSignedInUid';
import HomeHabitCard from '@/components/home/HomeHabitCard';
import AppTheme from '@/components/ui/AppTheme';
import { BackButton } from '@/components/ui/CircleButtons';
import ConfirmActionModal from '@/components/ui/ConfirmActionModal';
import { goBackOr } from '@/components/ui/goBack';
import { saveFailureMessage } from '@/components/ui/saveFailure';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { archivedDateOf, splitByArchived } from '@/logic/habitManagement';
import { showAlert } from '@/platform/alert';
import { impactAsync } from '@/platform/haptics';
import { useHabitStore, type StoreHabit } from '@/screens/contexts/ZarnV2Context';
import { applyOrderToItems, getHabitOrder, saveHabitOrder } from '@/services/itemOrder';

/**
 * The fallback text handed to `saveFailureMessage` together with the caught error.
 */
export const REACTIVATE_FAILED = 'Failed to reactivate habit. Please try again.';

/** The habit list: active habits in the user's order, archived ones below, and the way to add one. */
export default function ManageHabits() {
  const router = useRouter();
  // One ref for two users: ReorderPage attaches it to the scroll view, and ReorderSection passes
  // it to the draggable list, which scrolls that view at its edges.
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const habits = useHabitStore((s) => s.habits);
  const mutations = useHabitStore((s) => s.mutations);
  const loadingStates = useHabitStore((s) => s.loadingStates);
  const uid = useSignedInUid();
  // `onReorder` receives the whole rearranged list of rows from ReorderSection, not a pair of
  // positions.
  const [order, onReorder] = useSavedOrder<StoreHabit>(uid, getHabitOrder, saveHabitOrder);
  const [reorderMode, setReorderMode] = useState(false);
  // Keeps the name beside the id so the dialog can show it without looking the habit up again;
  // null means the dialog is closed.
  const [chosen, setChosen] = useState<{ id: string; name: string } | null>(null);

  const { active, archived } = useMemo(() => splitByArchived(habits), [habits]);
  // The saved order is matched to the habits by their `id` field and touches the active ones only;
  // archived habits keep the order that `splitByArchived` gives them.
  const shown = useMemo(() => applyOrderToItems(active, order, 'id'), [active, order]);

  const openHabit = (habit: StoreHabit) => {
    void impactAsync('light');
    // The details page learns which habit to edit from `editHabitId`, so only the id travels and
    // not the habit itself.
    router.push({ pathname: '/managehabits/details', params: { editHabitId: habit.id } });
  };

  const reactivate = async () => {
    // `chosen` is the value of this render, so clearing the state on the next line does not change
    // `target`.
    const target = chosen;
    // Closes the dialog before the write starts, so it never waits on the store; a failure is then
    // told in an alert over the page.
    setChosen(null);
    if (!target) return;
    try {
      await mutations.reactivateHabit(target.id);
      void impactAsync('light');
    } catch (error) {
      showAlert('Error', saveFailureMessage(error, 'the return of this habit', REACTIVATE_FAILED));
    }
  };

  // In reorder mode a card shows its handle and loses its press, so a drag cannot open the details
  // by mistake. The empty `drag` function moves nothing: the movement belongs to the list that
  // ReorderSection renders in that mode.
  const renderActive = (habit: StoreHabit) => (
    <HomeHabitCard
      name={habit.name}
      skill={habit.skill}
      iconId={habit.iconId}
      color={habit.color}
      manageMode={!reorderMode}
      showDragHandle={reorderMode}
      drag={reorderMode ? () => undefined : undefined}
      onPress={reorderMode ? undefined : () => openHabit(habit)}
      testID={`manage-habit-${habit.id}`}
    />
  );

  // True only for a fetch with nothing to show yet. With three habits in the store and a refetch
  // running it is false, so the cards stay; with none active and two archived the note says there
  // are no active habits, even during a fetch.
  const loading = !!loadingStates.fetchHabits && habits.length === 0;

  // The dialog is passed as `overlay`, outside the scrolling content, so it does not move with the
  // list. The archived section is left out in reorder mode and also when it would be empty, which
  // spares a heading with no cards below.
  return (
    <ReorderPage
      scrollRef={scrollRef}
      testID="manage-habits-screen"
      overlay={
        <>
          <ConfirmActionModal
            isOpen={chosen !== null}
            onClose={() => setChosen(null)}
            onConfirm={() => void reactivate()}
            title="Confirm Habit Reactivation"
            message={`Reactivate "${chosen?.name ?? ''}"? It will appear in your daily habits again.`}
            confirmText="Reactivate"
            cancelText="CANCEL"
            actionButtonColor={AppTheme.colors.purple}
            testID="reactivate-confirm"
          />
        </>
      }
    >
      <View style={styles.header}>
        <BackButton onPress={() => goBackOr('/')} testID="manage-habits-back" />
        <Text style={[AppTheme.text.serif.header1, styles.title]}>Manage Habits</Text>
        <View style={styles.headerSpacer} />
      </View>
      <ZarnButtonV2 text="+ ADD NEW HABIT" onPress={() => router.navigate('/managehabits/add')} testID="add-new-habit" />
      <ReorderSection
        title="Active Habits"
        rows={shown}
        renderRow={renderActive}
        reorderMode={reorderMode}
        onToggleReorder={() => setReorderMode((on) => !on)}
        onReorder={onReorder}
        scrollRef={scrollRef}
        note={
          <Text style={styles.muted}>{loading ? 'Loading your habits...' : 'No active habits. Add one to get started.'}</Text>
        }
        testID="active-habits"
      />
      {!reorderMode && archived.length > 0 ? (
        <>
          <Text style={[AppTheme.text.sans4Bold, styles.section, styles.archivedTitle]}>Archived Habits</Text>
          <View style={styles.rows} testID="archived-habits">
            {archived.map((habit) => (
              <HomeHabitCard
                key={habit.id}
                name={habit.name}
                skill={habit.skill}
                iconId={habit.iconId}
                color={habit.color}
                manageMode
                archivedDate={archivedDateOf(habit)}
                onPress={() => setChosen({ id: habit.id, name: habit.name })}
                testID={`archived-habit-${habit.id}`}
              />
            ))}
          </View>
        </>
      ) : null}
    </ReorderPage>
  );
}

/**
 * Exported apart from the page's private styles so that other code can use the same header and
 * muted text. The spacer stands opposite the back button and offsets it, which keeps the title
 * near the middle.
 */
export const manageStyles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 20 },
  headerSpacer: { width: 40 },
  title: { flex: 1, textAlign: 'center' },
  muted: { ...AppTheme.text.sans6, color: AppTheme.colors.gray },
});

/**
 * The spread reads `manageStyles` while the module loads, so that constant has to be defined above
 * this one. A key added here under the same name would replace the shared style for this page
 * alone.
 */
const styles = StyleSheet.create({
  ...manageStyles,
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 28, marginBottom: 14 },
  section: { color: 'white' },
  archivedTitle: { marginTop: 32, marginBottom: 14 },
  rows: { gap: 16 },
});
