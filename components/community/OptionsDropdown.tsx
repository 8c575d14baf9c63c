/*
 * Draws a list of options as a small panel inside a transparent modal, at a position the caller
 * supplies. It holds no state: the caller owns visibility and must turn it off in onClose, which
 * is reached from the backdrop, from the modal's own close request and after an option is chosen.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import ModalSheet from '@/components/ui/ModalSheet';

/**
 * One colour serves both icon and label. The label is also the React key, so labels must be unique
 * within one menu.
 */
export interface MenuOption {
  label: string;
  icon: string;
  iconLibrary: string;
  color: string;
  onPress: () => void;
  disabled?: boolean;
}

export interface MenuPosition {
  /** From the top edge of the screen. */
  top: number;
  /** From the right edge of the screen. */
  right: number;
}

export interface OptionsDropdownProps {
  visible: boolean;
  onClose: () => void;
  options: MenuOption[];
  position: MenuPosition;
}

/** The small menu of a post or comment, over a dimmed screen that closes it when tapped. */
export default function OptionsDropdown({ visible, onClose, options, position }: OptionsDropdownProps) {
  // The backdrop comes before the panel, so the panel lies on top and a tap on an option does not
  // land on the backdrop. Dividers are top borders on every row but the first: three options give
  // two lines.
  return (
    <ModalSheet label="Options" transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={styles.overlay}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        testID="options-overlay"
      />
      <View style={[styles.panel, { top: position.top, right: position.right }]} accessibilityRole="menu" testID="options-menu">
        {options.map((option, i) => (
          <Pressable
            key={option.label}
            accessibilityRole="menuitem"
            accessibilityLabel={option.label}
            accessibilityState={{ disabled: !!option.disabled }}
            disabled={option.disabled}
            onPress={() => {
              // The action runs first and the menu closes right after it, without waiting for work
              // the action has started.
              option.onPress();
              onClose();
            }}
            style={[styles.row, i > 0 && styles.divider, option.disabled && styles.disabled]}
          >
            <Icon library={option.iconLibrary} name={option.icon} size={18} color={option.color} />
            <Text style={[AppTheme.text.sans6, { color: option.color }]}>{option.label}</Text>
          </Pressable>
        ))}
      </View>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: {
    position: 'absolute',
    minWidth: 180,
    borderRadius: 12,
    backgroundColor: AppTheme.colors.gray2,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.1)',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 14 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(255, 255, 255, 0.15)' },
  disabled: { opacity: 0.5 },
});
