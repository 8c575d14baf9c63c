import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PillarHexagonGrid } from '@/components/celebrations/PillarHexagonGrid';
import AppTheme from '@/components/ui/AppTheme';

export interface SixPillarsIntroStepProps {
  header: string;
  /** Plain text is drawn in body type; a rich node keeps its own styling. */
  subheader: React.ReactNode;
}

/** The six skills glowing on their ring, with a header and a subheader below. */
export default function SixPillarsIntroStep({ header, subheader }: SixPillarsIntroStepProps) {
  return (
    <View style={styles.root} testID="six-pillars">
      <View style={styles.grid}>
        <PillarHexagonGrid />
      </View>
      <Text style={[AppTheme.text.sans2Bold, styles.center]}>{header}</Text>
      {typeof subheader === 'string' ? (
        <Text style={[AppTheme.text.sans5, styles.center, styles.sub]}>{subheader}</Text>
      ) : (
        subheader
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 16, alignItems: 'center' },
  grid: { height: 280, width: '100%', alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center', color: 'white' },
  sub: { color: AppTheme.colors.lightergray },
});
