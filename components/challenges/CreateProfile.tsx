import { router } from 'expo-router';
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { showAlert } from '../../platform/alert';
import { impactAsync, notificationAsync } from '../../platform/haptics';
import { USERNAME_TAKEN as TAKEN_ON_WRITE } from '../../services/community/errors';
import { ProfileColorRow, profileFormStyles, useProfileForm } from '../community/ProfileForm';
import AppTheme from '../ui/AppTheme';
import CloseButtonV2 from '../ui/CloseButtonV2';
import GlowCard from '../ui/GlowCard';
import ProfileHexagon from '../ui/ProfileHexagon';
import ZarnButtonV2 from '../ui/ZarnButtonV2';
import { useAppSafeAreaInsets } from '../ui/useAppSafeAreaInsets';

/** The one line an "Error" alert shows for a profile that could not be created. */
export function createFailureText(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  if (message === TAKEN_ON_WRITE) return 'That username was just taken. Please choose another.';
  return 'Your profile could not be created. Please try again.';
}

/**
 * The community profile needed to join a challenge. On success it goes back, and the
 * screen that sent the user here carries on with the new profile.
 */
export default function CreateProfile() {
  const form = useProfileForm({ lowerCase: true });
  const { top, bottom } = useAppSafeAreaInsets();

  const handleCreateProfile = async () => {
    try {
      const profile = await form.create();
      if (!profile) return;
      void notificationAsync('success');
      router.back();
    } catch (error) {
      console.error('Error creating profile:', error);
      showAlert('Error', createFailureText(error));
    }
  };

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : 'height'} testID="create-profile">
      <View style={[styles.closeRow, { paddingTop: top + 8 }]}>
        <CloseButtonV2
          testID="create-profile-close"
          onPress={() => {
            void impactAsync('light');
            router.back();
          }}
        />
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[AppTheme.text.serif.header1, styles.white]}>Create your profile to continue</Text>
        <Text style={[AppTheme.text.sans6, styles.grey]}>
          {"A profile is required to join challenges. This is how you'll appear on leaderboards:"}
        </Text>
        <GlowCard color={form.color} testID="profile-preview">
          <View style={styles.preview}>
            <ProfileHexagon color={form.color} size={48} showGlow />
            <View style={styles.previewText}>
              <Text style={[AppTheme.text.sans4Bold, styles.white]} numberOfLines={1}>{form.name || 'Your Name'}</Text>
              <Text style={[AppTheme.text.sans6, styles.grey]} numberOfLines={1}>{`@${form.username || 'username'}`}</Text>
            </View>
          </View>
        </GlowCard>

        <Text style={[AppTheme.text.sans6Bold, styles.white]}>Display Name</Text>
        <TextInput
          value={form.name}
          onChangeText={form.setName}
          placeholder="Your name..."
          placeholderTextColor={AppTheme.colors.gray}
          autoCapitalize="words"
          style={[AppTheme.text.sans4, profileFormStyles.input]}
          accessibilityLabel="Display Name"
          testID="profile-name"
        />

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
            style={[AppTheme.text.sans4, styles.usernameInput]}
            accessibilityLabel="Username"
            testID="profile-username"
          />
        </View>
        {form.usernameError ? (
          <Text style={[AppTheme.text.sans7, styles.error]} testID="username-error">
            {form.usernameError}
          </Text>
        ) : null}

        <Text style={[AppTheme.text.sans6Bold, styles.white]}>Profile Color</Text>
        <ProfileColorRow selected={form.color} onSelect={form.chooseColor} selectedSize={48} otherSize={32} glowOthers={false} />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: bottom }]}>
        <ZarnButtonV2 text="CREATE PROFILE" onPress={() => void handleCreateProfile()} disabled={!form.ready} loading={form.busy} testID="create-profile-submit" />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20 },
  content: { padding: 20, gap: 12 },
  white: { color: 'white' },
  grey: { color: AppTheme.colors.lightergray },
  error: { color: AppTheme.colors.red },
  preview: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  previewText: { flex: 1 },
  usernameBox: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, paddingLeft: 14 },
  usernameInput: { flex: 1, color: 'white', paddingHorizontal: 6, paddingVertical: 12, ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null) },
  footer: { paddingHorizontal: 20, paddingTop: 8 },
});
