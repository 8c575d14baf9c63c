import React, { useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { getTodayDateString } from '../../data/nutrition';
import { formatWeight, parseDateFromYYYYMMDD, parseWeightInput } from '../../logic/nutrition';
import { readDecimal } from '../../logic/nutritionForms';
import { shiftDay } from '../../logic/nutritionProgress';
import { impactAsync } from '../../platform/haptics';
import AppTheme from '../ui/AppTheme';
import ZarnButtonV2 from '../ui/ZarnButtonV2';

interface Props {
  visible: boolean;
  onClose: () => void;
  /** The weight in pounds and its day; a failure is shown here. */
  onSave: (weightLbs: number, date: string) => Promise<void>;
  preferredUnit: string;
  currentWeight?: number;
  isLoading?: boolean;
}

const label = (date: string, today: string) =>
  date === today ? 'Today' : parseDateFromYYYYMMDD(date).toLocaleDateString('en-US', { month: 'short', day: 'numeric' });

/** Enters a body weight for today or one of the 29 days before. */
export default function WeightEntryModal(props: Props) {
  return (
    <Modal visible={props.visible} transparent animationType="slide" onRequestClose={props.onClose}>
      {/* Mounted afresh at each opening, so the days (and today) are worked out again. */}
      {props.visible && <WeightEntrySheet {...props} />}
    </Modal>
  );
}

function WeightEntrySheet({ onClose, onSave, preferredUnit, currentWeight, isLoading }: Props) {
  const [today] = useState(getTodayDateString);
  const [text, setText] = useState('');
  const [date, setDate] = useState(today);
  const [error, setError] = useState<string | null>(null);
  const days = useMemo(() => Array.from({ length: 30 }, (_, i) => shiftDay(today, -i)), [today]);

  const value = readDecimal(text);
  const valid = value !== null && value > 0;

  const save = async () => {
    if (!valid) return;
    setError(null);
    try {
      await onSave(parseWeightInput(value, preferredUnit), date);
      onClose();
    } catch {
      setError('Could not save your weight. Please try again.');
    }
  };

  return (
    <>
      <Pressable style={styles.backdrop} onPress={onClose} />
      <View style={styles.sheet} testID="weight-entry-modal">
        <Text style={styles.title}>Log weight</Text>
        {currentWeight ? <Text style={styles.sub}>{`Current: ${formatWeight(currentWeight, preferredUnit)}`}</Text> : null}
        <View style={styles.inputRow}>
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={setText}
            keyboardType="decimal-pad"
            placeholder="0.0"
            placeholderTextColor={AppTheme.colors.gray}
            accessibilityLabel="Weight"
            testID="weight-input"
            autoFocus
          />
          <Text style={styles.unit}>{preferredUnit === 'kg' ? 'kg' : 'lbs'}</Text>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.days}>
          {days.map((d) => (
            <Pressable
              key={d}
              onPress={() => {
                void impactAsync('light');
                setDate(d);
              }}
              style={[styles.day, d === date && styles.dayOn]}
              accessibilityRole="button"
              accessibilityState={{ selected: d === date }}
            >
              <Text style={styles.dayText}>{label(d, today)}</Text>
            </Pressable>
          ))}
        </ScrollView>
        {error && <Text style={styles.error}>{error}</Text>}
        <ZarnButtonV2 text="Save" onPress={() => void save()} disabled={!valid} loading={isLoading} testID="weight-save" />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: {
    backgroundColor: AppTheme.colors.darkgray,
    padding: 20,
    paddingBottom: 36,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    gap: 12,
  },
  title: { ...AppTheme.text.sans4Bold },
  sub: { ...AppTheme.text.sans7, color: AppTheme.colors.lightergray },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { ...AppTheme.text.sans1Bold, flex: 1, backgroundColor: AppTheme.colors.gray2, borderRadius: 12, padding: 12 },
  unit: { ...AppTheme.text.sans4Bold, color: AppTheme.colors.lightergray },
  days: { gap: 8 },
  day: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 16, backgroundColor: AppTheme.colors.gray2 },
  dayOn: { backgroundColor: AppTheme.colors.primary },
  dayText: { ...AppTheme.text.sans7Bold },
  error: { ...AppTheme.text.sans7, color: AppTheme.colors.red },
});
