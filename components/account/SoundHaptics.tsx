/** Sound & haptics: the two switches of habit completion, stored on the device at once. */
import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import SettingsFrame from './SettingsFrame';
import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import { useUserPreferences } from '@/screens/contexts/UserPreferencesContext';

/**
 * Shows the value it is given and keeps no copy. The native switch flips back unless `value`
 * follows, so `onChange` has to lead to a new `value` from the parent.
 */
function Row({
  icon,
  label,
  value,
  onChange,
  testID,
  divider,
}: {
  icon: string;
  label: string;
  value: boolean;
  onChange: (v: boolean) => void;
  testID: string;
  /**
   * Draws a line below the row, so the last row of a card leaves it out. When it is undefined the
   * style array simply skips that entry.
   */
  divider?: boolean;
}) {
  return (
    <View style={[styles.row, divider && styles.divider]}>
      <Icon library="Feather" name={icon} size={16} color="white" />
      <Text style={styles.label}>{label}</Text>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: AppTheme.colors.primary, false: AppTheme.colors.gray2 }}
        thumbColor={value ? 'white' : AppTheme.colors.gray}
      />
    </View>
  );
}

/**
 * Has no save button and no draft: a flipped switch calls the preference setter directly with the
 * new boolean, and the row is redrawn from the context's value.
 */
export default function SoundHaptics() {
  const { soundEnabled, hapticFeedbackEnabled, setSoundEnabled, setHapticFeedbackEnabled } = useUserPreferences();
  return (
    <SettingsFrame name="Sound & Haptics" testID="sound-haptics">
      <View style={styles.content}>
        <Text style={styles.section}>Habit completion</Text>
        <View style={styles.card}>
          <Row
            icon="volume-2"
            label="Sound effects"
            value={soundEnabled}
            onChange={setSoundEnabled}
            testID="sound-switch"
            divider
          />
          <Row
            icon="smartphone"
            label="Haptic feedback"
            value={hapticFeedbackEnabled}
            onChange={setHapticFeedbackEnabled}
            testID="haptics-switch"
          />
        </View>
      </View>
    </SettingsFrame>
  );
}

/**
 * The label's `flex: 1` takes the free width and so keeps the switches aligned at the right edge.
 * The horizontal padding sits on the card, not on the rows, which is why the divider stops 16
 * points short of the card's border on both sides.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, gap: 10 },
  section: { ...AppTheme.text.body5, color: AppTheme.colors.lightergray },
  card: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    paddingHorizontal: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppTheme.colors.gray },
  label: { ...AppTheme.text.sans5, color: 'white', flex: 1 },
});
