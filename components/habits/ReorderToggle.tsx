/*
 * Draws a small round-ended button with two arrows whose whole look follows `on`. It keeps no
 * state: a press only calls `onPress`, and the pill changes once the parent renders it again with
 * the new `on`.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';

/** The pill with a down and an up arrow that switches a list's reorder mode. */
export default function ReorderToggle({
  on,
  onPress,
  testID = 'reorder-toggle',
}: {
  on: boolean;
  onPress: () => void;
  testID?: string;
}) {
  // One colour for the border and both arrows, so they switch together; the fill is chosen
  // separately in the style below.
  const tint = on ? 'white' : AppTheme.colors.gray;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Reorder"
      accessibilityState={{ selected: on }}
      onPress={onPress}
      hitSlop={8}
      testID={testID}
      style={[styles.toggle, { borderColor: tint, backgroundColor: on ? 'rgba(255, 255, 255, 0.3)' : 'rgba(0, 0, 0, 0.3)' }]}
    >
      <Icon library="Feather" name="arrow-down" size={12} color={tint} />
      <Icon library="Feather" name="arrow-up" size={12} color={tint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 100,
    borderWidth: 1,
  },
});
