/*
 * Lays out a list of items as SettingItem rows in one bordered box, leaving the divider off the
 * last row.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import AppTheme from './AppTheme';
import SettingItem, { type SettingIcon } from './SettingItem';

export interface SettingGroupItem {
  /** Unique within the group. */
  id: string;
  label: string;
  icon: SettingIcon;
  destructive?: boolean;
  /**
   * Wins over `destructive`, since SettingItem looks at the colour first.
   */
  color?: string;
  onPress?: () => void;
}

export interface SettingGroupProps {
  /**
   * An empty list still draws the bordered box.
   */
  items: SettingGroupItem[];
  /**
   * Applied after the box's own styles, so a key given here replaces the default.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Without it the rows get no testID either.
   */
  testID?: string;
}

/** A rounded box of setting rows, divided by hairlines except below the last. */
export default function SettingGroup({ items, style, testID }: SettingGroupProps) {
  return (
    <View
      testID={testID}
      style={[
        {
          backgroundColor: 'rgba(0, 0, 0, 0.3)',
          borderRadius: 16,
          borderWidth: 1,
          borderColor: AppTheme.colors.darkgray,
          overflow: 'hidden',
        },
        style,
      ]}
    >
      {items.map((item, i) => (
        <SettingItem
          key={item.id}
          label={item.label}
          icon={item.icon}
          destructive={item.destructive}
          color={item.color}
          onPress={item.onPress}
          isLast={i === items.length - 1}
          testID={testID ? `${testID}-${item.id}` : undefined}
        />
      ))}
    </View>
  );
}
