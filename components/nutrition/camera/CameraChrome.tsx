/*
 * Supplies the pieces the camera screens share: the overlay header, the look-up veil, the
 * full-screen notice with its text buttons, and the panel for an absent camera. They hold no state
 * of their own; what they show and do comes in through props. Header, veil and panel are
 * positioned absolutely over the preview, so the order in which a screen renders them decides
 * which lies on top. The notice is different: it fills the screen in place of the camera.
 */
import React, { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import NutritionBackground from '@/components/nutrition/NutritionBackground';
import AppTheme from '@/components/ui/AppTheme';
import { BackButton } from '@/components/ui/CircleButtons';
import Icon from '@/components/ui/Icon';
import IconButton from '@/components/ui/IconButton';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';

/** The camera screens' header over the preview: a round close button, the title, and an optional control on the right. */
export function CameraHeader({ title, onClose, right }: { title: string; onClose: () => void; right?: ReactNode }) {
  const insets = useAppSafeAreaInsets();
  // With nothing on the right, an empty view of the same 40-wide round style stands in, so that
  // space-between keeps the title centred. The ?? operator fills in for null and undefined but not
  // for false, so a caller should not pass a condition that yields false. The top edge is the safe
  // area plus 8: an inset of 47 puts it at 55.
  return (
    <View style={[styles.header, { top: insets.top + 8 }]}>
      <IconButton label="Close" library="Feather" name="x" size={20} color="white" onPress={onClose} style={styles.round} />
      <Text style={styles.headerTitle}>{title}</Text>
      {right ?? <View style={styles.round} />}
    </View>
  );
}

/** The veil over the preview while a barcode is looked up. */
export function LookupVeil() {
  // Fills its parent and covers what was rendered before it, so a screen must render the header
  // after it to keep the close button in reach.
  return (
    <View style={styles.veil} testID="barcode-looking-up">
      <ActivityIndicator size="large" color={AppTheme.colors.primary} />
      <Text style={styles.veilText}>Looking up product...</Text>
    </View>
  );
}

/** A plain text button of the camera screens' notices. */
export function NoticeLink({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable style={styles.link} accessibilityRole="button" onPress={onPress}>
      <Text style={styles.linkText}>{text}</Text>
    </Pressable>
  );
}

/** A full-screen notice instead of the camera: back button, glyph, title, texts, then the actions. */
export function CameraNotice({
  glyph,
  glyphColor,
  title,
  onBack,
  children,
  actions,
  testID,
}: {
  glyph: string;
  glyphColor: string;
  title: string;
  onBack: () => void;
  children?: ReactNode;
  /**
   * Required, unlike children: the actions hold the ways on from the notice besides the back
   * button.
   */
  actions: ReactNode;
  testID?: string;
}) {
  const insets = useAppSafeAreaInsets();
  // The middle block takes all the free height, which centres the glyph and texts and pushes the
  // actions down to the bottom safe area.
  return (
    <NutritionBackground>
      <View style={[styles.notice, { paddingTop: insets.top + 8, paddingBottom: insets.bottom }]} testID={testID}>
        <BackButton onPress={onBack} />
        <View style={styles.middle}>
          <Icon name={glyph} library="Feather" size={56} color={glyphColor} />
          <Text style={styles.title}>{title}</Text>
          {children}
        </View>
        <View style={styles.actions}>{actions}</View>
      </View>
    </NutritionBackground>
  );
}

/**
 * Over the camera's place when the permission is granted but no camera started (none
 * connected): says so, with the way on that needs none. The header's close stays above it.
 */
export function CameraMissingNotice({ barcode, onSearch }: { barcode: boolean; onSearch?: () => void }) {
  // The search button needs both barcode and onSearch. The photo screen passes onSearch in either
  // mode, so it is the barcode flag that hides the button in photo mode, where the text points to
  // the library control instead. The black background comes after the shared guide style and makes
  // the panel opaque.
  return (
    <View style={[cameraStyles.guide, styles.missing]} testID="camera-missing">
      <Icon name="camera-off" library="Feather" size={40} color={AppTheme.colors.lightergray} />
      <Text style={styles.missingTitle}>No camera was found</Text>
      <Text style={styles.missingText}>
        {barcode
          ? 'Barcodes cannot be scanned without a camera. Search for the food by name instead.'
          : 'Photos cannot be taken without a camera. You can still choose one from your library below.'}
      </Text>
      {barcode && onSearch ? <ZarnButtonV2 text="Search foods" onPress={onSearch} testID="camera-missing-search" /> : null}
    </View>
  );
}

/**
 * Must stay above the private styles below: they read cameraStyles.round while the module loads,
 * and a const cannot be read before its declaration has run.
 */
export const cameraStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  guide: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeText: { ...AppTheme.text.sans6, color: AppTheme.colors.lightergray, textAlign: 'center' },
});

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  round: cameraStyles.round,
  headerTitle: { ...AppTheme.text.sans4Bold },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  veilText: { ...AppTheme.text.sans5, color: 'white' },
  notice: { flex: 1, paddingHorizontal: 20 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 12 },
  title: { ...AppTheme.text.sans3Bold, textAlign: 'center' },
  actions: { gap: 4 },
  link: { alignItems: 'center', paddingVertical: 14 },
  linkText: { ...AppTheme.text.sans5, color: AppTheme.colors.lightergray },
  missing: { paddingHorizontal: 32, gap: 12, backgroundColor: 'black' },
  missingTitle: { ...AppTheme.text.sans4Bold, color: 'white', textAlign: 'center' },
  missingText: { ...AppTheme.text.sans6, color: AppTheme.colors.lightergray, textAlign: 'center' },
});
