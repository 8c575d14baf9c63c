/** Pieces shared by the launcher-icon pickers, the wallpaper galleries and the merchandise page. */
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter, type Href } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { BackButtonV2 } from '@/components/ui/CircleButtons';
import { goBackOr } from '@/components/ui/goBack';

/**
 * The header of the galleries and the merchandise page, 64 from the top: a back button on
 * the left, the selected item's title and `children` in the centre, an empty 36 on the right.
 */
export function GalleryHeader({
  title,
  titleTestID,
  backTestID,
  home,
  children,
}: {
  title: string;
  titleTestID: string;
  backTestID: string;
  /** Where back leads on a screen opened by its address. */
  home: Href;
  children?: React.ReactNode;
}) {
  const router = useRouter();
  return (
    <View style={styles.header}>
      <BackButtonV2 testID={backTestID} iconColor={AppTheme.colors.gray} onPress={() => goBackOr(home, router)} />
      <View style={styles.headerCenter}>
        <Text style={styles.headerTitle} testID={titleTestID} accessibilityRole="header">
          {title}
        </Text>
        {children}
      </View>
      <View style={styles.headerSpacer} />
    </View>
  );
}

export const REWARD_GRADIENT = ['#8041FF', '#489EFF'] as const;

/**
 * "Unlocked at EVX.02" / "Unlocks at Lvl.03": the tense follows the progress alone, the
 * number is the row's level + 1.
 */
export function unlockPillText(open: boolean, unit: 'EVX' | 'Lvl', level: number): string {
  return `Unlock${open ? 'ed' : 's'} at ${unit}.0${level + 1}`;
}

export function RewardPill({ text, testID }: { text: string; testID?: string }) {
  return (
    <LinearGradient colors={REWARD_GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.pill}>
      <Text style={styles.pillText} testID={testID}>
        {text}
      </Text>
    </LinearGradient>
  );
}

/** One 8 px dot per page, 16 apart; each dot's touch area is 32 across. */
export function DotsRow({
  count,
  selected,
  onSelect,
  label,
  testID,
}: {
  count: number;
  selected: number;
  onSelect: (index: number) => void;
  label: string;
  testID?: string;
}) {
  return (
    <View style={styles.dots} testID={testID}>
      {Array.from({ length: count }, (_, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          accessibilityLabel={`${label} ${index + 1}`}
          accessibilityState={{ selected: index === selected }}
          onPress={() => onSelect(index)}
          style={styles.dotSlot}
        >
          <View style={[styles.dot, { backgroundColor: index === selected ? 'white' : AppTheme.colors.gray }]} />
        </Pressable>
      ))}
    </View>
  );
}

export type ActionLook = 'filled' | 'outlined' | 'muted';

/** The wide action button of the pickers and galleries; a disabled one ignores taps. */
export function ActionButton({
  label,
  look,
  disabled,
  onPress,
  style,
  testID,
}: {
  label: string;
  look: ActionLook;
  disabled?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const box = look === 'filled' ? styles.filled : look === 'muted' ? styles.muted : styles.outlined;
  const color = look === 'filled' ? AppTheme.colors.offblack : look === 'muted' ? AppTheme.colors.lightgray : 'white';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.action, box, style]}
      testID={testID}
    >
      <Text style={[styles.actionText, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    marginTop: 64,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
  },
  headerCenter: { flex: 1, alignItems: 'center', gap: 6 },
  headerSpacer: { width: 36 },
  headerTitle: { ...AppTheme.text.serif.header1, textAlign: 'center' },
  pill: { alignSelf: 'center', borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  pillText: { ...AppTheme.text.body5, color: AppTheme.colors.offblack },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dotSlot: { width: 16, height: 32, alignItems: 'center', justifyContent: 'center', marginHorizontal: 0 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  action: { height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  filled: { backgroundColor: 'white' },
  muted: { backgroundColor: AppTheme.colors.gray },
  outlined: { borderWidth: 1, borderColor: 'white' },
  actionText: { ...AppTheme.text.body3, textAlign: 'center' },
});
