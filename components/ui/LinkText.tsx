import React from 'react';
import { Text, type GestureResponderEvent, type TextProps } from 'react-native';

import { isWeb } from './scrollSettle';
import type { WebKeyEvent } from './webInput';

export interface LinkTextProps extends Omit<TextProps, 'onPress' | 'accessibilityRole' | 'role'> {
  onPress: (event?: GestureResponderEvent) => void;
}

/**
 * A pressable run of text (a link inside a sentence). In the browser the text is a
 * focusable link element that only answers clicks; Enter and Space press it here, as they
 * press a button. On the phone a screen reader's double-tap reaches onPress directly.
 */
export default function LinkText({ onPress, ...rest }: LinkTextProps) {
  const onKeyDown = (e: WebKeyEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    // Space would scroll the page; Enter on a link element without an address does nothing by itself.
    e.preventDefault();
    onPress();
  };
  return (
    // eslint-disable-next-line no-restricted-syntax -- the one pressable Text, with its keys
    <Text {...rest} accessibilityRole="link" onPress={onPress} {...(isWeb() ? ({ onKeyDown } as object) : null)} />
  );
}
