import React from 'react';
import { Switch, View, type ViewStyle } from 'react-native';

import { isWeb } from './scrollSettle';

export interface SwitchFaceProps {
  value: boolean;
  trackColor: { false: string; true: string };
  thumbColor: string;
}

const WIDTH = 40;
const HEIGHT = 20;
const thumbShadow = { boxShadow: '0px 1px 3px rgba(0,0,0,0.5)' } as unknown as ViewStyle;

/**
 * The look of a switch inside a control that is itself the switch (a row's pressable with
 * the switch role, its name and state): a drawing, not a second switch. On the phone the
 * platform's switch is drawn, hidden from the screen reader; in the browser React Native
 * for the web's switch is a focusable checkbox of its own, so the same track and thumb are
 * drawn with views.
 */
export default function SwitchFace({ value, trackColor, thumbColor }: SwitchFaceProps) {
  if (!isWeb()) {
    return (
      <View pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Switch value={value} trackColor={trackColor} thumbColor={thumbColor} />
      </View>
    );
  }
  return (
    <View pointerEvents="none" aria-hidden style={{ width: WIDTH, height: HEIGHT, justifyContent: 'center' }}>
      <View
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          height: HEIGHT * 0.7,
          borderRadius: (HEIGHT * 0.7) / 2,
          backgroundColor: value ? trackColor.true : trackColor.false,
        }}
      />
      <View
        style={[
          {
            width: HEIGHT,
            height: HEIGHT,
            borderRadius: HEIGHT / 2,
            backgroundColor: thumbColor,
            marginLeft: value ? WIDTH - HEIGHT : 0,
          },
          thumbShadow,
        ]}
      />
    </View>
  );
}
