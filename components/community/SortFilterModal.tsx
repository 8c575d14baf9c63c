/*
 * Draws a bottom sheet where a sort order and a filter are picked as a draft, which reaches the
 * parent only through APPLY. The parent owns `visible`: the ways to close only call `onClose` and
 * leave it to the parent to change the prop. A change of `visible` is noticed during render, which
 * resets the phase flags, and then an effect starts the slide and a timer of equal length. One
 * shared value, 0 for in and 1 for out, moves the sheet and dims the backdrop together.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import AppTheme from '@/components/ui/AppTheme';
import { CloseButtonV2 } from '@/components/ui/CircleButtons';
import Icon from '@/components/ui/Icon';
import ModalSheet from '@/components/ui/ModalSheet';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import type { PostFilterOption, PostSortOption } from '@/logic/communityFilter';
import { impactAsync, notificationAsync } from '@/platform/haptics';

/**
 * The slide and the timer that marks its end both use these durations; if they differed, the
 * content would show too early or the modal would go before the sheet was out.
 */
export const SORT_SHEET_IN_MS = 300;
export const SORT_SHEET_OUT_MS = 200;
const BACKDROP_OPACITY = 0.5;
/** A downward drag this far closes the sheet. */
const SWIPE_CLOSE_DISTANCE = 80;

export interface SortFilterModalProps {
  visible: boolean;
  onClose: () => void;
  currentSortOption: PostSortOption;
  currentFilterOption: PostFilterOption;
  /**
   * Gets both choices together, even when neither was changed, and runs before `onClose`.
   */
  onApply: (sort: PostSortOption, filter: PostFilterOption) => void;
}

const SORTS: { value: PostSortOption; label: string }[] = [
  { value: 'upvotes', label: 'Most upvotes' },
  { value: 'recent', label: 'Most recent' },
];

/**
 * The forum's sort and filter sheet. It stays mounted with the tab, so choices made
 * and not applied are still there when it opens again.
 */
