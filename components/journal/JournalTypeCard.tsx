/*
 * Draws one pressable tile for a guided journal type, with its icon, name, short description,
 * estimated minutes and a badge for the time of day that suits it. One tint colours the border,
 * the icon and the square behind the icon at different strengths. The badge takes its colour from
 * the table below instead, so it looks the same whatever tint the card has. The card keeps no
 * state and passes a press straight to its caller.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import FitText from '@/components/ui/FitText';
import Icon from '@/components/ui/Icon';
import { getJournalTypeColor } from '@/logic/journal';
import { hexToRgba } from '@/logic/utils';
import type { JournalBestTime, JournalType } from '@/types/journal';

/**
 * The Record type makes the compiler ask for an entry here when a new best time is added to the
 * union. The anytime entry also serves as the fallback for values that are not in the table.
 */
export const BEST_TIME_BADGES: Record<JournalBestTime, { color: string; icon: string; label: string }> = {
  morning: { color: '#F5A623', icon: 'sunrise', label: 'AM' },
  evening: { color: '#9B7DFF', icon: 'moon', label: 'PM' },
  anytime: { color: AppTheme.colors.gray, icon: 'clock', label: 'Any' },
};

export interface JournalTypeCardProps {
  journalType: JournalType;
  onPress: () => void;
  color?: string;
}

function JournalTypeCardView({ journalType, onPress, color }: JournalTypeCardProps) {
  // A color passed by the caller wins; the colour derived from the type's id is used just when
  // color is null or undefined.
  const tint = color ?? getJournalTypeColor(journalType.id);
  // Type data can hold a best time the table lacks at run time, and reading badge.color from
  // undefined would throw while rendering.
  const badge = BEST_TIME_BADGES[journalType.bestTime] ?? BEST_TIME_BADGES.anytime;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, { borderColor: hexToRgba(tint, 0.3) }]}
      accessibilityRole="button"
      accessibilityLabel={journalType.name}
      testID={`journal-type-${journalType.id}`}
    >
      <View style={[styles.tile, { backgroundColor: hexToRgba(tint, 0.1) }]}>
        <Icon library={journalType.iconLibrary} name={journalType.iconName} size={20} color={tint} />
      </View>
      <FitText style={[AppTheme.text.sans5, styles.name]}>{journalType.name}</FitText>
      <Text style={[AppTheme.text.sans7, styles.description]} numberOfLines={3}>
        {journalType.description}
      </Text>
      <View style={styles.bottom}>
        <View style={styles.minutes}>
          <Icon library="Feather" name="clock" size={12} color={AppTheme.colors.lightergray} />
          <Text style={[AppTheme.text.sans7, styles.grey]}>{`${journalType.estimatedMinutes} min`}</Text>
        </View>
        <View style={[styles.badge, { backgroundColor: hexToRgba(badge.color, 0.15) }]}>
          <Icon library="Feather" name={badge.icon} size={10} color={badge.color} />
          <Text style={[AppTheme.text.sans7Bold, { color: badge.color, fontSize: 10 }]}>{badge.label}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/** One guided journal type on the journal home. Drawn again only when its props change. */
const JournalTypeCard = memo(JournalTypeCardView);
/**
 * The comparison of props is shallow, so a caller that builds a new onPress on each render defeats
 * it.
 */
export default JournalTypeCard;

const styles = StyleSheet.create({
  card: { flex: 1, borderWidth: 1, borderRadius: 14, padding: 14, backgroundColor: 'rgba(0, 0, 0, 0.35)', gap: 6 },
  tile: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  name: { color: 'white' },
  description: { color: AppTheme.colors.lightergray, minHeight: 48 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  minutes: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grey: { color: AppTheme.colors.lightergray },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
});
