import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';

export interface ReminderBackgroundProps {
  /** A key of BACKGROUND_IMAGES. */
  image?: string;
  /** Opacity of the picture over black. */
  opacity?: number;
  /** A black veil over the picture (0 for none). */
  veil?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** The reminder screens' backdrop: a picture faded over black, filling its parent. */
export default function ReminderBackground({
  image = 'lightning_background',
  opacity = 0.3,
  veil = 0,
  style,
  children,
}: ReminderBackgroundProps) {
  return (
    <View style={[{ flex: 1, backgroundColor: 'black' }, style]}>
      <Image
        source={BACKGROUND_IMAGES[image] ?? BACKGROUND_IMAGES.lightning_background}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, { width: '100%', height: '100%', opacity }]}
        accessibilityIgnoresInvertColors
        testID="reminder-background"
      />
      {veil > 0 ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0, 0, 0, ${veil})` }]} />
      ) : null}
      {children}
    </View>
  );
}
