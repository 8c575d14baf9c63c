import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DragHandle } from './ReorderableList';
import AppTheme from '@/components/ui/AppTheme';
import { useLineLimit } from '@/components/ui/fontScale';
import { Glow } from '@/components/ui/Glow';
import Icon from '@/components/ui/Icon';
import IconButton from '@/components/ui/IconButton';
import ProfileHexagon from '@/components/ui/ProfileHexagon';
import { getHabitIconV2Details } from '@/logic/habitIcons';
import { getHabitColor } from '@/logic/habits';
import { hexToRgba } from '@/logic/utils';
import type { SkillKey } from '@/types/skills';

export type HabitCardButtonType = 'arrow' | 'refresh' | 'delete' | 'edit' | 'drag';

export interface HomeHabitCardProps {
  name: string;
  skill: SkillKey;
  iconId?: string;
  isCompleted?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  color?: string;
  manageMode?: boolean;
  archivedDate?: string;
  buttonType?: HabitCardButtonType;
  isSelected?: boolean;
  showDragHandle?: boolean;
  drag?: () => void;
  testID?: string;
}

/** Each action's glyph, and the verb that names it (before the habit's name) to a screen reader. */
const BUTTON_ICONS: Record<HabitCardButtonType, { name: string; size: number; verb: string }> = {
  arrow: { name: 'arrow-right', size: 14, verb: 'Open' },
  refresh: { name: 'refresh-cw', size: 14, verb: 'Restore' },
  delete: { name: 'x', size: 16, verb: 'Remove' },
  edit: { name: 'edit-2', size: 14, verb: 'Edit' },
  drag: { name: 'menu', size: 16, verb: 'Move' },
};

/** The icon of the card's action button, or null when the card has none. */
export function actionIconFor(
  buttonType: HabitCardButtonType | undefined,
  manageMode: boolean,
  archivedDate: string | undefined,
) {
  if (buttonType && BUTTON_ICONS[buttonType]) return BUTTON_ICONS[buttonType];
  if (manageMode) return archivedDate ? BUTTON_ICONS.refresh : BUTTON_ICONS.arrow;
  return null;
}

export function CheckBox({ checked, color, testID }: { checked: boolean; color: string; testID?: string }) {
  return (
    <View
      testID={testID}
      accessibilityLabel={checked ? 'Done' : 'Not done'}
      style={[
        styles.checkbox,
        checked
          ? { backgroundColor: hexToRgba(color, 0.3), borderColor: color }
          : { backgroundColor: 'rgba(0, 0, 0, 0.1)', borderColor: AppTheme.colors.gray },
      ]}
    >
      {checked ? <Icon library="Feather" name="check" size={12} color={color} /> : null}
    </View>
  );
}

export interface HomeRowProps {
  name: string;
  disabled: boolean;
  /** Whether the row's check box is ticked; undefined for a row that shows no check box. */
  done?: boolean;
  /** In reorder mode the row only carries its drag handle. */
  reordering: boolean;
  onPress?: () => void;
  testID?: string;
  children: React.ReactNode;
}

/**
 * The pressable frame of a home row. A row with a check box is a checkbox to assistive
 * technology (the browser reads its state from aria-checked only). In reorder mode the row
 * is drawn faded with no tap action and no role, but is not marked disabled: a disabled
 * ancestor would mark the drag handle inside it disabled too. It stays the same element in
 * both modes, so entering reorder mode does not build the row (and its handle) anew.
 */
export function HomeRow({ name, disabled, done, reordering, onPress, testID, children }: HomeRowProps) {
  const checkable = done !== undefined && !reordering;
  return (
    <Pressable
      testID={testID}
      accessible={!reordering}
      accessibilityRole={reordering ? undefined : checkable ? 'checkbox' : 'button'}
      accessibilityLabel={reordering ? undefined : name}
      accessibilityState={reordering ? undefined : checkable ? { disabled, checked: done } : { disabled }}
      aria-checked={checkable ? done : undefined}
      disabled={reordering ? undefined : disabled}
      onPress={reordering ? undefined : onPress}
      style={({ pressed }) => ({ opacity: reordering || disabled ? 0.5 : pressed ? 0.7 : 1 })}
    >
      {children}
    </Pressable>
  );
}

/** A habit row: hexagon icon, name, and a check box, an action button or a drag handle. */
export default function HomeHabitCard({
  name,
  skill,
  iconId,
  isCompleted = false,
  onPress,
  disabled = false,
  color,
  manageMode = false,
  archivedDate,
  buttonType,
  isSelected = false,
  showDragHandle = false,
  drag,
  testID,
}: HomeHabitCardProps) {
  const nameLines = useLineLimit(2);
  const habitColor = getHabitColor(color, skill);
  const icon = getHabitIconV2Details(iconId);
  const action = buttonType || manageMode || showDragHandle ? actionIconFor(buttonType, manageMode, archivedDate) : null;

  const reordering = showDragHandle && !!drag;
  // The check box shows only where neither a drag handle nor an action button takes its place.
  const checkable = !reordering && !action;
  let right: React.ReactNode;
  if (reordering) right = <DragHandle drag={drag} label={`Reorder ${name}`} testID={testID ? `${testID}-handle` : undefined} />;
  else if (action)
    right = (
      <IconButton
        label={`${action.verb} ${name}`}
        library="Feather"
        name={action.name}
        size={action.size}
        color="white"
        onPress={disabled ? undefined : onPress}
        style={styles.actionButton}
        testID={testID ? `${testID}-action` : undefined}
      />
    );
  else right = <CheckBox checked={isCompleted} color={habitColor} testID={testID ? `${testID}-check` : undefined} />;

  return (
    <HomeRow
      testID={testID}
      name={name}
      disabled={disabled}
      done={checkable ? isCompleted : undefined}
      reordering={reordering}
      onPress={onPress}
    >
      <Glow
        startColor={`${habitColor}1A`}
        distance={6}
        radius={16}
        style={[styles.card, { borderColor: isSelected ? 'white' : AppTheme.colors.darkgray }]}
      >
        <View style={styles.row}>
          <ProfileHexagon
            color={habitColor}
            size={36}
            showGlow
            glowIntensity={1}
            iconName={icon.iconName}
            iconLibrary={icon.library}
            iconSize={12}
          />
          <View style={styles.middle}>
            <Text style={[AppTheme.text.sans5Bold, styles.name]} numberOfLines={nameLines}>
              {name}
            </Text>
            {archivedDate ? (
              <Text style={[AppTheme.text.sans7, { color: AppTheme.colors.gray }]}>{`Archived ${archivedDate}`}</Text>
            ) : null}
          </View>
          {right}
        </View>
      </Glow>
    </HomeRow>
  );
}

export const cardStyles = StyleSheet.create({
  card: { width: '100%', borderRadius: 16, borderWidth: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 16, gap: 14 },
  middle: { flex: 1 },
  actionButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkbox: { width: 18, height: 18, borderRadius: 4, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
const styles = { ...cardStyles, name: { textTransform: 'none' as const } };
