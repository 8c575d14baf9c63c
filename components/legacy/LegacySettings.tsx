/*
 * Draws a menu from a small table of rows, where each entry carries its icon, label and press
 * handler. The log out and delete handlers come from one shared hook, which is given the routes to
 * use as functions and also drives the password prompt at the bottom of the page. The other two
 * rows act on their own: one navigates, the other opens a mail link.
 */
import { useRouter, type Href } from 'expo-router';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LEGACY_ONBOARDING_PATH, legacyOnboardingPath } from './legacyPaths';
import PasswordPromptModal from '@/components/account/PasswordPromptModal';
import { useSettingsActions } from '@/components/account/useSettingsActions';
import AppTheme from '@/components/ui/AppTheme';
import { goBackOr } from '@/components/ui/goBack';
import Icon, { type IconLibraryName } from '@/components/ui/Icon';
import IconButton from '@/components/ui/IconButton';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { mailtoLink } from '@/logic/settings';
import { openURL } from '@/platform/links';
import { log } from '@/platform/log';
import { settings } from '@/platform/settings';
import { useUserContext } from '@/screens/contexts/UserContext';

/**
 * Colours both the icon and the label of a row flagged red; other rows stay white.
 */
const RED = '#E33232';

/**
 * Kept at module level so the hook below gets the same function on each render. Unlike leavePath,
 * it does not depend on the user's group.
 */
const deletedPath = (): Href => LEGACY_ONBOARDING_PATH;

/** The legacy settings menu: edit the challenge, feedback, log out and account deletion. */
export default function LegacySettings() {
  const router = useRouter();
  const { top } = useAppSafeAreaInsets();
  const { user } = useUserContext();
  const group = user?.onboardingGroup;
  // The user may be absent, in which case group is undefined and is passed on as such. The
  // callback changes identity only when the group does.
  const leavePath = useCallback(() => legacyOnboardingPath(group), [group]);
  const actions = useSettingsActions({ leavePath, deletedPath, reportSignOutFailure: true });

  // The label doubles as React key and accessibility label, so two rows must not share one. The
  // glyph pair is icon library first, then icon name.
  const rows: { glyph: [IconLibraryName, string]; label: string; onPress: () => void; red?: boolean; divider?: boolean }[] = [
    {
      glyph: ['Feather', 'list'],
      label: 'Edit current challenge',
      onPress: () => router.navigate('/settings/editchallenge'),
      divider: true,
    },
    {
      glyph: ['Ionicons', 'chatbubble-outline'],
      label: 'Give us feedback',
      // A rejected open is logged as a warning here, so it does not surface as an unhandled
      // rejection.
      onPress: () =>
        void openURL(mailtoLink(settings.supportEmail, 'Feedback for Zarn')).catch((e: unknown) =>
          log.warn('Could not open link:', e),
        ),
      divider: true,
    },
    { glyph: ['AntDesign', 'logout'], label: 'Log out', onPress: () => void actions.handleLogout() },
    { glyph: ['AntDesign', 'deleteuser'], label: 'Delete my account', onPress: actions.handleDeleteAccount, red: true },
  ];

  return (
    <View style={[styles.page, { paddingTop: top + 24 }]}>
      <View style={styles.header}>
        <Text style={AppTheme.text.header3}>Settings.</Text>
        <IconButton
          label="Close"
          library="AntDesign"
          name="closecircleo"
          size={24}
          color="white"
          onPress={() => goBackOr('/(tabs)', router)}
        />
      </View>
      {rows.map((row) => (
        <View key={row.label} style={styles.rowGroup}>
          <Pressable style={styles.row} onPress={row.onPress} accessibilityRole="button" accessibilityLabel={row.label}>
            <Icon library={row.glyph[0]} name={row.glyph[1]} size={20} color={row.red ? RED : 'white'} />
            <Text style={[AppTheme.text.body2, row.red && { color: RED }]}>{row.label}</Text>
          </Pressable>
          {row.divider ? <View style={styles.divider} /> : null}
        </View>
      ))}
      <PasswordPromptModal
        isVisible={actions.passwordPromptVisible}
        onCancel={actions.onPasswordCancel}
        onConfirm={actions.onPasswordConfirm}
      />
    </View>
  );
}

/**
 * The gap and bottom margin of rowGroup are both 24, so a divider sits evenly between its row and
 * the next.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.offblack, paddingHorizontal: 24 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 24 },
  rowGroup: { gap: 24, marginBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  divider: { width: 80, height: 1, backgroundColor: 'white' },
});
