/*
 * Lets the user create or edit a habit in a bottom sheet by choosing a name, skill, colour and
 * icon. The choices are held in one values object, filled from initialData whenever the sheet
 * opens and turned into a habit by habitFromForm on every render. That result decides both whether
 * the save button works and what onSave receives. Saving does not close the sheet or clear the
 * fields; visibility stays with the caller.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import { HABIT_ICONS } from './habitIcons';
import { habitFromForm, type HabitFormValues } from '@/components/setup/habitForm';
import AppTheme from '@/components/ui/AppTheme';
import BottomSheet from '@/components/ui/BottomSheet';
import Icon from '@/components/ui/Icon';
import { HABIT_COLORS } from '@/data/habitIcons';
import { SkillsInfo } from '@/data/skills';
import { hexToRgba } from '@/logic/utils';
import { impactAsync } from '@/platform/haptics';
import type { SelectedHabit } from '@/types/habit';
import { SKILL_KEYS, type SkillKey } from '@/types/skills';

/** A flat-topped hexagon chip of a skill with its glyph and key. */
export function SkillHexagon({
  skill,
  isSelected,
  onPress,
  size = 80,
}: {
  skill: SkillKey;
  isSelected: boolean;
  onPress: () => void;
  /**
   * Width and height of the hexagon's box. The pressable around it is 16 wider, which leaves space
   * between neighbours and room for the label.
   */
  size?: number;
}) {
  const info = SkillsInfo[skill];
  // Distance from the centre to each corner. The corners sit every 60 degrees starting at 0, so
  // two of them point left and right and the top edge is flat. At size 72 the radius is 36, the
  // first corner is (72, 36) and the second about (54, 67).
  const r = size / 2;
  const points = [0, 60, 120, 180, 240, 300]
    .map((deg) => `${r + r * Math.cos((deg * Math.PI) / 180)},${r + r * Math.sin((deg * Math.PI) / 180)}`)
    .join(' ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={skill}
      accessibilityState={{ selected: isSelected }}
      onPress={onPress}
      style={{ width: size + 16, alignItems: 'center' }}
      testID={`older-form-skill-${skill}`}
    >
      <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
        <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
          <Polygon
            points={points}
            fill={isSelected ? hexToRgba(info.color, 0.4) : AppTheme.colors.darkgray}
            stroke={isSelected ? info.color : 'none'}
            strokeWidth={isSelected ? 2 : 0}
          />
        </Svg>
        <Icon
          name={info.iconName}
          library={info.iconLibrary}
          size={size * 0.3}
          color={isSelected ? info.color : AppTheme.colors.gray}
        />
      </View>
      <Text
        numberOfLines={1}
        style={[
          AppTheme.text.body5,
          { marginTop: 8, color: isSelected ? info.color : AppTheme.colors.gray, fontWeight: isSelected ? '600' : '400' },
        ]}
      >
        {skill}
      </Text>
    </Pressable>
  );
}

/**
 * Fills the form from a habit, or with defaults for each field that is null or undefined. The
 * colour falls back to that of the chosen skill, so a habit with a skill but no colour opens in
 * its skill's colour. With no habit at all the form starts with an empty name, Physical and the
 * hourglass icon.
 */
function startValues(initial?: SelectedHabit | null): HabitFormValues {
  const skill = initial?.skill ?? 'Physical';
  return {
    name: initial?.name ?? '',
    skill,
    iconId: initial?.iconId ?? 'hourglass',
    color: initial?.color ?? SkillsInfo[skill].color,
  };
}

export interface OlderHabitFormModalProps {
  isVisible: boolean;
  onClose: () => void;
  /**
   * Called only with a habit that habitFromForm accepted. The caller has to set isVisible to false
   * itself if the sheet should close.
   */
  onSave: (habit: SelectedHabit) => void;
  /**
   * Changes the titles and the button text only. Which values the form starts with depends on
   * initialData.
   */
  mode: 'create' | 'edit';
  /**
   * Compared by reference. A new object passed while the sheet is open refills the form and drops
   * what the user has entered, so callers should keep the same object between renders.
   */
  initialData?: SelectedHabit | null;
}