export default function SortFilterModal({
  visible,
  onClose,
  currentSortOption,
  currentFilterOption,
  onApply,
}: SortFilterModalProps) {
  // The current options seed the draft at mount only. While the sheet stays mounted, later prop
  // changes leave the draft as it is.
  const [pendingSort, setPendingSort] = useState<PostSortOption>(currentSortOption);
  const [pendingFilter, setPendingFilter] = useState<PostFilterOption>(currentFilterOption);
  // The sheet is drawn while it is open and, after it closes, while it slides out.
  const [leaving, setLeaving] = useState(false);
  // True from the end of the slide in until the next change of `visible`. It reveals the content
  // and makes the backdrop react to taps.
  const [settled, setSettled] = useState(false);
  const { height } = useWindowDimensions();
  const insets = useAppSafeAreaInsets();
  // Starts at 1, fully out, so the first opening has a distance to travel.
  const slide = useSharedValue(1);

  // Each opening or closing starts a move: the content hides until the sheet is in,
  // and the modal goes once the sheet is out. An open sheet is drawn whatever a timer
  // of an earlier move still says, so a tap just after the tab opens is never undone.
  const [lastVisible, setLastVisible] = useState(visible);
  // Setting state during render makes React render again before anything is drawn. `leaving` is
  // therefore already true when `visible` falls, and the modal does not vanish for a frame before
  // sliding out. Storing `lastVisible` makes the condition false on the next pass, which ends the
  // loop.
  if (visible !== lastVisible) {
    setLastVisible(visible);
    setSettled(false);
    setLeaving(!visible);
  }
  // The animation starts from wherever the sheet is, so reversing it midway causes no jump.
  useEffect(() => {
    slide.value = withTiming(visible ? 0 : 1, { duration: visible ? SORT_SHEET_IN_MS : SORT_SHEET_OUT_MS });
    const timer = setTimeout(
      () => (visible ? setSettled(true) : setLeaving(false)),
      visible ? SORT_SHEET_IN_MS : SORT_SHEET_OUT_MS,
    );
    // A new move cancels the old timer. Closing 100 ms into the 300 ms opening drops a timer that
    // would otherwise mark the sheet settled 200 ms into its exit.
    return () => clearTimeout(timer);
  }, [visible, slide]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only for a clear downward drag, so plain taps still reach the rows and
        // buttons. A move of 12 down and 5 across is claimed; 12 down and 20 across is not.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        // Only the total distance at release counts; the sheet does not follow the finger. A drag
        // of exactly 80 leaves it open, 81 closes it.
        onPanResponderRelease: (_e, g) => {
          if (g.dy > SWIPE_CLOSE_DISTANCE) onClose();
        },
      }),
    [onClose],
  );

  // Halfway through the slide this gives (1 - 0.5) × 0.5 = 0.25; fully in it reaches 0.5.
  const backdropStyle = useAnimatedStyle(() => ({ opacity: (1 - slide.value) * BACKDROP_OPACITY }));
  // Shifts by the window's height rather than the sheet's, so the sheet's own height need not be
  // measured.
  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: slide.value * height }] }));

  // Hands over the draft before asking to close, so the parent has the new choice when it hides
  // the sheet.
  const apply = () => {
    onApply(pendingSort, pendingFilter);
    void notificationAsync('success');
    onClose();
  };

  // `leaving` keeps the modal up for the slide out after the parent has set `visible` to false.
  // The modal's own animation is off because the slide is done here.
  return (
    <ModalSheet label="Sort & filter" transparent visible={visible || leaving} animationType="none" onRequestClose={onClose}>
      <Animated.View style={[styles.backdrop, backdropStyle]}>
        {/* Taps count once the sheet is in: the tap that opened it must not close it. */}
        <Pressable
          style={styles.fill}
          onPress={settled ? onClose : undefined}
          accessibilityRole="button"
          accessibilityLabel="Close sort and filter"
        />
      </Animated.View>
      <Animated.View
        style={[styles.sheet, { paddingBottom: insets.bottom + 8 }, sheetStyle]}
        {...swipe.panHandlers}
        testID="sort-filter-sheet"
      >
        <View style={[styles.inner, !settled && styles.hidden]}>
          <View style={styles.top}>
            <Text style={[AppTheme.text.serif.header3, styles.white]}>Sort & filter</Text>
            <CloseButtonV2 onPress={onClose} />
          </View>
          <Text style={[AppTheme.text.sans6Bold, styles.grey]}>Sort by</Text>
          {SORTS.map((option) => {
            const chosen = pendingSort === option.value;
            return (
              <Pressable
                key={option.value}
                onPress={() => {
                  void impactAsync('light');
                  // Changes the draft only; the parent's list keeps its order until APPLY.
                  setPendingSort(option.value);
                }}
                accessibilityRole="radio"
                accessibilityLabel={option.label}
                accessibilityState={{ checked: chosen }}
                style={styles.radioRow}
              >
                <Text style={[AppTheme.text.sans5, styles.white]}>{option.label}</Text>
                <View style={[styles.radio, chosen && styles.radioOn]}>{chosen ? <View style={styles.radioDot} /> : null}</View>
              </Pressable>
            );
          })}
          <Text style={[AppTheme.text.sans6Bold, styles.grey, styles.section]}>Filters</Text>
          <View style={styles.chips}>
            <Pressable
              onPress={() => {
                void impactAsync('light');
                // Pressing the chip again clears it: null stands for no filter.
                setPendingFilter((f) => (f === 'yours' ? null : 'yours'));
              }}
              accessibilityRole="checkbox"
              accessibilityLabel="Your posts"
              accessibilityState={{ checked: pendingFilter === 'yours' }}
              style={[styles.chip, pendingFilter === 'yours' && styles.chipOn]}
            >
              {pendingFilter === 'yours' ? (
                <Icon library="Feather" name="check" size={14} color={AppTheme.colors.offblack} />
              ) : null}
              <Text style={[AppTheme.text.sans6, { color: pendingFilter === 'yours' ? AppTheme.colors.offblack : 'white' }]}>
                Your posts
              </Text>
            </Pressable>
          </View>
          <ZarnButtonV2 text="APPLY" onPress={apply} style={styles.apply} />
        </View>
      </Animated.View>
    </ModalSheet>
  );
}

/**
 * `hidden` uses opacity instead of removing the content, so the sheet has its full height while it
 * slides in.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'black' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: AppTheme.colors.darkgray,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
  },
  inner: { padding: 20, gap: 10 },
  hidden: { opacity: 0 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  white: { color: 'white' },
  grey: { color: AppTheme.colors.lightergray },
  section: { marginTop: 10 },
  radioRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: AppTheme.colors.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: 'white' },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: 'white' },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray,
  },
  chipOn: { backgroundColor: 'white', borderColor: 'white' },
  apply: { marginTop: 16 },
});
