/*
 * Draws a row of icon tabs from a fixed table and reports a press on an inactive one to the
 * parent. It keeps no state: the lit tab follows `activeTab`, so nothing moves until the parent
 * passes a new value.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import { impactAsync } from '@/platform/haptics';

/**
 * These ids tie the table to the parent's state.
 */
export type NutritionTab = 'home' | 'history' | 'progress';
/** The tabs draw no labels; `name` is what a screen reader calls each. */
const TABS: readonly { id: NutritionTab; icon: string; name: string }[] = [
  { id: 'home', icon: 'home', name: 'Home' },
  { id: 'history', icon: 'bar-chart-2', name: 'History' },
  { id: 'progress', icon: 'target', name: 'Progress' },
];

/** The dashboard's three icon tabs; the active one is wider and lit. */
export default function NutritionTabBar({
  activeTab,
  onTabPress,
}: {
  activeTab: NutritionTab;
  onTabPress: (tab: NutritionTab) => void;
}) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {TABS.map((t) => {
        const on = t.id === activeTab;
        return (
          <Pressable
            key={t.id}
            onPress={() => {
              // Pressing the lit tab does nothing, with no haptic and no callback, so the parent
              // hears only of real changes.
              if (on) return;
              void impactAsync('light');
              onTabPress(t.id);
            }}
            style={[styles.tab, on && styles.tabOn]}
            accessibilityRole="tab"
            accessibilityLabel={t.name}
            accessibilityState={{ selected: on }}
            // The browser reads a tab's state from aria-selected only.
            aria-selected={on}
          >
            <Icon name={t.icon} library="Feather" size={20} color={on ? 'white' : AppTheme.colors.gray} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * One tab is always 72 wide and two are 44, so with gaps and padding the content takes 72 + 88 + 8
 * + 12 = 180 whichever is active.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    padding: 6,
    borderRadius: 28,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  tab: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  tabOn: { width: 72, backgroundColor: 'rgba(255, 255, 255, 0.4)' },
});
