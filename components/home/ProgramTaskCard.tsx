/*
 * Draws one program task by filling the shared row frame with a hexagon, the task's name and one
 * control at the right. It reuses the habit card's frame, check box and styles, so a change to
 * those alters both kinds of row. The card holds no completion state: the caller passes it in and
 * reacts to the press.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { CheckBox, HomeRow, cardStyles } from './HomeHabitCard';
import { DragHandle } from './ReorderableList';
import AppTheme from '@/components/ui/AppTheme';
import { useLineLimit } from '@/components/ui/fontScale';
import { Glow } from '@/components/ui/Glow';
import Icon from '@/components/ui/Icon';
import ProfileHexagon from '@/components/ui/ProfileHexagon';
import { getHabitIconV2Details } from '@/logic/habitIcons';
import type { SkillKey } from '@/types/skills';

export interface ProgramTaskCardProps {
  taskName: string;
  /** Not used for drawing; the colour comes from `color`. */
  skill?: SkillKey;
  /**
   * Must be a six-digit hex colour, because the glow appends two alpha digits: #FFFFFF becomes
   * #FFFFFF1A, about 10% opaque.
   */
  color: string;
  iconId?: string;
  isCompleted?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  manageMode?: boolean;
  showDragHandle?: boolean;
  drag?: () => void;
  testID?: string;
}

/** A program task row, drawn like the habit row. */
export default function ProgramTaskCard({
  taskName,
  color,
  iconId,
  isCompleted = false,
  disabled = false,
  onPress,
  manageMode = false,
  showDragHandle = false,
  drag,
  testID,
}: ProgramTaskCardProps) {
  const nameLines = useLineLimit(2);
  const icon = getHabitIconV2Details(iconId);
  let right: React.ReactNode;
  // The drag handle wins over manage mode, and needs both the flag and a drag function. The arrow
  // is a plain view without a press handler, so in manage mode a tap on it counts as a tap on the
  // row.
  if (showDragHandle && drag)
    right = <DragHandle drag={drag} label={`Reorder ${taskName}`} testID={testID ? `${testID}-handle` : undefined} />;
  else if (manageMode)
    right = (
      <View style={cardStyles.actionButton}>
        <Icon library="Feather" name="arrow-right" size={12} color="white" />
      </View>
    );
  else right = <CheckBox checked={isCompleted} color={color} testID={testID ? `${testID}-check` : undefined} />;

  // Manage mode passes no done value, which makes the frame announce a button instead of a
  // checkbox. The reordering test has to match the one that chose the handle.
  return (
    <HomeRow
      testID={testID}
      name={taskName}
      disabled={disabled}
      done={manageMode ? undefined : isCompleted}
      reordering={showDragHandle && !!drag}
      onPress={onPress}
    >
      <Glow
        startColor={`${color}1A`}
        distance={6}
        radius={16}
        style={[cardStyles.card, { borderColor: AppTheme.colors.darkgray }]}
      >
        <View style={cardStyles.row}>
          <ProfileHexagon
            color={color}
            size={36}
            showGlow
            glowIntensity={1}
            iconName={icon.iconName}
            iconLibrary={icon.library}
            iconSize={12}
          />
          <View style={cardStyles.middle}>
            <Text style={AppTheme.text.sans5Bold} numberOfLines={nameLines}>
              {taskName}
            </Text>
          </View>
          {right}
        </View>
      </Glow>
    </HomeRow>
  );
}
