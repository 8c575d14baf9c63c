/** The habit form's choices of look: the skill, the colour and the icon. */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import {
  ICON_COLUMNS,
  ICON_OPEN_SCROLL_DELAY_MS,
  ICON_SCROLL_RETRY_MS,
  ICON_TAP_SCROLL_DELAY_MS,
  iconColumnOf,
  useIconStrip,
} from './useIconStrip';
import AppTheme from '@/components/ui/AppTheme';
import FitText from '@/components/ui/FitText';
import Icon from '@/components/ui/Icon';
import ProfileHexagon from '@/components/ui/ProfileHexagon';
import { useLater } from '@/components/ui/useLater';
import { HABIT_COLORS } from '@/data/habitIcons';
import { SkillsInfo, type CustomSkillLabels } from '@/data/skills';
import { getHabitIconV2Details } from '@/logic/habitIcons';
import { getSkillDisplayLabel } from '@/logic/skills';
import { impactAsync } from '@/platform/haptics';
import { SKILL_KEYS, type SkillKey } from '@/types/skills';

const ICON_CELL = 40;
/** The room between an icon strip's columns and cells, whatever its look: a strip's column is its cell and this. */
export const ICON_STRIP_GAP = 12;

/** The skill row's gap between cells. */
const SKILL_GAP = 4;
/** A cell narrower than this would shrink the longest label ("DISCIPLINE") past reading: the row takes two lines of three. */
const SKILL_MIN_CELL = 52;

/** How a skill row draws its cells: the hexagons' largest sizes, their glow and the labels' colour. */
export interface SkillRowLook {
  chosenSize: number;
  otherSize: number;
  /** The hexagons' glow, chosen and other; none when left out. */
  glow?: { chosen: number; other: number };
  /** "skill": every label in its skill's colour; "chosen": only the chosen one, the others gray. */
  labelColor: 'skill' | 'chosen';
}

/** The habit form's look: a large chosen hexagon, gray labels but the chosen one's. */
const FORM_SKILL_LOOK: SkillRowLook = { chosenSize: 72, otherSize: 44, labelColor: 'chosen' };

/**
 * The six skills in one row that fits the form's width (two lines of three on a narrow
 * phone): each cell takes its share of it, the hexagons are held to the cell and a label
 * shrinks to it, so none is cut at the edge.
 */
