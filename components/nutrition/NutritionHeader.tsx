/*
 * Draws the top row of a screen; pressing back calls goBackOr with the fallback route, the place
 * to go when there is no earlier screen.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { BackButton } from '@/components/ui/CircleButtons';
import { goBackOr } from '@/components/ui/goBack';

/** Back button, centred title and a right slot as wide as the back button (empty unless given). */
export default function NutritionHeader({
  title,
  right,
  fallback = '/',
}: {
  title: string;
  right?: React.ReactNode;
  fallback?: string;
}) {
  return (
    <View style={styles.header}>
      <BackButton onPress={() => goBackOr(fallback)} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.slot}>{right}</View>
    </View>
  );
}

/**
 * The title takes the width left over, so its centred text stays mid-row only while the slot
 * matches the back button.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...AppTheme.text.sans5Bold, flex: 1, textAlign: 'center' },
  slot: { width: 36, alignItems: 'center', justifyContent: 'center' },
});
