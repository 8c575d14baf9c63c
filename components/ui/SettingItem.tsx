/*
 * Draws a single pressable settings row and, unless it is the last, a divider below it that lies
 * outside the pressable area.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import AppTheme from './AppTheme';
import Icon from './Icon';

export interface SettingIcon {
  name: string;
  library: string;
}

export interface SettingItemProps {
  label: string;
  icon: SettingIcon;
  /**
   * Changes only the colour of the glyph and label; it adds no confirmation to the press.
   */
  destructive?: boolean;
  color?: string;
  isLast?: boolean;
  /**
   * A row without a handler is still drawn as a button, chevron included.
   */
  onPress?: () => void;
  testID?: string;
}

/** One settings row: glyph and label on the left, a chevron on the right. No haptic. */
export default function SettingItem({
  label,
  icon,
  destructive = false,
  color,
  isLast = false,
  onPress,
  testID,
}: SettingItemProps) {
  // An explicit colour comes first, then red for a destructive row, then white. The chevron does
  // not use this and stays white.
  const rowColor = color ?? (destructive ? AppTheme.colors.red : 'white');
  return (
    <View>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingVertical: 18,
          paddingHorizontal: 24,
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, flexShrink: 1 }}>
          <Icon library={icon.library} name={icon.name} size={16} color={rowColor} />
          <Text style={[AppTheme.text.sans5, { color: rowColor }]}>{label}</Text>
        </View>
        <Icon library="Feather" name="chevron-right" size={16} color="white" />
      </TouchableOpacity>
      {isLast ? null : (
        <View testID="setting-divider" style={{ height: 1, backgroundColor: AppTheme.colors.darkgray, marginHorizontal: 24 }} />
      )}
    </View>
  );
}
