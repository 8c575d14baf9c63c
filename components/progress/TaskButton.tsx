/*
 * Draws a small pressable square for one habit or task and decides what stands inside it. The
 * task's info is first turned into an icon name and library, which are then looked up as a glyph;
 * the outcome is an icon, a coloured dot, or nothing while the lookup is pending. Selection is
 * held by the caller and only changes size, colours and glow here.
 */
import React from 'react';
import { Platform, Pressable, View, type ViewStyle } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import Icon, { useIconGlyph } from '@/components/ui/Icon';
import { SkillsInfo } from '@/data/skills';
import { getHabitIconV2Details } from '@/logic/habitIcons';
import { hexToRgba } from '@/logic/utils';
import type { ConsistencyHeatmapData } from '@/types/habit';

export interface TaskButtonProps {
  taskInfo: ConsistencyHeatmapData['taskInfo'];
  isSelected: boolean;
  onPress: () => void;
  testID?: string;
}

/** The glyph of a habit or task: its own icon when it has one, else its skill's. */
export function taskGlyph(taskInfo: ConsistencyHeatmapData['taskInfo']): { name?: string; library?: string } {
  // An empty icon ID counts as none and falls through to the skill.
  if (taskInfo.iconId) {
    const details = getHabitIconV2Details(taskInfo.iconId);
    return { name: details.iconName, library: details.library };
  }
  const skill = SkillsInfo[taskInfo.skill];
  // A skill missing from the table gives undefined for both fields instead of throwing; the button
  // then draws its dot.
  return { name: skill?.iconName, library: skill?.iconLibrary };
}

/**
 * The halo of a selected button in its task colour. Web takes a CSS box shadow with the opacity
 * mixed into the colour; elsewhere iOS reads the shadow fields and Android the elevation.
 */
function glow(color: string): ViewStyle {
  return Platform.select<ViewStyle>({
    web: { boxShadow: `0px 0px 12px ${hexToRgba(color, 0.8)}` } as ViewStyle,
    default: { shadowColor: color, shadowOpacity: 0.8, shadowRadius: 12, shadowOffset: { width: 0, height: 0 }, elevation: 8 },
  });
}

/** The small square beside the heat maps that picks which habit or task is shown. */
export default function TaskButton({ taskInfo, isSelected, onPress, testID }: TaskButtonProps) {
  const size = isSelected ? 40 : 28;
  const { name, library } = taskGlyph(taskInfo);
  // While the lookup is pending the square stays empty, so the dot does not flash up before an
  // icon that is still to come.
  const { glyph, pending } = useIconGlyph(library, name);
  const drawable = glyph !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={taskInfo.name}
      accessibilityState={{ selected: isSelected }}
      onPress={onPress}
      style={[
        {
          width: size,
          height: size,
          borderRadius: isSelected ? 12 : 8,
          backgroundColor: 'rgba(0, 0, 0, 0.2)',
          borderWidth: 1,
          borderColor: isSelected ? taskInfo.color : AppTheme.colors.darkgray,
          alignItems: 'center',
          justifyContent: 'center',
        },
        isSelected ? glow(taskInfo.color) : null,
      ]}
    >
      {pending ? null : drawable ? (
        <Icon
          library={library}
          name={name}
          size={isSelected ? 14 : 12}
          color={isSelected ? taskInfo.color : AppTheme.colors.gray2}
        />
      ) : (
        <View
          testID={testID ? `${testID}-dot` : undefined}
          style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: taskInfo.color }}
        />
      )}
    </Pressable>
  );
}
