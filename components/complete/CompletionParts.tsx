import React, { type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { BalloonView } from './BalloonView';
import AppTheme from '@/components/ui/AppTheme';
import { CIRCLE_BUTTON_HIT_SLOP } from '@/components/ui/CircleButtons';
import Icon from '@/components/ui/Icon';
import ProfileHexagon from '@/components/ui/ProfileHexagon';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';
import { SkillsInfo } from '@/data/skills';
import { isSkillKey } from '@/types/skills';

/** The colour of an item whose skill key is not one of the six. */
export const UNKNOWN_SKILL_COLOR = '#FFFFFF';
export const COMPLETION_XP = 1;
export const SAVE_FAILED_TITLE = 'Error';
export const SAVE_FAILED_MESSAGE = 'Your completion could not be saved. Please try again.';

const SIX_DIGIT_HEX = /^#[0-9a-fA-F]{6}$/;

/**
 * The item's colour: its own when it is "#" and six hex digits (the balloon's glow appends
 * an alpha byte to it), else its skill's, else white.
 */
export function completionColor(ownColor: string | null | undefined, skill: string): string {
  if (ownColor && SIX_DIGIT_HEX.test(ownColor)) return ownColor;
  return isSkillKey(skill) ? SkillsInfo[skill].color : UNKNOWN_SKILL_COLOR;
}

/** The black page with the lightning picture faintly behind it. */
export function CompletionBackground({ children, testID }: { children?: ReactNode; testID?: string }) {
  const insets = useAppSafeAreaInsets();
  return (
    <View style={styles.page} testID={testID}>
      <Image source={BACKGROUND_IMAGES.lightning_background} resizeMode="cover" style={styles.picture} />
      <View style={[styles.content, { paddingTop: insets.top + 8, paddingBottom: insets.bottom }]}>{children}</View>
    </View>
  );
}

/** The round pencil button, the twin of the back button. */
export function EditButton({ onPress }: { onPress: () => void }) {
  const slop = {
    top: CIRCLE_BUTTON_HIT_SLOP,
    bottom: CIRCLE_BUTTON_HIT_SLOP,
    left: CIRCLE_BUTTON_HIT_SLOP,
    right: CIRCLE_BUTTON_HIT_SLOP,
  };
  return (
    <TouchableOpacity
      testID="completion-edit"
      accessibilityRole="button"
      accessibilityLabel="Edit"
      onPress={onPress}
      hitSlop={slop}
      style={styles.circle}
    >
      <Icon library="Feather" name="edit-2" size={16} color="white" />
    </TouchableOpacity>
  );
}

export interface CompletionBodyProps {
  name: string;
  color: string;
  /** The skill's label as the user sees it. */
  label: string;
  /** The hexagon's glyph; no hexagon without one. */
  icon?: { iconName: string; library: string } | null;
  onTaskComplete: () => void;
  /** Changing it puts a fresh, empty balloon in place. */
  balloonKey?: number;
  children?: ReactNode;
}

/** Icon, name, XP line and the balloon, centred on the page. */
export function CompletionBody({ name, color, label, icon, onTaskComplete, balloonKey, children }: CompletionBodyProps) {
  const { width, height } = useWindowDimensions();
  const insets = useAppSafeAreaInsets();
  const contentHeight = Math.max(0, height - insets.top - insets.bottom);
  return (
    <View style={styles.body}>
      {icon ? (
        <View style={styles.icon} testID="completion-icon">
          <ProfileHexagon
            color={color}
            size={64}
            glowIntensity={8}
            iconName={icon.iconName}
            iconLibrary={icon.library}
            iconSize={24}
          />
        </View>
      ) : null}
      <Text style={styles.name} testID="completion-name">
        {name}
      </Text>
      <Text style={[styles.xp, { color }]} testID="completion-xp">
        {`+${COMPLETION_XP.toFixed(1)} XP - ${label.toUpperCase()}`}
      </Text>
      <View style={{ width: width * 0.8, height: contentHeight * 0.5 }}>
        <BalloonView key={balloonKey} balloonColor={color} onTaskComplete={onTaskComplete} />
      </View>
      {children}
    </View>
  );
}

/** Shown in place of the balloon when the screen was opened with parameters it cannot use. */
export function InvalidCompletion({ message }: { message: string }) {
  return (
    <View style={styles.body}>
      <Icon library="Feather" name="alert-circle" size={28} color={AppTheme.colors.lightergray} />
      <Text style={styles.invalid} accessibilityRole="alert" testID="completion-invalid">
        {message}
      </Text>
    </View>
  );
}

export const completionStyles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 20, minHeight: 36 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  picture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', opacity: 0.3 },
  content: { flex: 1 },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    borderWidth: 1,
    borderColor: AppTheme.colors.darkgray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  icon: { marginBottom: 16 },
  name: { ...AppTheme.text.sans3Bold, color: 'white', textAlign: 'center', marginBottom: 8 },
  xp: { ...AppTheme.text.body4, textAlign: 'center' },
  invalid: { ...AppTheme.text.sans5, color: AppTheme.colors.lightgray, textAlign: 'center', marginTop: 12 },
});
