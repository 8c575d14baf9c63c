/*
 * Draws one habit template as a pressable tile whose colours all come from a single tint. The
 * props decide both the look and the role: `isSelected` chooses between checkbox and button, and
 * its value chooses the white or the tinted pill and border. The tile keeps no state of its own,
 * so a press only calls `onPress` and the look changes when the parent passes new props.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import HabitIcon from './HabitIcon';
import AppTheme from '@/components/ui/AppTheme';
import { Glow, glowStartColor } from '@/components/ui/Glow';
import { SkillsInfo } from '@/data/skills';
import { hexToRgba } from '@/logic/utils';
import type { SkillKey } from '@/types/skills';

export interface HabitCardProps {
  iconId?: string;
  name: string;
  skill: SkillKey;
  /**
   * Goes to HabitIcon as given, which falls back to the skill's colour by the same chain as
   * `tint`, so the hexagon and the tile agree when it is left out.
   */
  color?: string;
  /**
   * Left out and false differ: both read "+ Add", but false makes an unticked checkbox while
   * undefined makes a plain button.
   */
  isSelected?: boolean;
  onPress?: () => void;
  testID?: string;
}

/**
 * A template tile: icon, skill, name and a pill that reads "+ Add" or "Added". Where a
 * press adds or removes the template (`isSelected` given), the tile is a checkbox to
 * assistive technology, ticked while it is added (the browser reads the state from
 * aria-checked only); where a press only opens the template, it is a plain button.
 */
export default function HabitCard({ iconId, name, skill, color, isSelected, onPress, testID }: HabitCardProps) {
  // The optional chaining covers a skill key without an entry in SkillsInfo, which ends in white
  // instead of a crash.
  const tint = color ?? SkillsInfo[skill]?.color ?? '#FFFFFF';
  const toggles = isSelected !== undefined;
  // Compared with true so that undefined becomes a real boolean for the checked state.
  const added = isSelected === true;
  return (
    <Pressable
      accessibilityLabel={name}
      {...(toggles
        ? { accessibilityRole: 'checkbox' as const, accessibilityState: { checked: added }, 'aria-checked': added }
        : { accessibilityRole: 'button' as const, accessibilityState: { selected: false } })}
      onPress={onPress}
      testID={testID}
      style={styles.press}
    >
      <Glow
        startColor={glowStartColor(tint, 0.08)}
        distance={8}
        radius={15}
        style={[styles.tile, { borderColor: added ? 'white' : 'transparent' }]}
      >
        <HabitIcon iconId={iconId} skillType={skill} customColor={color} size={60} />
        <Text style={[AppTheme.text.body5, { color: tint }]}>{skill}</Text>
        <View style={styles.nameBox}>
          <Text style={[AppTheme.text.sans5Bold, styles.name]} numberOfLines={2}>
            {name}
          </Text>
        </View>
        <View
          style={[
            styles.pill,
            added
              ? {
                  backgroundColor: 'white',
                  borderColor: 'white',
                  shadowColor: 'white',
                  alignSelf: 'stretch',
                  marginHorizontal: -4,
                }
              : { backgroundColor: hexToRgba(tint, 0.4), borderColor: tint, shadowColor: tint },
          ]}
        >
          <Text style={[AppTheme.text.body5, { color: added ? AppTheme.colors.offblack : tint }]}>
            {added ? 'Added' : '+ Add'}
          </Text>
        </View>
      </Glow>
    </Pressable>
  );
}

/**
 * The name box has a fixed height, so names of one and of two lines leave the pill at the same
 * place in neighbouring tiles.
 */
const styles = StyleSheet.create({
  press: { flex: 1 },
  tile: { borderRadius: 15, borderWidth: 1, backgroundColor: 'rgba(0, 0, 0, 0.2)', padding: 14, alignItems: 'center', gap: 8 },
  nameBox: { height: 64, justifyContent: 'center' },
  name: { color: 'white', textAlign: 'center', textTransform: 'none' },
  pill: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderRadius: 100,
    paddingVertical: 6,
    alignItems: 'center',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
  },
});
