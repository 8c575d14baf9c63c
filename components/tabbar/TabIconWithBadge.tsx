import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { fontScaleCap } from '@/components/ui/fontScale';
import Icon from '@/components/ui/Icon';

/** The count sits in a fixed 16-point disc, which cannot grow with the text. */
const BADGE_SCALE = fontScaleCap(1);

export interface TabIconWithBadgeProps {
  iconName: string;
  iconLibrary: string;
  iconSize: number;
  /** The tint the bar passes for the tab's state. */
  color: string;
  badgeCount?: number | null;
}

/** The count as the badge shows it: 1 to 99 as they are, anything above as "99+". */
export function formatBadgeCount(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** A tab icon with a red count at its top right corner, shown only for a count above 0. */
export default function TabIconWithBadge({ iconName, iconLibrary, iconSize, color, badgeCount }: TabIconWithBadgeProps) {
  const showBadge = typeof badgeCount === 'number' && badgeCount > 0;
  return (
    <View>
      <Icon library={iconLibrary} name={iconName} size={iconSize} color={color} />
      {showBadge ? (
        <View style={styles.badge} testID="tab-badge">
          <Text {...BADGE_SCALE} style={styles.badgeText}>
            {formatBadgeCount(badgeCount)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    right: -8,
    height: 16,
    minWidth: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    backgroundColor: AppTheme.colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: 'white',
    fontSize: 9,
    fontFamily: 'Manrope-SemiBold',
  },
});
