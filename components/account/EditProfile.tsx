/**
 * Edit profile: the community display name, username and colour. The username is tested
 * for format at once and for availability after a pause; saving goes through the
 * profile store's atomic username claim, which also creates a profile the user lacks.
 */
import { useRouter } from 'expo-router';
import React, { useCallback, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import SettingsFrame from './SettingsFrame';
import { USERNAME_TAKEN_MESSAGE, useUsernameField } from './useUsernameCheck';
import { ProfileColorRow } from '@/components/community/ProfileForm';
import AppTheme from '@/components/ui/AppTheme';
import { goBackOr } from '@/components/ui/goBack';
import Icon from '@/components/ui/Icon';
import ProfileHexagon from '@/components/ui/ProfileHexagon';
import { saveFailureMessage } from '@/components/ui/saveFailure';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { PROFILE_COLORS } from '@/data/profileColors';
import { showAlert } from '@/platform/alert';
import { impactAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import { useCommunityStore } from '@/screens/contexts/CommunityContext';
import { USERNAME_TAKEN } from '@/services/community/errors';

/**
 * The fields live in local state and reach the store only through handleSave. The preview at the
 * top draws that same local state, so it shows unsaved edits as they are typed.
 */
export default function EditProfile() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const currentUserProfile = useCommunityStore((s) => s.currentUserProfile);
  const loadingStates = useCommunityStore((s) => s.loadingStates);
  const queries = useCommunityStore((s) => s.queries);
  const mutations = useCommunityStore((s) => s.mutations);
  // Taken once, when the screen opens.
  const [initial] = useState(() => currentUserProfile);
  // Seeded from the snapshot, so a later change of `currentUserProfile` does not overwrite what
  // the user is typing. Without a profile the name and username start empty and the colour is the
  // first of PROFILE_COLORS.
  const [displayName, setDisplayName] = useState(initial?.name ?? '');
  const [color, setColor] = useState(initial?.color ?? PROFILE_COLORS[0]);
  // Keeps one function identity for as long as `queries` stays the same, so the hook is not handed
  // a new checker on every keystroke.
  const checkAvailable = useCallback((name: string) => queries.checkUsernameAvailable(name, true), [queries]);
  // The first argument comes from the snapshot, while the second is read live from the store and
  // follows a profile that changes while the screen is open. `setMessage` lets handleSave put a
  // refusal from the save into the same line that shows the hook's own results.
  const { username, setUsername, message, checking, setMessage } = useUsernameField(
    initial?.username ?? '',
    currentUserProfile?.username,
    checkAvailable,
  );
  // The busy flag belongs to the store, so handleSave neither sets nor clears it. Comparing with
  // true makes an absent flag count as not saving.
  const saving = loadingStates.updateProfile === true;

  // The checks run in order and the first that fails shows its alert and ends the call, before the
  // haptic and the mutation. Nothing is sent unless name and handle are non-empty and no username
  // message stands.
  const handleSave = async () => {
    // Only the saved values are trimmed, the fields keep the text as typed. '  Ann ' is saved as
    // 'Ann', and a name made of spaces becomes '' and is refused below.
    const name = displayName.trim();
    const handle = username.trim();
    if (!name) return showAlert('Error', 'Please enter a display name');
    if (!handle) return showAlert('Error', 'Please enter a username');
    // The button is already disabled while a message stands. This holds the same rule inside the
    // handler, whatever calls it.
    if (message) return showAlert('Error', message);
    void impactAsync('medium');
    try {
      // Awaited so that going back happens only after the save has gone through. The earlier
      // availability answer can be out of date by now, as someone else may take the name between
      // the check and the save, so the catch still has to deal with a taken name.
      await mutations.updateProfile(name, handle, color);
      goBackOr('/settingsv2', router);
    } catch (error) {
      log.error('Error updating profile:', error);
      // The taken-name case is recognised by the error's message being exactly the USERNAME_TAKEN
      // constant. An error that wraps it or adds text to it would fall through to the general
      // alert below.
      if (error instanceof Error && error.message === USERNAME_TAKEN) {
        // Besides showing the line under the field, a message disables the save button through
        // `!!message`, so the refused name cannot simply be sent again while the message stands.
        setMessage(USERNAME_TAKEN_MESSAGE);
        showAlert('Error', USERNAME_TAKEN_MESSAGE);
        // Without this return the general failure alert would follow the taken-name alert.
        return;
      }
      showAlert('Error', saveFailureMessage(error, 'your profile', 'Failed to update profile. Please try again.'));
    }
  };

  return (
    <SettingsFrame name="Edit Profile" testID="edit-profile">
      <KeyboardAvoidingView behavior="padding" style={styles.flex}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 100 }]}
        >
          <View style={styles.preview}>
            <ProfileHexagon color={color} size={80} showGlow glowIntensity={2} testID="edit-profile-hexagon" />
            <Text style={styles.previewName} testID="edit-profile-preview-name">
              {displayName || 'Your Name'}
            </Text>
            <Text style={styles.previewHandle} testID="edit-profile-preview-handle">{`@${username || 'username'}`}</Text>
          </View>
          <TextInput
            testID="edit-profile-name"
            accessibilityLabel="Display name"
            placeholder="Display name"
            placeholderTextColor={AppTheme.colors.gray}
            autoCapitalize="words"
            autoCorrect={false}
            value={displayName}
            onChangeText={setDisplayName}
            style={styles.input}
          />
          <View style={styles.usernameField}>
            <Text style={styles.at}>@</Text>
            <TextInput
              testID="edit-profile-username"
              accessibilityLabel="Username"
              placeholder="username"
              placeholderTextColor={AppTheme.colors.gray}
              autoCapitalize="none"
              autoCorrect={false}
              value={username}
              onChangeText={setUsername}
              style={styles.usernameInput}
            />
            {checking ? <Icon library="Feather" name="loader" size={16} color={AppTheme.colors.lightergray} /> : null}
          </View>
          {message ? (
            <Text style={styles.message} testID="edit-profile-message" accessibilityLiveRegion="polite">
              {message}
            </Text>
          ) : null}
          <Text style={styles.heading}>Color</Text>
          <ProfileColorRow
            selected={color}
            selectedSize={56}
            otherSize={40}
            glowOthers={false}
            onSelect={(c) => {
              // Picking a colour changes local state only. The hexagon in the preview follows at
              // once, but the stored profile keeps its colour until SAVE PROFILE succeeds.
              void impactAsync('light');
              setColor(c);
            }}
          />
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: insets.bottom + 12 }]}>
          <ZarnButtonV2
            text="SAVE PROFILE"
            testID="edit-profile-save"
            loading={saving}
            disabled={saving || checking || !!message}
            onPress={() => void handleSave()}
          />
        </View>
      </KeyboardAvoidingView>
    </SettingsFrame>
  );
}

/**
 * Where a text style from AppTheme is spread, the keys written after it win, so `color` and
 * `marginTop` must stay behind the spread.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingHorizontal: 20, gap: 14 },
  preview: { alignItems: 'center', gap: 6, marginBottom: 12 },
  previewName: { ...AppTheme.text.sans2Bold, color: 'white', marginTop: 8 },
  previewHandle: { ...AppTheme.text.sans6, color: AppTheme.colors.lightergray },
  input: {
    ...AppTheme.text.sans5,
    color: 'white',
    height: 52,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
    backgroundColor: 'rgba(255, 255, 255, 0.05)',
  },
  usernameField: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
    backgroundColor: 'rgba(255, 255, 255, 0.05)',
    gap: 4,
  },
  at: { ...AppTheme.text.sans5, color: AppTheme.colors.gray },
  usernameInput: { ...AppTheme.text.sans5, color: 'white', flex: 1, height: '100%' },
  message: { ...AppTheme.text.sans6, color: AppTheme.colors.red },
  heading: { ...AppTheme.text.sans5Bold, color: 'white', marginTop: 12 },
  bottom: { paddingHorizontal: 20, paddingTop: 8 },
});
