/*
 * Shows a habit form in a sheet that slides up from the bottom, for a new habit or an existing
 * one. The outer component decides how long the sheet stays mounted, and the inner one holds the
 * draft values and the animation. Edits stay in that draft; saving converts it with habitFromForm
 * and passes the result to `onSave`. Closing and saving both go through `leave`, which tells the
 * parent at once but keeps the form mounted while it slides out. One shared value, `slide`, drives
 * both the sheet's position and the backdrop's opacity.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { habitFromForm, initialFormValues, type HabitFormValues } from './habitForm';
import { habitFormStyles } from '@/components/habits/formStyles';
import HabitIcon from '@/components/habits/HabitIcon';
import {
  ColorPicker,
  ICON_STRIP_GAP,
  IconStrip,
  SkillPicker,
  type ColorRowLook,
  type IconStripLook,
  type SkillRowLook,
} from '@/components/habits/HabitLookPickers';
import {
  ICON_OPEN_SCROLL_DELAY_MS,
  ICON_SCROLL_RETRY_MS,
  ICON_TAP_SCROLL_DELAY_MS,
  iconColumnOf,
  useIconStrip,
} from '@/components/habits/useIconStrip';
import AppTheme from '@/components/ui/AppTheme';
import { CloseButtonV2 } from '@/components/ui/CircleButtons';
import ModalSheet from '@/components/ui/ModalSheet';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { useLater } from '@/components/ui/useLater';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';
import { SkillsInfo, type CustomSkillLabels } from '@/data/skills';
import { impactAsync } from '@/platform/haptics';
import type { SelectedHabit } from '@/types/habit';
import type { SkillKey } from '@/types/skills';

export const SHEET_IN_MS = 300;
/**
 * Sets both the slide-out animation and the timer that keeps the form mounted for it, so the form
 * does not vanish halfway.
 */
export const SHEET_OUT_MS = 200;
/**
 * The backdrop's opacity once the sheet is fully in.
 */
export const BACKDROP_OPACITY = 0.85;

/** The form shows every skill by its standard label. */
const STANDARD_LABELS: CustomSkillLabels = {};
/** The skills as this sheet draws them: glowing hexagons, each label in its skill's colour. */
const SETUP_SKILL_LOOK: SkillRowLook = { chosenSize: 52, otherSize: 40, glow: { chosen: 1, other: 0.5 }, labelColor: 'skill' };

/** The content's side padding; the sideways strips run on to the sheet's edges, so they are cut only there. */
const SIDE = 24;

/** Solid swatches, the chosen one ringed in white and glowing. */
const SETUP_COLOR_LOOK: ColorRowLook = {
  chosenSize: 34,
  otherSize: 26,
  // The zero offset centres the glow on the swatch; the shadow colour and the ring are added only
  // for the chosen one.
  swatch: (color, selected) => ({
    backgroundColor: color,
    shadowOffset: { width: 0, height: 0 },
    ...(selected ? { shadowColor: color, shadowOpacity: 0.9, shadowRadius: 8, borderColor: 'white', borderWidth: 2 } : null),
  }),
};

const ICON_CELL = 52;
/**
 * The distance from one icon column to the next, which useIconStrip receives for its scrolling.
 * The cell size here also goes into the look below, so the strip is drawn with the figure it is
 * scrolled by.
 */
const COLUMN_WIDTH = ICON_CELL + ICON_STRIP_GAP;
const SETUP_ICON_LOOK: IconStripLook = {
  cell: ICON_CELL,
  iconSize: 20,
  border: AppTheme.colors.gray2,
  icon: AppTheme.colors.lightergray,
};

export interface HabitFormModalProps {
  isVisible: boolean;
  onClose: () => void;
  /**
   * Called as the slide-out begins, not after it has ended.
   */
  onSave: (habit: SelectedHabit) => void;
  mode: 'create' | 'edit';
  /**
   * Read when the form mounts; a change while the sheet is showing does not reach the fields.
   */
  initialData?: SelectedHabit | null;
}

/** The selected icon's column; the first for an icon the table does not have. */
const columnOf = (iconId: string) => Math.max(0, iconColumnOf(iconId));

/**
 * The bottom-sheet form that makes a habit (create) or changes one (edit). Each showing
 * mounts the form afresh, so it starts from `initialData`; closing and saving slide the
 * sheet out before it goes.
 */