export function SkillPicker({
  value,
  customSkillLabels,
  onChange,
  look = FORM_SKILL_LOOK,
  testIDPrefix = 'habit-skill',
}: {
  value: string;
  customSkillLabels: CustomSkillLabels;
  onChange: (skill: SkillKey) => void;
  look?: SkillRowLook;
  testIDPrefix?: string;
}) {
  const [width, setWidth] = useState(0);
  const cellOf = (columns: number) => (width - SKILL_GAP * (columns - 1)) / columns;
  const columns = cellOf(SKILL_KEYS.length) >= SKILL_MIN_CELL ? SKILL_KEYS.length : SKILL_KEYS.length / 2;
  // Held a little under the exact share, so rounding never pushes the last cell to a new line.
  const cell = width > 0 ? Math.floor(cellOf(columns)) : look.otherSize;
  return (
    <View
      style={styles.skillRow}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="radiogroup"
      aria-label="Skill"
      testID={`${testIDPrefix}-row`}
    >
      {SKILL_KEYS.map((skill) => {
        const info = SkillsInfo[skill];
        const selected = value === skill;
        const label = getSkillDisplayLabel(skill, customSkillLabels);
        return (
          // A choice of one: a radio button, named by the label it shows (a custom one too).
          <Pressable
            key={skill}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            onPress={() => {
              onChange(skill);
              void impactAsync('light');
            }}
            style={[styles.skill, { width: cell }]}
            testID={`${testIDPrefix}-${skill}`}
          >
            <ProfileHexagon
              color={info.color}
              size={Math.min(selected ? look.chosenSize : look.otherSize, selected ? cell : cell * 0.8)}
              glowIntensity={look.glow ? (selected ? look.glow.chosen : look.glow.other) : undefined}
              iconName={info.iconName}
              iconLibrary={info.iconLibrary}
            />
            <FitText
              style={[
                AppTheme.text.body6,
                styles.skillLabel,
                { color: selected || look.labelColor === 'skill' ? info.color : AppTheme.colors.gray },
              ]}
            >
              {label}
            </FitText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** How a colour row draws its swatches: their sizes and each swatch's own look. */
export interface ColorRowLook {
  chosenSize: number;
  otherSize: number;
  swatch: (color: string, selected: boolean) => ViewStyle;
}

/** The habit form's swatches: the colour's outline over a tint of it, the chosen one glowing. */
const FORM_COLOR_LOOK: ColorRowLook = {
  chosenSize: 40,
  otherSize: 28,
  swatch: (color, selected) => ({
    borderWidth: 1,
    borderColor: color,
    backgroundColor: `${color}4D`,
    ...(selected ? { shadowColor: color, shadowOpacity: 0.4, shadowRadius: 10, shadowOffset: { width: 0, height: 0 } } : null),
  }),
};

/** The habit colours in a sideways row, a choice of one. `inset` pads the row's two ends. */
export function ColorPicker({
  value,
  onChange,
  look = FORM_COLOR_LOOK,
  style,
  inset = 4,
  testIDPrefix = 'habit-color',
}: {
  value: string;
  onChange: (color: string) => void;
  look?: ColorRowLook;
  style?: StyleProp<ViewStyle>;
  inset?: number;
  testIDPrefix?: string;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={[styles.colorRow, { paddingHorizontal: inset }]}
      accessibilityRole="radiogroup"
      aria-label="Color"
    >
      {HABIT_COLORS.map(({ color, label }) => {
        const selected = value.toLowerCase() === color.toLowerCase();
        const size = selected ? look.chosenSize : look.otherSize;
        return (
          <Pressable
            key={color}
            accessibilityRole="radio"
            accessibilityLabel={`Color ${label}`}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            onPress={() => {
              onChange(color);
              void impactAsync('light');
            }}
            testID={`${testIDPrefix}-${color}`}
            style={[{ width: size, height: size, borderRadius: size / 2 }, look.swatch(color, selected)]}
          />
        );
      })}
    </ScrollView>
  );
}

/** How an icon strip draws its cells: their size, the glyph's size and the two colours of each. */
export interface IconStripLook {
  cell: number;
  iconSize: number;
  /** The cell's border and glyph colours when not chosen (both are white when chosen). */
  border: string;
  icon: string;
}

const FORM_ICON_LOOK: IconStripLook = {
  cell: ICON_CELL,
  iconSize: 14,
  border: AppTheme.colors.gray,
  icon: AppTheme.colors.gray,
};

/**
 * Every icon in columns on a sideways strip, a choice of one. The strip's scroll view is
 * `strip` (from `useIconStrip`, which keeps the chosen column in view); `inset` pads its ends.
 */
export function IconStrip({
  value,
  onChoose,
  strip,
  onLayout,
  look = FORM_ICON_LOOK,
  style,
  inset = 0,
  testID,
  testIDPrefix = 'habit-icon',
}: {
  value: string;
  onChoose: (iconId: string) => void;
  strip: React.RefObject<ScrollView | null>;
  onLayout: (e: LayoutChangeEvent) => void;
  look?: IconStripLook;
  style?: StyleProp<ViewStyle>;
  inset?: number;
  testID?: string;
  testIDPrefix?: string;
}) {
  const cell = { width: look.cell, height: look.cell, borderRadius: look.cell / 2 };
  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      onLayout={onLayout}
      style={style}
      contentContainerStyle={[styles.iconRow, { paddingHorizontal: inset }]}
      accessibilityRole="radiogroup"
      aria-label="Icon"
      testID={testID}
    >
      {ICON_COLUMNS.map((column, c) => (
        <View key={c} style={styles.iconColumn}>
          {column.map((icon) => {
            const selected = value === icon.id;
            return (
              <Pressable
                key={icon.id}
                accessibilityRole="radio"
                accessibilityLabel={`${icon.name} icon`}
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                onPress={() => onChoose(icon.id)}
                testID={`${testIDPrefix}-${icon.id}`}
                style={[styles.iconCell, cell, { borderColor: selected ? 'white' : look.border }]}
              >
                <Icon library={icon.library} name={icon.iconName} size={look.iconSize} color={selected ? 'white' : look.icon} />
              </Pressable>
            );
          })}
        </View>
      ))}
    </ScrollView>
  );
}

/** The chosen icon in the habit's colour over a strip of every icon, which keeps the chosen one in view. */
export function IconPicker({ value, color, onChange }: { value: string; color: string; onChange: (iconId: string) => void }) {
  const { strip, onLayout, centreColumn } = useIconStrip(ICON_CELL + ICON_STRIP_GAP, ICON_CELL);
  const later = useLater();
  const firstIcon = useRef(value);
  useEffect(() => {
    later(ICON_OPEN_SCROLL_DELAY_MS, () => centreColumn(iconColumnOf(firstIcon.current), false));
  }, [later, centreColumn]);

  const choose = (iconId: string) => {
    onChange(iconId);
    void impactAsync('light');
    later(ICON_TAP_SCROLL_DELAY_MS, () => {
      if (!centreColumn(iconColumnOf(iconId), true)) later(ICON_SCROLL_RETRY_MS, () => centreColumn(iconColumnOf(iconId), true));
    });
  };
  const selectedIcon = getHabitIconV2Details(value);

  return (
    <>
      <View style={styles.preview}>
        <ProfileHexagon
          color={color}
          size={80}
          iconName={selectedIcon.iconName}
          iconLibrary={selectedIcon.library}
          iconSize={20}
          testID="habit-icon-preview"
        />
      </View>
      <IconStrip value={value} onChoose={choose} strip={strip} onLayout={onLayout} />
    </>
  );
}

const styles = StyleSheet.create({
  skillRow: { flexDirection: 'row', flexWrap: 'wrap', gap: SKILL_GAP, rowGap: 12, alignItems: 'flex-end', paddingVertical: 8 },
  skill: { alignItems: 'center', gap: 6 },
  skillLabel: { alignSelf: 'stretch', textAlign: 'center' },
  colorRow: { gap: 12, alignItems: 'center', paddingVertical: 8 },
  preview: { alignItems: 'center', paddingVertical: 8 },
  iconRow: { gap: ICON_STRIP_GAP, paddingVertical: 4 },
  iconColumn: { gap: ICON_STRIP_GAP },
  iconCell: {
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
});
