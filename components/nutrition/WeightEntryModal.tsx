/*
 * Shows a bottom sheet where a body weight is picked on a ruler and a day from a list, then hands
 * both to the caller. The ruler works in the user's unit; pounds come in as the current weight and
 * go out on save. Each opening resets the picked values during render, while effects slide the
 * sheet and fade the veil. The caller owns visibility: the sheet asks to close through onClose and
 * stays mounted until its slide down is over. A failed save leaves it open with a message.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import IconButton from '@/components/ui/IconButton';
import ModalSheet from '@/components/ui/ModalSheet';
import { saveFailureMessage } from '@/components/ui/saveFailure';
import TickerSlider from '@/components/ui/TickerSlider';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { getTodayDateString } from '@/logic/dates';
import { hexToRgba } from '@/logic/utils';
import {
  WEIGHT_RULER_STEP,
  weightDateChoices,
  weightDateLabel,
  weightRulerBounds,
  weightRulerPounds,
  weightRulerStart,
  weightRulerText,
  weightUnitOf,
} from '@/logic/weightEntry';
import { impactAsync, notificationAsync } from '@/platform/haptics';

/** The sheet slides up over this long. */
export const WEIGHT_SHEET_IN_MS = 300;
/** And down over this long, after which the modal leaves. */
export const WEIGHT_SHEET_OUT_MS = 200;

interface Props {
  isVisible: boolean;
  /**
   * Asks the caller to set isVisible to false; nothing here hides the sheet by itself.
   */
  onClose: () => void;
  /** The weight in pounds, its day (YYYYMMDD) and a note; rejects when the save failed. */
  onSave: (weightLbs: number, date: string, note?: string) => Promise<void>;
  preferredUnit?: string;
  /** The current weight in pounds, where the ruler starts. */
  currentWeight?: number;
  /**
   * Set by the caller for the length of a save; it blocks the button and hides an earlier error.
   */
  isLoading?: boolean;
}

