import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';

/** A section's title row on the home tab: a small glyph and a title ending in a full stop. */
export function SectionHeader({ icon, title, right }: { icon: ReactNode; title: string; right?: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        {icon}
        <Text style={AppTheme.text.sans5Bold}>{title}</Text>
      </View>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  left: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
