import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import AppTheme from '../ui/AppTheme';
import CloseButtonV2 from '../ui/CloseButtonV2';
import { useAppSafeAreaInsets } from '../ui/useAppSafeAreaInsets';

export interface CommunityModalFrameProps {
  heading: string;
  onClose: () => void;
  /** Fixed at the bottom, above the safe area (the main button). */
  footer: ReactNode;
  children: ReactNode;
  testID?: string;
}

/**
 * The page of the community's writing screens: a close button at the top right, a
 * heading, content that scrolls above the keyboard, and a button fixed at the bottom.
 */
export default function CommunityModalFrame({ heading, onClose, footer, children, testID }: CommunityModalFrameProps) {
  const insets = useAppSafeAreaInsets();
  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID={testID}>
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + 12 }]} keyboardShouldPersistTaps="handled">
        <View style={styles.closeRow}>
          <CloseButtonV2 onPress={onClose} />
        </View>
        <Text style={[AppTheme.text.serif.header2, styles.heading]}>{heading}</Text>
        {children}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom }]}>{footer}</View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppTheme.colors.offblack },
  content: { paddingHorizontal: 20, gap: 14, paddingBottom: 24 },
  closeRow: { alignItems: 'flex-end' },
  heading: { color: 'white' },
  footer: { paddingHorizontal: 20, paddingTop: 8 },
});