/** Logs a body weight picked on a ruler, for today or one of the 29 days before. */
export default function WeightEntryModal({ isVisible, onClose, onSave, preferredUnit, currentWeight, isLoading = false }: Props) {
  const insets = useAppSafeAreaInsets();
  const unit = weightUnitOf(preferredUnit);
  // In the chosen unit: 170 lb starts a kg ruler at 77.1. It also keys the slider, so a changed
  // start mounts a fresh ruler instead of moving the old one.
  const start = weightRulerStart(currentWeight, unit);
  // Taken from the start and not from the picked value, so the range stands still while the user
  // scrolls.
  const bounds = weightRulerBounds(start, unit);

  // Built once with the modal: left open past midnight, the list still starts at that day.
  const [choices] = useState(() => weightDateChoices(getTodayDateString()));
  // Kept in the shown unit and turned into pounds only on save.
  const [value, setValue] = useState(start);
  const [date, setDate] = useState(() => getTodayDateString());
  const [listOpen, setListOpen] = useState(false);
  const [failed, setFailed] = useState<string | null>(null);
  const [closing, setClosing] = useState(false);

  // Every opening, and a new starting weight while open, starts again from it and today.
  const openedAt = isVisible ? start : null;
  // Null stands for closed, a number for an opening at that start. It begins as null, so a modal
  // mounted hidden does not enter the closing phase.
  const [seenOpening, setSeenOpening] = useState<number | null>(null);
  // Setting state during render makes React render again before anything reaches the screen, so no
  // frame shows the last opening's values. The mark has to be stored, or the condition would hold
  // on every pass and rendering would not end. Open at 170, closing stores null; opening at 170
  // again differs from null and so resets.
  if (openedAt !== seenOpening) {
    setSeenOpening(openedAt);
    if (openedAt !== null) {
      setValue(openedAt);
      setDate(getTodayDateString());
      setListOpen(false);
      setFailed(null);
      setClosing(false);
    } else {
      // Stays up while the sheet slides down.
      setClosing(true);
    }
  }

  const height = Dimensions.get('window').height;
  // An offset of the full window height puts the sheet below the screen; 0 is its resting place.
  const offset = useSharedValue(height);
  const veil = useSharedValue(0);
  useEffect(() => {
    if (isVisible) {
      // Starts from the bottom even when reopened halfway through a slide down; the veil goes on
      // from its present opacity.
      offset.value = height;
      offset.value = withTiming(0, { duration: WEIGHT_SHEET_IN_MS });
      veil.value = withTiming(1, { duration: WEIGHT_SHEET_IN_MS });
      return undefined;
    }
    // No jump first here: the sheet leaves from wherever it stands, even if it was still coming
    // up.
    offset.value = withTiming(height, { duration: WEIGHT_SHEET_OUT_MS });
    veil.value = withTiming(0, { duration: WEIGHT_SHEET_OUT_MS });
    return undefined;
  }, [isVisible, height, offset, veil]);
  // Lets the modal go once the slide is over, so the delay must match the slide's duration.
  // Reopening sets closing to false, and the cleanup then cancels the timer.
  useEffect(() => {
    if (!closing) return undefined;
    const timer = setTimeout(() => setClosing(false), WEIGHT_SHEET_OUT_MS);
    return () => clearTimeout(timer);
  }, [closing]);
  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  const veilStyle = useAnimatedStyle(() => ({ opacity: veil.value }));

  // Readout, slider and save share this value, so what is shown is what gets saved. With bounds of
  // 62.1 and 92.1, a value of 95 becomes 92.1.
  const clamped = Math.min(bounds.max, Math.max(bounds.min, value));
  // A date outside the list, possible after midnight, is labelled with month and day.
  const shownDate = useMemo(() => weightDateLabel(date, choices), [date, choices]);

  const save = async () => {
    if (isLoading) return;
    void notificationAsync('success');
    setFailed(null);
    try {
      // Closing waits for the save: a rejection skips onClose and lands in the catch. A ruler at
      // 77.1 kg is handed on as 170 lb. No note can be typed here, so it is undefined.
      await onSave(weightRulerPounds(clamped, unit), date, undefined);
      onClose();
    } catch (e) {
      // The store has logged it; the sheet stays open with what was picked.
      setFailed(saveFailureMessage(e, 'this weight', 'Could not save your weight. Please try again.'));
    }
  };

  return (
    <ModalSheet label="Log weight" visible={isVisible || closing} transparent animationType="none" onRequestClose={onClose}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.veil, veilStyle]} pointerEvents={isVisible ? 'auto' : 'none'}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close weight entry"
        />
      </Animated.View>
      <Animated.View
        style={[styles.sheet, { paddingBottom: insets.bottom + 20 }, sheetStyle]}
        pointerEvents={isVisible ? 'auto' : 'none'}
        testID="weight-entry-modal"
        accessibilityViewIsModal
      >
        <View style={styles.header}>
          <View style={styles.headerSide} />
          <Text style={styles.title}>Log weight</Text>
          <View style={styles.headerSide}>
            <IconButton
              label="Close"
              library="AntDesign"
              name="close"
              size={16}
              color="white"
              onPress={onClose}
              style={styles.close}
              testID="weight-close"
            />
          </View>
        </View>

        <View style={styles.readout}>
          <Text style={styles.value} testID="weight-value">
            {weightRulerText(clamped)}
          </Text>
          <Text style={styles.unit}>{unit}</Text>
        </View>

        <TickerSlider
          key={start}
          minValue={bounds.min}
          maxValue={bounds.max}
          step={WEIGHT_RULER_STEP}
          value={clamped}
          onChange={setValue}
          color={AppTheme.colors.primary}
          label="Weight"
          valueText={(v) => `${weightRulerText(v)} ${unit}`}
          testID="weight-slider"
        />

        <Pressable
          style={styles.dateRow}
          onPress={() => setListOpen((o) => !o)}
          accessibilityRole="button"
          accessibilityLabel={`Date: ${shownDate}`}
          accessibilityState={{ expanded: listOpen }}
          testID="weight-date"
        >
          <Icon name="calendar" library="Feather" size={16} color="white" />
          <Text style={styles.dateLabel}>Date</Text>
          <Text style={styles.dateValue}>{shownDate}</Text>
          <Icon name={listOpen ? 'chevron-up' : 'chevron-down'} library="Feather" size={16} color={AppTheme.colors.primary} />
        </Pressable>

        {listOpen && (
          <ScrollView style={styles.list} nestedScrollEnabled testID="weight-date-list">
            {choices.map((c) => {
              // Matched by day string, so no row is marked when the chosen date is newer than the
              // list.
              const chosen = c.date === date;
              return (
                <Pressable
                  key={c.date}
                  style={[styles.option, chosen && styles.optionOn]}
                  onPress={() => {
                    void impactAsync('light');
                    setDate(c.date);
                    setListOpen(false);
                  }}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  testID={`weight-date-${c.date}`}
                >
                  <Text style={[styles.optionText, chosen && styles.optionTextOn]}>{c.label}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        )}

        {failed && !isLoading ? (
          <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
            {failed}
          </Text>
        ) : null}

        <Pressable
          style={[styles.save, isLoading && styles.saveBusy]}
          onPress={() => void save()}
          disabled={isLoading}
          accessibilityRole="button"
          accessibilityState={{ disabled: isLoading }}
          testID="weight-save"
        >
          <Text style={styles.saveText}>{isLoading ? 'Saving...' : 'Save Weight'}</Text>
        </Pressable>
      </Animated.View>
    </ModalSheet>
  );
}

/**
 * The two header sides have equal widths, 36, so the title stays centred although only the right
 * one holds a button. The list is capped at 200, and its 30 rows scroll inside that height.
 */
const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppTheme.colors.darkgray,
    paddingHorizontal: 20,
    paddingTop: 16,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    gap: 14,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerSide: { width: 36, alignItems: 'flex-end' },
  title: { ...AppTheme.text.sans4Bold, flex: 1, textAlign: 'center' },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppTheme.colors.gray2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  readout: { alignItems: 'center' },
  value: { ...AppTheme.text.sans1Bold, fontSize: 48, lineHeight: 56, color: AppTheme.colors.primary },
  unit: { ...AppTheme.text.sans6, color: AppTheme.colors.lightergray },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: AppTheme.colors.gray2,
  },
  dateLabel: { ...AppTheme.text.sans6Bold, flex: 1 },
  dateValue: { ...AppTheme.text.sans6Bold, color: AppTheme.colors.primary },
  list: { maxHeight: 200, borderRadius: 12, backgroundColor: AppTheme.colors.gray2 },
  option: { paddingVertical: 10, paddingHorizontal: 14 },
  optionOn: { backgroundColor: hexToRgba(AppTheme.colors.primary, 0.1) },
  optionText: { ...AppTheme.text.sans6 },
  optionTextOn: { color: AppTheme.colors.primary },
  error: { ...AppTheme.text.sans7, color: AppTheme.colors.red, textAlign: 'center' },
  save: {
    height: 56,
    borderRadius: 12,
    backgroundColor: AppTheme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveBusy: { opacity: 0.6 },
  saveText: { ...AppTheme.text.sans5Bold, color: 'black' },
});
