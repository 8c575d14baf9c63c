/*
 * Turns a food's origin into a label with a colour and draws them as a tinted pill. Nothing is
 * stored: the component hands its props to `confidenceDisplay`, which returns the first pair that
 * fits, and uses that colour in full for the text and at 0.15 for the background.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { hexToRgba } from '@/logic/utils';

/** The label and colour of a food's origin: the variant first, then the level. */
export function confidenceDisplay(variant: string = 'ai', level?: string): { label: string; color: string } {
  if (variant === 'verified') return { label: 'Verified', color: AppTheme.colors.primary };
  if (variant === 'manual') return { label: 'Manual', color: AppTheme.colors.gray };
  // The level counts once the variant is neither "verified" nor "manual": "verified" with level
  // "low" has already returned "Verified".
  if (level === 'high') return { label: 'High Confidence', color: AppTheme.colors.green };
  if (level === 'medium') return { label: 'Medium Confidence', color: AppTheme.colors.yellow };
  if (level === 'low') return { label: 'Low Confidence', color: AppTheme.colors.orange };
  // A missing or unlisted level ends here, as does an unlisted variant without a known level.
  return { label: 'AI Estimated', color: AppTheme.colors.purple };
}

/** A small pill that tells where a food's values come from. */
export default function ConfidenceBadge({ level, variant = 'ai' }: { level?: string; variant?: string }) {
  const { label, color } = confidenceDisplay(variant, level);
  return (
    <View style={[styles.pill, { backgroundColor: hexToRgba(color, 0.15) }]}>
      <Text style={[styles.text, { color }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999 },
  text: { ...AppTheme.text.sans7Bold, fontSize: 10 },
});
