import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import ReminderBackground from '@/components/reminders/ReminderBackground';
import AppTheme from '@/components/ui/AppTheme';
import FitText from '@/components/ui/FitText';
import IconButton from '@/components/ui/IconButton';
import { muscleGroupColor } from '@/logic/exercises';
import { hexToRgba } from '@/logic/utils';

const { colors, text } = AppTheme;

/** Black with the lightning picture over it, at the screen's opacity. */
export function LiftingBackground({ opacity, children }: { opacity: number; children?: React.ReactNode }) {
  return <ReminderBackground opacity={opacity}>{children}</ReminderBackground>;
}

/** A header row: a left control, the centred title and a right control (or a spacer of the button's width). */
export function LiftingHeader({ left, title, right }: { left: React.ReactNode; title: string; right?: React.ReactNode }) {
  return (
    <View style={styles.header}>
      <View style={styles.side}>{left}</View>
      <FitText style={[text.sans4Bold, styles.title]} accessibilityRole="header">
        {title}
      </FitText>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

/** A circular glyph button of the lifting screens. */
export function RoundButton({
  icon,
  library = 'Feather',
  color = 'white',
  background = 'rgba(0, 0, 0, 0.5)',
  onPress,
  label,
  testID,
  style,
}: {
  icon: string;
  library?: string;
  color?: string;
  background?: string;
  onPress: () => void;
  label: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <IconButton
      label={label}
      library={library}
      name={icon}
      size={16}
      color={color}
      onPress={onPress}
      style={[styles.round, { backgroundColor: background }, style]}
      testID={testID}
    />
  );
}

/** A muscle-group chip: the key in the group's colour on a tint of it (the fallback colour for an unknown group). */
export function MuscleChip({ group, fallback = colors.gray, tint = 0.3 }: { group: string; fallback?: string; tint?: number }) {
  const color = muscleGroupColor(group) ?? fallback;
  return (
    <View style={[styles.chip, { borderColor: color, backgroundColor: hexToRgba(color, tint) }]}>
      <Text style={[text.sans7Bold, { color }]}>{group}</Text>
    </View>
  );
}

/** What went wrong with the unfinished workout on the device, with TRY AGAIN when a retry can help. */
export function ActiveWorkoutProblem({
  problem,
  onRetry,
}: {
  problem: { message: string; retry: boolean } | null;
  onRetry: () => void;
}) {
  if (!problem) return null;
  return (
    <View style={[liftingStyles.card, problemStyles.box]} testID="active-workout-problem" accessibilityRole="alert">
      <Text style={[AppTheme.text.sans6, problemStyles.text]}>{problem.message}</Text>
      {problem.retry ? (
        <Pressable onPress={onRetry} accessibilityRole="button" hitSlop={8}>
          <Text style={AppTheme.text.sans6Bold}>TRY AGAIN</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const problemStyles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  text: { flex: 1, color: colors.lightergray },
});

export const liftingStyles = StyleSheet.create({
  card: {
    backgroundColor: 'rgba(15, 15, 15, 0.9)',
    borderColor: colors.gray2,
    borderWidth: 1,
    borderRadius: 16,
    padding: 16,
    marginBottom: 12,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.gray2 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12 },
  side: { width: 72, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center' },
  round: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  chip: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 6,
    marginTop: 6,
  },
});
