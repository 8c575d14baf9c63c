/*
 * Centres one given text in both directions within the space its parent leaves, with a small side
 * padding and no state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';

/** One centred serif text. */
export default function TextStep({ text }: { text: string }) {
  return (
    <View style={styles.step}>
      <Text style={[AppTheme.text.serif.header1, styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { flex: 1, justifyContent: 'center', paddingHorizontal: 8 },
  text: { textAlign: 'center' },
});