export default function HabitFormModal({ isVisible, onClose, onSave, mode, initialData }: HabitFormModalProps) {
  // True during the slide-out. It keeps the form on screen after the parent has already set
  // `isVisible` to false.
  const [leaving, setLeaving] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears a pending timer on unmount, so it cannot set state on a component that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // `leaving` is set before `then` runs, because `then` usually makes the parent drop `isVisible`,
  // and without the flag the sheet would disappear with no animation. If the parent leaves
  // `isVisible` true instead, the flag falls after 200 ms and the same form slides back in with
  // its values intact.
  const leave = (then: () => void) => {
    setLeaving(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setLeaving(false), SHEET_OUT_MS);
    then();
  };
  // Returning null unmounts the form and with it the draft. A parent that sets `isVisible` to
  // false on its own, without a press here, gets no slide-out.
  if (!isVisible && !leaving) return null;
  return (
    <ModalSheet
      label={mode === 'edit' ? 'Edit habit' : 'Create habit'}
      transparent
      visible
      animationType="none"
      onRequestClose={() => leave(onClose)}
    >
      <FormSheet
        mode={mode}
        initialData={initialData}
        leaving={leaving || !isVisible}
        onClose={() => leave(onClose)}
        onSave={(habit) => leave(() => onSave(habit))}
      />
    </ModalSheet>
  );
}

/**
 * The form itself. Its `onClose` and `onSave` are already wrapped in `leave`, so calling either
 * one starts the slide-out through the `leaving` prop.
 */