/** The first setup flow's habit form, with its picture icons; its caller closes it. */
export default function HabitFormModal({ isVisible, onClose, onSave, mode, initialData }: OlderHabitFormModalProps) {
  const [values, setValues] = useState<HabitFormValues>(() => startValues(initialData));
  // The props the values were last filled from, kept so that a render can tell whether either has
  // changed since.
  const [filledFrom, setFilledFrom] = useState({ isVisible, initialData });
  // Done while rendering and not in an effect, so React renders again with the new values before
  // anything is painted and the previous habit does not flash up. Storing the new props first
  // makes the next pass find them equal, which ends the loop.
  if (filledFrom.isVisible !== isVisible || filledFrom.initialData !== initialData) {
    setFilledFrom({ isVisible, initialData });
    // Only a visible sheet is refilled. On closing, the old values stay until the next opening
    // replaces them, so reopening with the same initialData also starts afresh.
    if (isVisible) setValues(startValues(initialData));
  }
  // Falsy while the current values do not make a habit. The button's disabled state, its colours
  // and handleSave all follow this one result.
  const saved = habitFromForm(values);
  const handleSave = () => {
    // The button is already disabled in this case; the check also narrows the type, so that onSave
    // gets a habit and not an empty result.
    if (!saved) return;
    onSave(saved);
    void impactAsync('medium');
  };
  // Merges a tapped choice into the latest values with a light tap. Choosing a skill passes its
  // colour too, which replaces a colour picked earlier, while choosing a colour leaves the skill
  // alone. The name field sets its value directly, so typing gives no haptics.
  const pick = (change: Partial<HabitFormValues>) => {
    void impactAsync('light');
    setValues((v) => ({ ...v, ...change }));
  };
  return (
    <BottomSheet
      isVisible={isVisible}
      label={mode === 'edit' ? 'Edit Habit' : 'Add Habit'}
      onClose={onClose}
      backgroundColor={AppTheme.colors.offblack}
      testID="older-habit-form"
    >
      <Pressable
        onPress={onClose}
        hitSlop={24}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="older-habit-form-close"
      >
        <Icon name="close" library="AntDesign" size={16} color={AppTheme.colors.gray} />
      </Pressable>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <Text style={[AppTheme.text.serif.header1, styles.center]}>{mode === 'edit' ? 'Edit Habit' : 'Add Habit'}</Text>
        <Text style={[AppTheme.text.body3, styles.label]}>Habit Name</Text>
        <TextInput
          value={values.name}
          onChangeText={(name) => setValues((v) => ({ ...v, name }))}
          placeholder="Enter your habit..."
          placeholderTextColor={AppTheme.colors.gray}
          autoCapitalize="words"
          style={styles.input}
          accessibilityLabel="Habit Name"
          testID="older-habit-form-name"
        />
        <Text style={[AppTheme.text.body3, styles.label]}>Skill Type</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {SKILL_KEYS.map((skill) => (
            <SkillHexagon
              key={skill}
              skill={skill}
              size={72}
              isSelected={values.skill === skill}
              onPress={() => pick({ skill, color: SkillsInfo[skill].color })}
            />
          ))}
        </ScrollView>
        <Text style={[AppTheme.text.body3, styles.label]}>Color</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.colors}>
          {HABIT_COLORS.map(({ color, label }) => {
            // Compared without regard to case, so #FFAA00 and #ffaa00 are the same swatch. The
            // chosen one is marked by size alone, 48 against 30, and the radius of half the size
            // keeps both round. A colour that is not in the list leaves every swatch small.
            const size = values.color.toLowerCase() === color.toLowerCase() ? 48 : 30;
            return (
              <Pressable
                key={color}
                accessibilityRole="button"
                accessibilityLabel={label}
                onPress={() => pick({ color })}
                style={{
                  width: size,
                  height: size,
                  borderRadius: size / 2,
                  borderWidth: 2,
                  borderColor: color,
                  backgroundColor: hexToRgba(color, 0.3),
                }}
              />
            );
          })}
        </ScrollView>
        <Text style={[AppTheme.text.body3, styles.label]}>Icon</Text>
        <View style={styles.icons}>
          {HABIT_ICONS.map((icon) => (
            <Pressable
              key={icon.id}
              accessibilityRole="button"
              accessibilityLabel={icon.name}
              onPress={() => pick({ iconId: icon.id })}
              style={[styles.iconCell, values.iconId === icon.id ? styles.iconChosen : null]}
              testID={`older-habit-form-icon-${icon.id}`}
            >
              <Image source={icon.image} style={styles.iconImage} resizeMode="contain" />
            </Pressable>
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          disabled={!saved}
          onPress={handleSave}
          style={[styles.save, saved ? null : styles.saveOff]}
          testID="older-habit-form-save"
        >
          <Text style={[AppTheme.text.body3, { color: saved ? AppTheme.colors.offblack : AppTheme.colors.gray }]}>
            {mode === 'edit' ? 'Save Changes' : 'Add Habit'}
          </Text>
        </Pressable>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The close button is placed absolutely and comes before the scroll view in the tree, so it needs
 * its zIndex to stay above the content and take presses.
 */
const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    top: 30,
    right: 24,
    zIndex: 1,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppTheme.colors.darkgray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 48, gap: 12 },
  center: { textAlign: 'center' },
  label: { color: AppTheme.colors.gray, marginTop: 12 },
  input: {
    ...AppTheme.text.body2,
    textTransform: 'none',
    color: 'white',
    backgroundColor: '#131313',
    borderRadius: 8,
    padding: 16,
  },
  colors: { gap: 12, alignItems: 'center' },
  icons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  iconCell: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppTheme.colors.darkgray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconChosen: { borderWidth: 2, borderColor: 'white' },
  iconImage: { width: 24, height: 24 },
  save: { marginTop: 12, height: 56, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  saveOff: { backgroundColor: AppTheme.colors.darkgray, opacity: 0.5 },
});
