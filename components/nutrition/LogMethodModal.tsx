/*
 * Presents the logging methods as tiles in a sheet whose visibility belongs to the parent. Opening
 * fades in the backdrop and reveals the tiles when that fade has had its time. Closing hides both
 * at once but keeps the modal mounted a moment longer through a separate closing state. Choosing a
 * tile reports the method and then asks the parent to close, while the backdrop and the system's
 * close request only ask to close.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import ModalSheet from '@/components/ui/ModalSheet';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { getMealTypeById } from '@/logic/nutritionFoods';
import { hexToRgba } from '@/logic/utils';
import { impactAsync } from '@/platform/haptics';

/**
 * These values are the ids of the tiles and exactly what onSelectMethod receives, so a new method
 * needs an entry both here and in METHODS.
 */
export type LogMethod = 'photo' | 'search' | 'mymeals' | 'manual';

/** The backdrop's fade; the tiles show once it has run. */
export const LOG_SHEET_FADE_MS = 100;
/** The sheet's fade out: the backdrop and tiles go at once, the sheet itself this long after. */
export const LOG_SHEET_CLOSE_MS = 50;

/**
 * The order is the layout: the first two entries form the upper row and all the rest the lower
 * one. A fifth entry would make a lower row of three narrower tiles.
 */
const METHODS: readonly { id: LogMethod; label: string; icon: string; library: string; color: string }[] = [
  { id: 'photo', label: 'Take photo', icon: 'camera', library: 'Feather', color: AppTheme.colors.purple },
  { id: 'search', label: 'Food database', icon: 'search', library: 'Feather', color: AppTheme.colors.green },
  { id: 'mymeals', label: 'My saved meals', icon: 'heart-outline', library: 'Ionicons', color: AppTheme.colors.red },
  { id: 'manual', label: 'Manual entry', icon: 'edit-3', library: 'Feather', color: AppTheme.colors.blue },
];

interface Props {
  isVisible: boolean;
  onClose: () => void;
  /**
   * Called before onClose on the same tap.
   */
  onSelectMethod: (method: LogMethod) => void;
  /** The meal the sheet logs (from a meal's Log button): named above the methods. */
  mealType?: string | null;
}

/** The four ways to log a meal, in two rows of two above the dashboard's tab bar. */
export default function LogMethodModal({ isVisible, onClose, onSelectMethod, mealType }: Props) {
  // Stays undefined without a meal type or when the lookup finds none; the sheet then shows its
  // tiles without a heading.
  const meal = mealType ? getMealTypeById(mealType) : undefined;
  const insets = useAppSafeAreaInsets();
  const fade = useSharedValue(0);
  // Controls the opacity of the tiles, which appear in one step instead of fading with the
  // backdrop.
  const [settled, setSettled] = useState(false);
  // Stays up for the fade out after `isVisible` drops.
  const [wasVisible, setWasVisible] = useState(isVisible);
  const [closing, setClosing] = useState(false);
  // State is adjusted during rendering, so React renders again before showing anything. When
  // isVisible drops, closing is already true in the result and the modal stays up without a gap;
  // an effect would be too late and let it vanish for one render. Updating wasVisible makes the
  // condition false again and ends the repetition. Reopening sets closing back to false.
  if (isVisible !== wasVisible) {
    setWasVisible(isVisible);
    setClosing(!isVisible);
  }
  useEffect(() => {
    if (!isVisible) return undefined;
    // Starts each opening from a transparent backdrop before the animation to 1 begins.
    fade.value = 0;
    fade.value = withTiming(1, { duration: LOG_SHEET_FADE_MS });
    // Uses the same 100 ms as the fade, so a change to the constant keeps the two in step.
    const timer = setTimeout(() => setSettled(true), LOG_SHEET_FADE_MS);
    // Runs when isVisible drops as well as on unmount. Clearing the timer matters for a sheet
    // closed within those 100 ms, whose tiles would otherwise be switched on after it had closed.
    return () => {
      clearTimeout(timer);
      setSettled(false);
      // The backdrop vanishes at once; the content stays hidden while the sheet fades out.
      fade.value = 0;
    };
  }, [isVisible, fade]);
  useEffect(() => {
    if (!closing) return undefined;
    // After 50 ms closing turns false and, with isVisible already false, the modal is hidden. A
    // reopening within that time clears this timer through the cleanup.
    const timer = setTimeout(() => setClosing(false), LOG_SHEET_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [closing]);
  const backdrop = useAnimatedStyle(() => ({ opacity: fade.value }));

  // During the closing phase the sheet is still mounted, so pointerEvents switches to none to keep
  // a late tap from choosing a method or closing again. While open, box-none lets taps beside the
  // tiles through to the backdrop, which closes the sheet.
  return (
    <ModalSheet label="Log a meal" visible={isVisible || closing} transparent animationType="none" onRequestClose={onClose}>
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.backdrop, backdrop]}
        pointerEvents={isVisible ? 'auto' : 'none'}
        testID="log-sheet"
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          testID="log-sheet-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
      </Animated.View>
      <View
        style={[styles.grid, { paddingBottom: insets.bottom + 76, opacity: settled ? 1 : 0 }]}
        pointerEvents={isVisible ? 'box-none' : 'none'}
      >
        {meal ? <Text style={styles.meal} accessibilityRole="header" testID="log-sheet-meal">{`Log ${meal.name}`}</Text> : null}
        {[METHODS.slice(0, 2), METHODS.slice(2)].map((row) => (
          <View key={row[0].id} style={styles.row}>
            {row.map((m) => (
              <Pressable
                key={m.id}
                style={styles.tile}
                accessibilityRole="button"
                accessibilityLabel={m.label}
                onPress={() => {
                  void impactAsync('light');
                  // The choice goes out first, so the parent knows the method by the time it is
                  // asked to close the sheet.
                  onSelectMethod(m.id);
                  onClose();
                }}
              >
                <View style={[styles.iconCircle, { backgroundColor: hexToRgba(m.color, 0.1) }]}>
                  <Icon name={m.icon} library={m.library} size={22} color={m.color} />
                </View>
                <Text style={styles.label}>{m.label}</Text>
              </Pressable>
            ))}
          </View>
        ))}
      </View>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  grid: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 16, gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  meal: { ...AppTheme.text.sans4Bold, color: 'white', textAlign: 'center' },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: 10,
    paddingVertical: 20,
    borderRadius: 18,
    backgroundColor: 'rgba(12, 12, 12, 0.8)',
  },
  iconCircle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  label: { ...AppTheme.text.sans6Bold },
});
