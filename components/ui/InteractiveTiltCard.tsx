import React from 'react';
import { Dimensions, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import AppTheme from './AppTheme';
import { GlowFrame, glowStartColor } from './Glow';
import { PICTURE_FILL } from './pictureFill';

/** The greatest tilt about either axis, in degrees. */
export const MAX_ROTATE = 50;
export const TILT_SPRING = { damping: 15, stiffness: 150 } as const;
export const TILT_PERSPECTIVE = 1000;
export const TILT_GLOW_DISTANCE = 24;
export const TILT_CARD_RADIUS = 30;
export const TILT_CARD_INSET = 16;
export const TILT_PAN_TEST_ID = 'tilt-card-pan';

// Measured once, when the component is first loaded; not followed on rotation.
const DEFAULT_WIDTH = Dimensions.get('window').width * 0.75;
const DEFAULT_HEIGHT = DEFAULT_WIDTH * 1.4;

export interface InteractiveTiltCardProps {
  backgroundImage?: ImageSourcePropType;
  /** "#" and six hex digits. */
  glowColor?: string;
  isActive?: boolean;
  children?: React.ReactNode;
  cardWidth?: number;
  cardHeight?: number;
  testID?: string;
}

/** Tilt angles for a finger's travel (tx right, ty down) over a card of w by h. */
export function tiltFor(tx: number, ty: number, w: number, h: number): { rotateX: number; rotateY: number } {
  'worklet';
  return {
    rotateX: interpolate(ty, [-h / 2, h / 2], [MAX_ROTATE, -MAX_ROTATE], Extrapolation.CLAMP),
    rotateY: interpolate(tx, [-w / 2, w / 2], [-MAX_ROTATE, MAX_ROTATE], Extrapolation.CLAMP),
  };
}

/**
 * A tall card that tilts in 3D under a dragging finger and springs back flat when it
 * lifts. The angles live on the UI thread; the component does not redraw while tilting.
 */
export default function InteractiveTiltCard({
  backgroundImage,
  glowColor = AppTheme.colors.primary,
  isActive = true,
  children,
  cardWidth = DEFAULT_WIDTH,
  cardHeight = DEFAULT_HEIGHT,
  testID,
}: InteractiveTiltCardProps) {
  const rotateX = useSharedValue(0);
  const rotateY = useSharedValue(0);
  const w = cardWidth;
  const h = cardHeight;

  const pan = Gesture.Pan()
    .withTestId(testID ? `${testID}-pan` : TILT_PAN_TEST_ID)
    .onUpdate((e) => {
      if (!isActive) return;
      const t = tiltFor(e.translationX, e.translationY, w, h);
      rotateX.value = t.rotateX;
      rotateY.value = t.rotateY;
    })
    .onFinalize(() => {
      rotateX.value = withSpring(0, TILT_SPRING);
      rotateY.value = withSpring(0, TILT_SPRING);
    });

  const tiltStyle = useAnimatedStyle(() => ({
    transform: [{ perspective: TILT_PERSPECTIVE }, { rotateX: `${rotateX.value}deg` }, { rotateY: `${rotateY.value}deg` }],
  }));

  const innerW = w - TILT_CARD_INSET;
  const innerH = h - TILT_CARD_INSET;

  return (
    <GestureDetector gesture={pan}>
      <View testID={testID} style={{ width: w, height: h, alignItems: 'center', justifyContent: 'center' }}>
        <Animated.View testID={testID ? `${testID}-layer` : undefined} style={[{ width: innerW, height: innerH }, tiltStyle]}>
          <GlowFrame
            width={innerW}
            height={innerH}
            radius={TILT_CARD_RADIUS}
            distance={TILT_GLOW_DISTANCE}
            startColor={glowStartColor(glowColor, 0x40 / 255)}
          />
          <View style={styles.card}>
            {backgroundImage ? <Image source={backgroundImage} style={PICTURE_FILL} resizeMode="cover" /> : null}
            {children}
          </View>
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: TILT_CARD_RADIUS, overflow: 'hidden', backgroundColor: '#0A0A0A' },
});
