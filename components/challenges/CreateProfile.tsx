/*
 * Draws the profile form with a live preview and saves it through the shared form hook, which
 * holds the fields, the username error and the ready and busy flags. Pressing the button runs the
 * create handler through the form's submit. A created profile leaves the screen, while a thrown
 * error is logged and shown in an alert with the form still open.
 */
import React from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { leaveScreen } from './challengeActions';
import {
  DisplayNameField,
  ProfileColorRow,
  ProfileFormFrame,
  profileFormStyles,
  ProfilePreview,
  useProfileForm,
} from '@/components/community/ProfileForm';
import AppTheme from '@/components/ui/AppTheme';
import { saveFailureMessage } from '@/components/ui/saveFailure';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { showAlert } from '@/platform/alert';
import { impactAsync, notificationAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import { USERNAME_TAKEN as TAKEN_ON_WRITE } from '@/services/community/errors';

/** The one line an "Error" alert shows for a profile that could not be created. */
export function createFailureText(error: unknown): string {
  // Anything can be thrown, so a value that is not an Error is turned into text before comparing.
  const message = error instanceof Error ? error.message : String(error);
  // Checked first, because a name can be taken between the form's own check and the write. This
  // case needs a text that tells the user what to change, where the general one below only
  // suggests trying again.
  if (message === TAKEN_ON_WRITE) return 'That username was just taken. Please choose another.';
  return saveFailureMessage(error, 'your profile', 'Your profile could not be created. Please try again.');
}

/**
 * The community profile needed to join a challenge. On success it goes back, and the
 * screen that sent the user here carries on with the new profile.
 */
export default function CreateProfile() {
  // The form's values feed both the inputs and the preview, which falls back to sample texts while
  // a field is empty.
  const form = useProfileForm({ lowerCase: true });

  const handleCreateProfile = async () => {
    try {
      const profile = await form.create();
      // Without a profile nothing was created: the user stays on the form and no alert is shown.
      if (!profile) return;
      // Not awaited, so leaving the screen doesn't wait for the vibration.
      void notificationAsync('success');
      leaveScreen('/(tabs-v2)');
    } catch (error) {
      // The log gets the original error, while the user sees only the worded text.
      log.error('Error creating profile:', error);
      showAlert('Error', createFailureText(error));
    }
  };

  // The keyboard would cover the lower fields: iOS makes room with padding, other platforms by
  // changing the height.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : 'height'} testID="create-profile">
      <ProfileFormFrame
        closeTestID="create-profile-close"
        onClose={() => {
          void impactAsync('light');
          // Closing leaves to the same place as success does, but without creating anything.
          leaveScreen('/(tabs-v2)');
        }}
        footer={
          <ZarnButtonV2
            text="CREATE PROFILE"
            onPress={() => void form.submit(handleCreateProfile)}
            disabled={!form.ready}
            loading={form.busy}
            testID="create-profile-submit"
          />
        }
      >
        <Text style={[AppTheme.text.serif.header1, styles.white]}>Create your profile to continue</Text>
        <Text style={[AppTheme.text.sans6, styles.grey]}>
          {"A profile is required to join challenges. This is how you'll appear on leaderboards:"}
        </Text>
        <ProfilePreview color={form.color} testID="profile-preview">
          <Text style={[AppTheme.text.sans4Bold, styles.white]} numberOfLines={1}>
            {form.name || 'Your Name'}
          </Text>
          <Text style={[AppTheme.text.sans6, styles.grey]} numberOfLines={1}>{`@${form.username || 'username'}`}</Text>
        </ProfilePreview>

        <Text style={[AppTheme.text.sans6Bold, styles.white]}>Display Name</Text>
        <DisplayNameField value={form.name} onChangeText={form.setName} />

        <Text style={[AppTheme.text.sans6Bold, styles.white]}>Username</Text>
        <View style={[styles.usernameBox, { borderColor: form.usernameError ? AppTheme.colors.red : AppTheme.colors.gray2 }]}>
          <Text style={[AppTheme.text.sans4, styles.grey]}>@</Text>
          <TextInput
            value={form.username}
            onChangeText={form.setUsername}
            placeholder="username"
            placeholderTextColor={AppTheme.colors.gray}
            autoCapitalize="none"
            autoCorrect={false}
            style={[AppTheme.text.sans4, styles.bareInput]}
            accessibilityLabel="Username"
            testID="profile-username"
          />
        </View>
        {form.usernameError ? (
          <Text style={[AppTheme.text.sans7, styles.error]} testID="username-error" accessibilityLiveRegion="polite">
            {form.usernameError}
          </Text>
        ) : null}

        <Text style={[AppTheme.text.sans6Bold, styles.white]}>Profile Color</Text>
        <ProfileColorRow selected={form.color} onSelect={form.chooseColor} selectedSize={48} otherSize={32} glowOthers={false} />
      </ProfileFormFrame>
    </KeyboardAvoidingView>
  );
}

/**
 * The shared form styles are spread first, so a key defined here wins over one of the same name.
 * The white, grey, error and bareInput styles used above come from that spread; removing it would
 * leave them undefined.
 */
const styles = StyleSheet.create({
  ...profileFormStyles,
  screen: { flex: 1, backgroundColor: 'black' },
  usernameBox: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, paddingLeft: 14 },
});
