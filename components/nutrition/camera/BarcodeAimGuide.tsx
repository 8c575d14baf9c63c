/*
 * Draws a fixed-size dashed frame with four coloured corner marks and a caption under it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';

export const BARCODE_FRAME = { width: 280, height: 180 } as const;
const CORNER = 24;

/** The barcode frame: a dashed white outline with a mark at each corner. A guide only; it takes no touches. */
export default function BarcodeAimGuide({
  cornerColor,
  label = 'Position barcode in frame',
}: {
  cornerColor: string;
  label?: string;
}) {
  // Built at render because the colour comes from the caller; last in each style array, it would
  // win over a colour set earlier there.
  const mark = { borderColor: cornerColor };
  return (
    <View style={styles.wrap} pointerEvents="none">
      <View style={styles.frame} testID="barcode-frame">
        <View style={[styles.corner, styles.topLeft, mark]} />
        <View style={[styles.corner, styles.topRight, mark]} />
        <View style={[styles.corner, styles.bottomLeft, mark]} />
        <View style={[styles.corner, styles.bottomRight, mark]} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * React Native counts a border inside the given size, so the 280 by 180 frame is 276 by 176 within
 * its 2-wide border. Absolute children are placed from that inner edge, so the -2 offsets push
 * each mark out to the frame's outer edge, over the dashes.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', gap: 16 },
  frame: { ...BARCODE_FRAME, borderWidth: 2, borderStyle: 'dashed', borderColor: 'white', borderRadius: 12 },
  corner: { position: 'absolute', width: CORNER, height: CORNER },
  topLeft: { top: -2, left: -2, borderTopWidth: 4, borderLeftWidth: 4, borderTopLeftRadius: 12 },
  topRight: { top: -2, right: -2, borderTopWidth: 4, borderRightWidth: 4, borderTopRightRadius: 12 },
  bottomLeft: { bottom: -2, left: -2, borderBottomWidth: 4, borderLeftWidth: 4, borderBottomLeftRadius: 12 },
  bottomRight: { bottom: -2, right: -2, borderBottomWidth: 4, borderRightWidth: 4, borderBottomRightRadius: 12 },
  label: { ...AppTheme.text.sans6, color: 'white', textAlign: 'center' },
});
