/*
 * Draws two lists of choices, the weight unit and the default rest, and saves a choice as soon as
 * its row is pressed. The ticks come from the lifting context and no copy is kept here, so a press
 * moves the tick only once the context delivers changed data. Both lists send their mutation
 * through the same save helper, which gives the haptic tap and turns a rejected write into an
 * alert.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LiftingBackground, LiftingHeader, liftingStyles } from './LiftingParts';
import { useLiftingDataOnOpen } from './useLiftingActions';
import AppTheme from '@/components/ui/AppTheme';
import { BackButton } from '@/components/ui/CircleButtons';
import { goBackOr } from '@/components/ui/goBack';
import Icon from '@/components/ui/Icon';
import { saveFailureMessage } from '@/components/ui/saveFailure';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { REST_TIMER_OPTIONS, restStartSeconds, unitOf } from '@/logic/workout';
import { showAlert } from '@/platform/alert';
import { impactAsync } from '@/platform/haptics';
import { useLiftingContext } from '@/screens/contexts/LiftingContext';
import type { WeightUnit } from '@/types/lifting';

const { colors, text } = AppTheme;

/**
 * Passed to saveFailureMessage together with the caught error, as the general wording for a failed
 * save.
 */
export const SETTINGS_FAILED_MESSAGE = 'Failed to save your setting. Please try again.';

/**
 * The array order is the order on screen, and the last entry is the one drawn without a divider.
 */
const UNITS: { unit: WeightUnit; label: string }[] = [
  { unit: 'lbs', label: 'Pounds (lbs)' },
  { unit: 'kg', label: 'Kilograms (kg)' },
];

/**
 * Holds no state: checked decides both the tick and the selected state given to screen readers, so
 * the two cannot disagree. The divider belongs to the row above it, which is why the final row
 * must be told that it is last.
 */
function OptionRow({ label, checked, onPress, last }: { label: string; checked: boolean; onPress: () => void; last: boolean }) {
  return (
    <>
      <Pressable
        onPress={onPress}
        style={styles.row}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: checked }}
      >
        <Text style={[text.sans5, { flex: 1 }]}>{label}</Text>
        {checked ? (
          <View testID={`checked-${label}`}>
            <Icon library="Feather" name="check" size={18} color="white" />
          </View>
        ) : null}
      </Pressable>
      {last ? null : <View style={liftingStyles.divider} />}
    </>
  );
}

/** The weight unit and the default rest, kept in the user's lifting data. */
export default function LiftingSettings() {
  const insets = useAppSafeAreaInsets();
  useLiftingDataOnOpen();
  const { userLiftingData, mutations } = useLiftingContext();
  // Both current values are derived again on each render, so the ticks follow the context.
  const unit = unitOf(userLiftingData);
  const rest = restStartSeconds(userLiftingData);

  // Takes a function rather than a promise, so the write starts here, after the haptic call and
  // with its rejection handler attached at once.
  const save = (write: () => Promise<void>) => {
    void impactAsync('light');
    // Nothing needs rolling back on failure, since this screen never set the new value itself.
    write().catch((error: unknown) => showAlert('Error', saveFailureMessage(error, 'this setting', SETTINGS_FAILED_MESSAGE)));
  };

  return (
    <LiftingBackground opacity={0.3}>
      <ScrollView
        contentContainerStyle={{ paddingTop: insets.top + 12, paddingHorizontal: 16, paddingBottom: insets.bottom + 24 }}
      >
        <LiftingHeader
          left={<BackButton onPress={() => goBackOr('/lifting')} testID="lifting-settings-back" />}
          title="Lift tracker settings"
        />
        <Text style={[text.sans5Bold, styles.section]}>Weight unit</Text>
        <View style={[liftingStyles.card, styles.list]}>
          {UNITS.map((u, i) => (
            <OptionRow
              key={u.unit}
              label={u.label}
              checked={unit === u.unit}
              last={i === UNITS.length - 1}
              onPress={() => save(() => mutations.updateUnitPreference(u.unit))}
            />
          ))}
        </View>
        <Text style={[text.sans5Bold, styles.section]}>Default rest timer</Text>
        <Text style={[text.sans7, styles.hint]}>Timer starts automatically after completing a set</Text>
        <View style={[liftingStyles.card, styles.list]}>
          {REST_TIMER_OPTIONS.map((o, i) => (
            <OptionRow
              key={o.seconds}
              label={o.label}
              checked={rest === o.seconds}
              last={i === REST_TIMER_OPTIONS.length - 1}
              onPress={() => save(() => mutations.updateDefaultRestTimer(o.seconds))}
            />
          ))}
        </View>
      </ScrollView>
    </LiftingBackground>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 12, marginBottom: 8 },
  hint: { color: colors.lightergray, marginBottom: 8 },
  list: { paddingVertical: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
});
