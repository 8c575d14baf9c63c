/*
 * Shows the setup modes as two radio cards and writes the pressed one to the user context. The
 * step keeps no selection of its own: a press sets selectedMode on the user, and the next render
 * reads it back to light the matching card. The cards come from a constant list, while the layout
 * places them by position around an OR divider.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';
import { impactAsync } from '@/platform/haptics';
import { useUserContext } from '@/screens/contexts/UserContext';

export interface SetupPathOption {
  mode: 'journey' | 'freeplay';
  title: string;
  description: string;
  subtitle: string;
  /**
   * Handed to Image as its source, where React Native takes a number as a reference to a bundled
   * picture.
   */
  backgroundImage: number;
}

/**
 * Order counts here: the step draws entry 0 above the divider and entry 1 below it, by index. A
 * further entry would not appear until the layout draws it too.
 */
export const SETUP_PATH_OPTIONS: readonly SetupPathOption[] = [
  {
    mode: 'journey',
    title: 'Journey Mode.',
    description: 'Let us build your 60 day guided program designed to reset your life.',
    subtitle: 'Ideal for those who are seeking a guided transformation.',
    backgroundImage: BACKGROUND_IMAGES.lightning_background,
  },
  {
    mode: 'freeplay',
    title: 'Freeplay Mode.',
    description: 'Choose your own goals and habits.',
    subtitle: 'Ideal for those who already have a plan and just need help sticking to it.',
    backgroundImage: BACKGROUND_IMAGES.flashlight_background,
  },
];

/** The choice between the guided 60-day program and picking one's own habits. */
export default function PathSelectionStep() {
  const { user, setUser } = useUserContext();
  const handleModeSelection = (mode: SetupPathOption['mode']) => {
    // void drops the promise, so storing the choice does not wait for the haptic.
    void impactAsync('light');
    // The updater copies the latest user, so the other fields survive the change. With no user,
    // prev goes back as it is and the press selects nothing.
    setUser((prev) => (prev ? { ...prev, selectedMode: mode } : prev));
  };
  const card = (option: SetupPathOption) => {
    // Without a user the left side is undefined, which matches neither mode, so both cards show
    // unselected.
    const selected = user?.selectedMode === option.mode;
    const text = selected ? 'white' : AppTheme.colors.gray;
    return (
      <Pressable
        key={option.mode}
        accessibilityRole="radio"
        accessibilityState={{ selected }}
        aria-checked={selected}
        onPress={() => handleModeSelection(option.mode)}
        style={[styles.card, selected ? styles.selected : null]}
        testID={`path-${option.mode}`}
      >
        <Image
          source={option.backgroundImage}
          style={[PICTURE_FILL, styles.image, { opacity: selected ? 0.8 : 0.4 }]}
          resizeMode="cover"
        />
        <Text style={[AppTheme.text.serif.header2, { color: text }]}>{option.title}</Text>
        <Text style={[AppTheme.text.sans5Bold, { color: text }]}>{option.description}</Text>
        <Text style={[AppTheme.text.sans6, { color: text }]}>{option.subtitle}</Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.root} testID="path-selection">
      <Text style={[AppTheme.text.serif.header1, styles.center]}>Choose your path</Text>
      {card(SETUP_PATH_OPTIONS[0])}
      <View style={styles.or}>
        <View style={styles.line} />
        <Text style={[AppTheme.text.body4, { color: AppTheme.colors.gray }]}>OR</Text>
        <View style={styles.line} />
      </View>
      {card(SETUP_PATH_OPTIONS[1])}
    </View>
  );
}

/**
 * The picture is a child of the card, so overflow hidden is what clips it to the 16-point corners.
 */
const styles = StyleSheet.create({
  root: { gap: 16 },
  center: { textAlign: 'center' },
  card: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppTheme.colors.darkgray,
    padding: 20,
    gap: 8,
    overflow: 'hidden',
    backgroundColor: 'black',
  },
  selected: {
    borderColor: 'white',
    shadowColor: 'white',
    shadowOpacity: 0.4,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 0 },
  },
  image: { width: '100%', height: '100%' },
  or: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  line: { flex: 1, height: 1, backgroundColor: AppTheme.colors.darkgray },
});
