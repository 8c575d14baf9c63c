/*
 * Shows the mood options as a row of radio buttons and reports the pressed one. The parent holds
 * the chosen value: a press gives a haptic tap and calls onChange, and the look changes when the
 * new value comes back as a prop. Each button then animates on its own, the newly chosen one
 * growing and brightening while the previous one shrinks and fades.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';

import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import { MOOD_OPTIONS } from '@/data/journal';
import { getMoodColor } from '@/logic/journal';
import { impactAsync } from '@/platform/haptics';
import type { MoodOption } from '@/types/journal';

/**
 * For each size, icon is the glyph size, button the diameter of the circle and label the font size
 * of the text below.
 */
export const MOOD_SIZES = {
  sm: { icon: 14, button: 24, label: 10 },
  md: { icon: 18, button: 32, label: 12 },
  lg: { icon: 28, button: 64, label: 14 },
} as const;
export const MOOD_CHOSEN_SCALE = 1.15;
export const MOOD_SPRING = { damping: 12, stiffness: 200 };
export const MOOD_FADE_MS = 200;

export interface MoodSelectorProps {
  /**
   * With null no button is chosen, so all of them are drawn small, grey and half faded.
   */
  value: number | null;
  onChange: (mood: number) => void;
  size?: keyof typeof MOOD_SIZES;
  showLabels?: boolean;
}

function MoodButton({
  option,
  chosen,
  size,
  showLabels,
  onPress,
}: {
  option: MoodOption;
  chosen: boolean;
  size: keyof typeof MOOD_SIZES;
  showLabels: boolean;
  onPress: () => void;
}) {
  // Falls back to the medium preset if a size outside the type arrives at run time.
  const preset = MOOD_SIZES[size] ?? MOOD_SIZES.md;
  const color = getMoodColor(option.value);
  // The shared values start at their resting state, so a mood that is already chosen appears at
  // full size on the first draw instead of growing into it.
  const scale = useSharedValue(chosen ? MOOD_CHOSEN_SCALE : 1);
  const opacity = useSharedValue(chosen ? 1 : 0.5);
  // Runs when chosen flips and moves both values from wherever they are, so a quick change of mind
  // turns the animation round without a jump.
  useEffect(() => {
    scale.value = withSpring(chosen ? MOOD_CHOSEN_SCALE : 1, MOOD_SPRING);
    opacity.value = withTiming(chosen ? 1 : 0.5, { duration: MOOD_FADE_MS });
  }, [chosen, scale, opacity]);
  // This style goes on the icon and the label but not on the circle, whose size stays fixed. In
  // the large preset the icon grows from 28 to about 32, well inside the 64 circle.
  const grow = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }], opacity: opacity.value }));
  // The circle's fill is made by adding two hex digits of alpha to the mood colour, so
  // getMoodColor has to return the "#RRGGBB" form; a name or an rgba string would give an invalid
  // colour.
  const tint = chosen ? color : AppTheme.colors.gray;
  return (
    <Pressable
      onPress={onPress}
      style={styles.item}
      accessibilityRole="radio"
      accessibilityLabel={option.label}
      accessibilityState={{ checked: chosen }}
      testID={`mood-${option.value}`}
    >
      <View
        style={{
          width: preset.button,
          height: preset.button,
          borderRadius: preset.button / 2,
          alignItems: 'center',
          justifyContent: 'center',
          borderWidth: 1,
          borderColor: chosen ? color : 'transparent',
          backgroundColor: chosen ? `${color}30` : 'transparent',
        }}
      >
        <Animated.View style={grow}>
          <Icon library={option.iconLibrary} name={option.iconName} size={preset.icon} color={tint} />
        </Animated.View>
      </View>
      {showLabels ? (
        <Animated.Text style={[AppTheme.text.sans7, { fontSize: preset.label, color: tint, marginTop: 6 }, grow]}>
          {option.label}
        </Animated.Text>
      ) : null}
    </Pressable>
  );
}

/** The five mood buttons; pressing the chosen one reports it again (a choice cannot be cleared). */
export default function MoodSelector({ value, onChange, size = 'md', showLabels = true }: MoodSelectorProps) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {MOOD_OPTIONS.map((option) => (
        <MoodButton
          key={option.value}
          option={option}
          chosen={option.value === value}
          size={size}
          showLabels={showLabels}
          onPress={() => {
            // The haptic call is not awaited, so the choice is reported without waiting for it.
            void impactAsync('medium');
            onChange(option.value);
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start', width: '100%' },
  item: { alignItems: 'center' },
});
