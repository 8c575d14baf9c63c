/*
 * Draws the settings menu out of the SETTINGS_GROUPS table and passes a tapped row to
 * `useSettingsActions`, which decides what the row does. The component holds no state itself: the
 * same hook says when the password prompt is visible and receives its confirm or cancel. Adding or
 * reordering rows is therefore a change to the table, and new behaviour belongs in the hook rather
 * than in this layout.
 */
import { useRouter } from 'expo-router';
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import PasswordPromptModal from './PasswordPromptModal';
import { useSettingsActions } from './useSettingsActions';
import AppTheme from '@/components/ui/AppTheme';
import { BackButtonV2 } from '@/components/ui/CircleButtons';
import { goBackOr } from '@/components/ui/goBack';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import SettingGroup from '@/components/ui/SettingGroup';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';
import { impactAsync } from '@/platform/haptics';
import { SETTINGS_GROUPS } from '@/services/account/settingsGroups';

/** The habit app's settings: one card per group of the settings table. */
export default function Settings() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const actions = useSettingsActions();

  return (
    <View style={styles.root}>
      <Image source={BACKGROUND_IMAGES.lightning_background} resizeMode="cover" style={[PICTURE_FILL, { opacity: 0.3 }]} />
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 24 }]}>
        <View style={styles.header}>
          <BackButtonV2
            testID="settings-back"
            onPress={() => {
              // Started without waiting, so the haptic cannot hold up the navigation.
              void impactAsync('light');
              goBackOr('/(tabs-v2)/account', router);
            }}
          />
          <Text style={styles.title} accessibilityRole="header">
            Settings
          </Text>
          <View style={styles.headerSpacer} />
        </View>
        {SETTINGS_GROUPS.map((group) => (
          <SettingGroup
            key={group.id}
            testID={`settings-${group.id}`}
            items={group.items.map((row) => ({
              id: row.id,
              label: row.label,
              icon: row.icon,
              destructive: row.destructive,
              // Hands over the whole table row, not the trimmed item built here, so the handler
              // can also read fields that SettingGroup is not given.
              onPress: () => actions.handleSettingPress(row),
            }))}
          />
        ))}
      </ScrollView>
      <PasswordPromptModal
        isVisible={actions.passwordPromptVisible}
        onCancel={actions.onPasswordCancel}
        onConfirm={actions.onPasswordConfirm}
      />
    </View>
  );
}

/**
 * `headerSpacer` keeps 36 points free opposite the back button, so the title, which takes the
 * remaining width, is centred between the two rather than pushed to the right.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'black' },
  content: { paddingHorizontal: 20, gap: 20 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { ...AppTheme.text.serif.header2, textAlign: 'center', flex: 1 },
  headerSpacer: { width: 36 },
});
