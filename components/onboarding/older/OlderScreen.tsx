/*
 * Gives the older onboarding screens their common frame and their Continue button. `OlderScreen`
 * stacks its layers in drawing order: picture, dark veil, then the children. Only the children are
 * kept inside the safe area, so the picture and the veil reach the screen's edges. `WhiteButton`
 * holds no state; the screen using it decides when it is inactive or busy.
 */
import React, { type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { useHardwareBack } from '@/components/ui/useHardwareBack';

/**
 * A full screen of the older onboarding screens: off-black, an optional picture behind.
 * The chain offers no way back, so the system back button is ignored, except where the
 * screen `allowsBack` (the stack's usual back).
 */
export function OlderScreen({
  children,
  image,
  imageOpacity = 1,
  veil = 0,
  testID,
  allowsBack = false,
}: {
  children: ReactNode;
  /**
   * A bundled image's number. It is compared with `undefined`, not tested for truth, so 0 would
   * still count as a picture.
   */
  image?: number;
  imageOpacity?: number;
  /**
   * Strength of the black layer over the picture, from 0 to 1. At 0 no layer is drawn; 0.5 gives
   * `rgba(0, 0, 0, 0.5)`.
   */
  veil?: number;
  testID?: string;
  allowsBack?: boolean;
}) {
  const insets = useAppSafeAreaInsets();
  // The hook is called on every render, as React requires; `allowsBack` only switches it through
  // the second argument.
  useHardwareBack(null, !allowsBack);
  return (
    <View style={styles.screen} testID={testID}>
      {image !== undefined ? (
        <Image source={image} style={[PICTURE_FILL, styles.image, { opacity: imageOpacity }]} resizeMode="cover" />
      ) : null}
      {veil > 0 ? <View style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0, 0, 0, ${veil})` }]} /> : null}
      <View
        style={[
          styles.safe,
          { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

/** The older screens' white full-width button; faded while inactive. */
export function WhiteButton({
  text,
  onPress,
  disabled = false,
  loading = false,
  fadedOpacity = 0.1,
  testID,
}: {
  text: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Blocks presses like `disabled` and swaps the text for a spinner, but does not fade the button.
   */
  loading?: boolean;
  /**
   * Opacity used for `disabled` only: with the default 0.1 a disabled button nearly vanishes,
   * while a loading one stays fully white.
   */
  fadedOpacity?: number;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: disabled || loading }}
      disabled={disabled || loading}
      onPress={onPress}
      style={[styles.button, disabled ? { opacity: fadedOpacity } : null]}
      testID={testID}
    >
      {loading ? (
        <ActivityIndicator size="small" color={AppTheme.colors.offblack} />
      ) : (
        <Text style={[AppTheme.text.body3, styles.buttonText]}>{text}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.colors.offblack },
  image: { width: '100%', height: '100%' },
  safe: { flex: 1 },
  button: {
    height: 56,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 24,
    marginBottom: 12,
  },
  buttonText: { color: AppTheme.colors.offblack },
});