function FormSheet({
  mode,
  initialData,
  leaving,
  onClose,
  onSave,
}: {
  mode: 'create' | 'edit';
  initialData?: SelectedHabit | null;
  leaving: boolean;
  onClose: () => void;
  onSave: (habit: SelectedHabit) => void;
}) {
  const insets = useAppSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  // The initialiser function runs on the first render only, so typing is not overwritten by later
  // renders.
  const [values, setValues] = useState<HabitFormValues>(() => initialFormValues(initialData));
  // 1 is fully below the window and 0 is in place. Starting at 1 lets the first effect slide the
  // sheet in.
  const slide = useSharedValue(1);
  const { strip: iconList, onLayout: onListLayout, centreColumn } = useIconStrip(COLUMN_WIDTH, ICON_CELL, SIDE);
  const later = useLater();

  // withTiming starts from the current value, so a close during the slide-in turns back from where
  // the sheet is and does not jump.
  useEffect(() => {
    slide.value = leaving ? withTiming(1, { duration: SHEET_OUT_MS }) : withTiming(0, { duration: SHEET_IN_MS });
  }, [leaving, slide]);

  const selectedColumn = columnOf(values.iconId);
  // Runs after opening and again whenever the chosen icon falls in another column. If centreColumn
  // returns a falsy result, one more try follows after the retry delay. The cleanup cancels only
  // the first timer; the retry belongs to `later`.
  useEffect(() => {
    const t = setTimeout(() => {
      if (!centreColumn(selectedColumn, false)) later(ICON_SCROLL_RETRY_MS, () => centreColumn(selectedColumn, true));
    }, ICON_OPEN_SCROLL_DELAY_MS);
    return () => clearTimeout(t);
  }, [selectedColumn, centreColumn, later]);

  // The backdrop and the close button stay pressable during the slide-out. This check keeps
  // another press from restarting the timer and calling the parent again.
  const close = () => {
    if (!leaving) onClose();
  };
  // The skill row gives its own light haptic.
  const selectSkill = (skill: SkillKey) => {
    // Choosing a skill also replaces the colour with that skill's own, so a colour picked earlier
    // is lost; one picked afterwards stays, since selectColor leaves the skill alone.
    setValues((v) => ({ ...v, skill, color: SkillsInfo[skill].color }));
  };
  // The colour row gives its own light haptic.
  const selectColor = (color: string) => {
    setValues((v) => ({ ...v, color }));
  };
  const handleIconPress = (iconId: string) => {
    void impactAsync('light');
    setValues((v) => ({ ...v, iconId }));
    // Uses the pressed id, because `values` in this closure still holds the previous icon.
    later(ICON_TAP_SCROLL_DELAY_MS, () => centreColumn(columnOf(iconId), true));
  };
  // Worked out on every render, so the button's state follows the fields: while there is no habit
  // to save, it is disabled and faded.
  const saved = habitFromForm(values);
  const handleSave = () => {
    // Besides the empty case, this stops a second press during the slide-out from saving the habit
    // twice.
    if (!saved || leaving) return;
    onSave(saved);
    void impactAsync('medium');
  };

  // Fades against the slide: halfway, at 0.5, the opacity is 0.5 * 0.85 = 0.425.
  const backdropStyle = useAnimatedStyle(() => ({ opacity: (1 - slide.value) * BACKDROP_OPACITY }));
  // Shifts by the window's height and not the sheet's own. In a window 800 high, a slide of 0.25
  // puts it 200 down, and 1 clears the screen, as the sheet is at most 92% of that height.
  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: slide.value * windowHeight }] }));

  return (
    <View style={styles.root} testID="habit-form">
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close form"
          testID="habit-form-backdrop"
        />
      </Animated.View>
      <Animated.View style={[styles.sheet, { maxHeight: windowHeight * 0.92 }, sheetStyle]}>
        <Image source={BACKGROUND_IMAGES.mountain_background} style={[PICTURE_FILL, styles.sheetImage]} resizeMode="cover" />
        <View style={styles.top}>
          <Text style={[AppTheme.text.serif.header2, styles.title]}>{mode === 'edit' ? 'Edit habit' : 'Create habit'}</Text>
          <CloseButtonV2 onPress={close} testID="habit-form-close" />
        </View>
        <ScrollView
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={[AppTheme.text.body5, styles.label]}>Habit name</Text>
          <TextInput
            value={values.name}
            onChangeText={(name) => setValues((v) => ({ ...v, name }))}
            placeholder="Enter your habit..."
            placeholderTextColor={AppTheme.colors.gray}
            style={[AppTheme.text.sans5, habitFormStyles.input]}
            testID="habit-form-name"
            accessibilityLabel="Habit name"
          />

          <Text style={[AppTheme.text.body5, styles.label]}>Skill type</Text>
          <SkillPicker
            value={values.skill}
            customSkillLabels={STANDARD_LABELS}
            onChange={selectSkill}
            look={SETUP_SKILL_LOOK}
            testIDPrefix="habit-form-skill"
          />

          <Text style={[AppTheme.text.body5, styles.label]}>Color</Text>
          <ColorPicker
            value={values.color}
            onChange={selectColor}
            look={SETUP_COLOR_LOOK}
            style={styles.bleed}
            inset={SIDE + 4}
            testIDPrefix="habit-form-color"
          />

          <Text style={[AppTheme.text.body5, styles.label]}>Icon</Text>
          <View style={styles.preview}>
            <HabitIcon
              iconId={values.iconId}
              skillType={values.skill}
              customColor={values.color}
              size={96}
              testID="habit-form-preview"
            />
          </View>
          <IconStrip
            value={values.iconId}
            onChoose={handleIconPress}
            strip={iconList}
            onLayout={onListLayout}
            look={SETUP_ICON_LOOK}
            style={styles.bleed}
            inset={SIDE}
            testID="habit-form-icons"
            testIDPrefix="habit-form-icon"
          />
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>
          <ZarnButtonV2
            text={mode === 'edit' ? 'SAVE CHANGES' : 'CREATE HABIT'}
            onPress={handleSave}
            disabled={!saved}
            style={!saved ? styles.faded : undefined}
            testID="habit-form-save"
          />
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * `bleed` cancels the side padding of `content`, so both must use SIDE. The strips then reach the
 * sheet's edges and take their starting space from the `inset` passed to them.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'black' },
  sheet: {
    backgroundColor: 'black',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: AppTheme.colors.darkgray,
  },
  sheetImage: { width: '100%', height: '100%', opacity: 0.3 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 24, paddingTop: 24 },
  title: { color: 'white' },
  content: { paddingHorizontal: SIDE, paddingBottom: 24, gap: 12 },
  bleed: { marginHorizontal: -SIDE },
  label: { color: AppTheme.colors.lightergray, marginTop: 12 },
  preview: { alignItems: 'center', paddingVertical: 8 },
  bottom: { paddingHorizontal: 24, paddingTop: 12 },
  faded: { opacity: 0.5 },
});
