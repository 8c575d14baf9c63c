/*
 * Renders a pressable answer that measures itself so that a glow frame of the same size can be
 * drawn around it when selected. Selection wins over dimming: grey text appears only on an option
 * that is disabled and not selected. The component keeps no selection of its own; the host passes
 * it in.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { GlowFrame } from '@/components/ui/Glow';

export const OPTION_GLOW_DISTANCE = 15;
/**
 * Shared by the button and its glow frame, so that both follow the same corners.
 */
const RADIUS = 12;

export interface OptionButtonProps {
  text: string;
  onPress: () => void;
  /** Changes the look only: a dimmed option stays pressable. */
  isDisabled?: boolean;
  isSelected?: boolean;
}

/** One answer of a question: white-edged and glowing when chosen. */
export default function OptionButton({ text, onPress, isDisabled = false, isSelected = false }: OptionButtonProps) {
  // Zero until the first layout. It is measured for unselected options too, so the frame has its
  // size as soon as one is chosen.
  const [size, setSize] = React.useState({ width: 0, height: 0 });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected: isSelected }}
      onPress={onPress}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      style={({ pressed }) => [styles.button, isSelected ? styles.selected : styles.plain, pressed ? { opacity: 0.7 } : null]}
    >
      {isSelected ? (
        <GlowFrame
          width={size.width}
          height={size.height}
          radius={RADIUS}
          distance={OPTION_GLOW_DISTANCE}
          startColor="#FFFFFF66"
        />
      ) : null}
      <View style={styles.inner}>
        <Text style={[AppTheme.text.sans5Bold, styles.text, !isSelected && isDisabled ? { color: AppTheme.colors.gray2 } : null]}>
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Both looks share the border width and change only colours, so choosing an option doesn't move
 * the layout. Long text can grow the button beyond its minimum of 56.
 */
const styles = StyleSheet.create({
  button: { width: '100%', minHeight: 56, borderRadius: RADIUS, borderWidth: 1, justifyContent: 'center' },
  plain: { borderColor: AppTheme.colors.gray2, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  selected: { borderColor: 'white', backgroundColor: 'rgba(255, 255, 255, 0.4)' },
  inner: { paddingHorizontal: 16, paddingVertical: 14, alignItems: 'center' },
  text: { color: 'white', textAlign: 'center' },
});
