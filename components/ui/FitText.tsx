/*
 * Reads the base font size from the flattened style, gets the size to use from useFittedFontSize,
 * and overrides the style only when the two differ.
 */
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useFittedFontSize } from '@/platform/fitText';

/**
 * Leaves out numberOfLines and adjustsFontSizeToFit, which the component sets itself.
 */
export interface FitTextProps extends Omit<TextProps, 'style' | 'children' | 'numberOfLines' | 'adjustsFontSizeToFit'> {
  style: StyleProp<TextStyle>;
  children: string;
}

/** A one-line text that shrinks to fit its box instead of being cut short. */
export default function FitText({ style, children, onLayout, ...rest }: FitTextProps) {
  // A style without a fontSize counts as 14.
  const base = StyleSheet.flatten(style)?.fontSize ?? 14;
  const { ref, fontSize, onLayout: fit } = useFittedFontSize(base, children);
  return (
    <Text
      {...rest}
      ref={ref}
      onLayout={(e) => {
        fit?.();
        onLayout?.(e);
      }}
      style={[style, fontSize !== base ? { fontSize } : null]}
      numberOfLines={1}
      adjustsFontSizeToFit
    >
      {children}
    </Text>
  );
}
