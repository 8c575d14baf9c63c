import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import AppTheme from './AppTheme';
import ModalSheet from './ModalSheet';
import { PICTURE_FILL } from './pictureFill';

export const SHEET_RISE_MS = 300;
export const SHEET_LEAVE_MS = 200;

export interface BottomSheetProps {
  isVisible: boolean;
  /** The sheet's name for a screen reader: usually its title. */
  label: string;
  /** A tap on the backdrop (and the platform's back) calls it. */
  onClose: () => void;
  children: ReactNode;
  /** Fixed under the content, on a black bar. */
  footer?: ReactNode;
  /** Drawn behind the content, scaled to cover. */
  image?: number;
  imageOpacity?: number;
  backdropOpacity?: number;
  /** Share of the window height the sheet may take. */
  maxHeightShare?: number;
  backgroundColor?: string;
  testID?: string;
}

/**
 * A sheet that rises from the bottom over a dimmed backdrop and slides away when hidden.
 * It stays mounted while it leaves, so the slide out shows the last content.
 */
export default function BottomSheet({
  isVisible,
  label,
  onClose,
  children,
  footer,
  image,
  imageOpacity = 0.25,
  backdropOpacity = 0.85,
  maxHeightShare = 0.9,
  backgroundColor = 'black',
  testID,
}: BottomSheetProps) {
  const { height } = useWindowDimensions();
  // Kept on screen while it slides away after being hidden.
  const [leaving, setLeaving] = useState(false);
  const [shownFor, setShownFor] = useState(isVisible);
  if (shownFor !== isVisible) {
    setShownFor(isVisible);
    setLeaving(!isVisible);
  }
  const slide = useSharedValue(1);
  // The press that opened the sheet may end on the backdrop that has just appeared under
  // it; backdrop taps count only once the sheet is up.
  const risenAt = useRef(0);

  useEffect(() => {
    if (isVisible) {
      risenAt.current = Date.now() + SHEET_RISE_MS;
      slide.value = withTiming(0, { duration: SHEET_RISE_MS });
      return undefined;
    }
    slide.value = withTiming(1, { duration: SHEET_LEAVE_MS });
    const timer = setTimeout(() => setLeaving(false), SHEET_LEAVE_MS);
    return () => clearTimeout(timer);
  }, [isVisible, slide]);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: (1 - slide.value) * backdropOpacity }));
  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: slide.value * height }] }));
  if (!isVisible && !leaving) return null;
  return (
    <ModalSheet label={label} transparent visible animationType="none" onRequestClose={onClose}>
      <View style={styles.root} testID={testID}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => {
              if (isVisible && Date.now() >= risenAt.current) onClose();
            }}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID={testID ? `${testID}-backdrop` : undefined}
          />
        </Animated.View>
        <Animated.View style={[styles.sheet, { maxHeight: height * maxHeightShare, backgroundColor }, sheetStyle]}>
          {image !== undefined ? (
            <Image source={image} style={[PICTURE_FILL, styles.image, { opacity: imageOpacity }]} resizeMode="cover" />
          ) : null}
          {children}
          {footer ? <View style={styles.footer}>{footer}</View> : null}
        </Animated.View>
      </View>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'black' },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: AppTheme.colors.darkgray,
  },
  image: { width: '100%', height: '100%' },
  footer: { backgroundColor: 'black', paddingHorizontal: 24, paddingTop: 12, paddingBottom: 24 },
});
