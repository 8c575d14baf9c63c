import React, { type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import AppTheme from './AppTheme';
import { PHONE_COLUMN_WIDTH } from '@/platform/phoneColumn';

/**
 * In a browser window wider than a phone the app keeps its phone layout in a centred,
 * full-height column on a dark ground. Everything drawn inside (screens, the tab bar,
 * full-screen modals, the toast) stays in the column; on a phone it is the whole screen.
 */
export default function PhoneColumn({ children }: { children?: ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={styles.ground} testID="phone-column-ground">
      <View style={styles.column} testID="phone-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, alignItems: 'center', backgroundColor: 'black' },
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_WIDTH, overflow: 'hidden', backgroundColor: AppTheme.colors.offblack },
});
