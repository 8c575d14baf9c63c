/** The pieces the share-card screens have in common. */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { GlowFrame, glowStartColor } from '@/components/ui/Glow';
import Icon from '@/components/ui/Icon';
import InteractiveTiltCard from '@/components/ui/InteractiveTiltCard';
import { hexToRgba } from '@/logic/utils';

/** Where the card is drawn for its capture: out of sight, far to the left. */
export function OffscreenCapture({
  captureRef,
  width,
  height,
  style,
  children,
  testID,
}: {
  /**
   * Typed loosely so that callers need not name a view type; it is cast to a View ref where it is
   * attached.
   */
  captureRef: React.RefObject<unknown>;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  testID?: string;
}) {
  // The views must be mounted and laid out to be captured, so they are moved away rather than
  // hidden, and kept from touches and screen readers. Setting collapsable to false stops Android
  // from flattening the view away, which would leave the ref without a native view. The caller's
  // style comes last and can override the defaults.
  return (
    <View style={styles.offscreen} pointerEvents="none" aria-hidden>
      <View
        ref={captureRef as React.RefObject<View>}
        collapsable={false}
        testID={testID}
        style={[{ width, height, borderRadius: 30, overflow: 'hidden', backgroundColor: 'black' }, style]}
      >
        {children}
      </View>
    </View>
  );
}

/** "Loading..." until the capture is in, then the captured picture on a tilting card. */
export function CapturedCard({
  uri,
  width,
  height,
  color,
  testID,
}: {
  uri: string | null;
  width: number;
  height: number;
  color: string;
  testID: string;
}) {
  // The placeholder has the card's full size, so nothing around it moves when the picture arrives.
  // Its testID differs from the card's, which lets a test tell the two states apart.
  if (!uri) {
    return (
      <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }} testID={`${testID}-loading`}>
        <Text style={[AppTheme.text.sans5, { color: AppTheme.colors.gray }]}>Loading...</Text>
      </View>
    );
  }
  return (
    <InteractiveTiltCard
      backgroundImage={{ uri }}
      glowColor={color}
      isActive
      cardWidth={width}
      cardHeight={height}
      testID={testID}
    />
  );
}

/** The glowing "SHARE" button in the card's colour. */
export function ShareCardButton({ color, onPress, testID }: { color: string; onPress: () => void; testID: string }) {
  // Leaves 24 points on each side. The glow comes before the button and so lies behind it; its
  // height of 56 and radius of 15 repeat those of the share style and must change with them.
  const { width } = useWindowDimensions();
  return (
    <View style={{ width: width - 48, alignSelf: 'center' }}>
      <GlowFrame width={width - 48} height={56} radius={15} distance={12} startColor={glowStartColor(color, 0x40 / 255)} />
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="SHARE"
        testID={testID}
        style={[styles.share, { borderColor: color, backgroundColor: hexToRgba(color, 0.3) }]}
      >
        <Text style={[AppTheme.text.sans5Bold, { color }]}>SHARE</Text>
        <Icon library="Feather" name="share" size={18} color={color} />
      </Pressable>
    </View>
  );
}

/**
 * The large negative offset puts the capture source beyond the left edge of the window, and its
 * absolute position keeps it from taking room in the screen's layout.
 */
const styles = StyleSheet.create({
  offscreen: { position: 'absolute', left: -10000, top: 0 },
  share: {
    height: 56,
    borderRadius: 15,
    borderWidth: 1,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
