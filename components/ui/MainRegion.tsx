import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A screen's content as its main region, the landmark a screen reader jumps to (in the
 * browser a `main` element). The navigators wrap each screen in one, so every screen has
 * exactly one and the tab bar stays outside it.
 */
export default function MainRegion({ children }: { children?: ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
