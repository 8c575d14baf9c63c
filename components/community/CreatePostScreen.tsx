/*
 * Takes a title and a body with mentions and turns them into a post. The draft is kept in this
 * component, and the inline profile form is only another branch of its render, so the text
 * survives the detour. The main path asks checkProfile first and then posts, opens the form or
 * stops; the form's path posts with the profile it has just been given. Both end in the same
 * achievement, haptic and exit, and both go through once.
 */
import { useRouter } from 'expo-router';
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import MentionTextInput, { type MentionTextInputHandle } from './MentionTextInput';
import { InlineProfileForm, ProfileFormFrame } from './ProfileForm';
import { checkProfile } from './profileGate';
import AppTheme from '@/components/ui/AppTheme';
import GlowCard from '@/components/ui/GlowCard';
import { goBackOr } from '@/components/ui/goBack';
import ProfileHexagon from '@/components/ui/ProfileHexagon';
import { saveFailureMessage } from '@/components/ui/saveFailure';
import { useOneAtATime } from '@/components/ui/useOneAtATime';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { PROFILE_COLORS } from '@/data/profileColors';
import type { Mention } from '@/logic/mentions';
import { showAlert } from '@/platform/alert';
import { notificationAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import { useCommunityStore } from '@/screens/contexts/CommunityContext';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';
import type { HeldProfile } from '@/services/community/types';
import type { Achievement } from '@/types/user';

/**
 * Sent after each successful post under the same id; this screen does not check whether the post
 * is the first. earnedAt is left out of the type, so it is not set here.
 */
export const FIRST_POST_ACHIEVEMENT: Omit<Achievement, 'earnedAt'> = {
  id: 'community_first_post',
  name: 'Voice Heard',
  earnedReason: 'Created your first community post',
  backgroundImageId: 'woods',
  foregroundImageId: 'rank1',
  sourceType: 'community',
  sourceId: 'first_post',
  value: 1,
};

const BODY_PLACEHOLDER =
  "What do you want to share with the community? Remember to be respectful and supportive - everyone's on their own journey, just like you are.";

/** Writing a post, with @-mentions; a user without a profile makes one on the way. */
export default function CreatePostScreen() {
  const router = useRouter();
  const currentUserProfile = useCommunityStore((s) => s.currentUserProfile);
  const loadingStates = useCommunityStore((s) => s.loadingStates);
  const queries = useCommunityStore((s) => s.queries);
  const mutations = useCommunityStore((s) => s.mutations);
  const habitMutations = useHabitStore((s) => s.mutations);
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [mentions, setMentions] = useState<Mention[]>([]);
  const [showForm, setShowForm] = useState(false);
  const bodyField = useRef<MentionTextInputHandle>(null);
  // One write at a time: a second tap while one runs is refused.
  const { once } = useOneAtATime();

  // Blank text does not count: a title of three spaces trims to nothing and keeps the button
  // disabled. The same trim is applied on sending, so what was checked is what is posted.
  const canPost = title.trim() !== '' && body.trim() !== '';
  const color = currentUserProfile?.color ?? PROFILE_COLORS[0];

  // Runs only once the post exists. A failed achievement is logged and goes no further, because an
  // error shown now would suggest that the post had failed; the haptic and the exit follow either
  // way.
  const grantAndLeave = async () => {
    try {
      await habitMutations.createAchievement(FIRST_POST_ACHIEVEMENT);
    } catch (error) {
      log.error('Error granting first post achievement:', error);
    }
    void notificationAsync('success');
    goBackOr('/(tabs-v2)/community', router);
  };

  const handleCreatePost = (): Promise<void> =>
    once(async () => {
      // The button is already disabled in this state, but an attempt started from the callback
      // below comes in without the button.
      if (!canPost) return;
      // The function handed over starts the whole attempt again, through once and the gate. A
      // result of 'failed' ends this attempt with no alert from here, and the draft stays as it
      // is.
      const gate = await checkProfile(currentUserProfile, queries, () => void handleCreatePost());
      if (gate === 'form') return setShowForm(true);
      if (gate === 'failed') return;
      try {
        // No profile is passed on this path; the form's path passes the new one. The mentions go
        // along unfiltered, as the field last reported them.
        await mutations.createPost(title.trim(), body.trim(), undefined, mentions);
      } catch (error) {
        log.error('Error creating post:', error);
        showAlert('Error', saveFailureMessage(error, 'this post', 'Failed to create post. Please try again.'));
        return;
      }
      await grantAndLeave();
    });

  // Shared by the form's onFailed and by the post that follows it, so either failure is logged and
  // shown in the same way.
  const profileOrPostFailed = (error: unknown) => {
    log.error('Error creating profile or post:', error);
    showAlert('Error', saveFailureMessage(error, 'this post', 'Failed to create profile or post. Please try again.'));
  };

  /** After the inline form made the profile: the post, written as that profile. */
  const handleCreateProfileAndPost = (profile: HeldProfile): Promise<void> =>
    once(async () => {
      try {
        // The profile comes as an argument because currentUserProfile in this closure is the value
        // from an earlier render and may still be empty.
        await mutations.createPost(title.trim(), body.trim(), profile, mentions);
      } catch (error) {
        profileOrPostFailed(error);
        return;
      }
      await grantAndLeave();
    });

  // Serves both branches, so closing the profile form leaves the screen rather than returning to
  // the draft.
  const handleClose = () => goBackOr('/(tabs-v2)/community', router);

  // Must stay below the hooks, which have to run in the same order on each render. The form opens
  // only after canPost has held, so title and body are not blank here.
  if (showForm) {
    return (
      <InlineProfileForm
        heading="Finish your profile to post"
        buttonText="CREATE PROFILE & POST"
        onCreated={handleCreateProfileAndPost}
        onFailed={profileOrPostFailed}
        onClose={handleClose}
        preview={(form) => (
          <>
            <Text style={[AppTheme.text.sans6Bold, styles.white]}>
              {form.name.trim() || 'Your name'} <Text style={styles.grey}>Now</Text>
            </Text>
            <Text style={[AppTheme.text.sans5Bold, styles.white]}>{title || 'Your post title'}</Text>
            <Text style={[AppTheme.text.sans6, styles.grey]}>{body || 'Your post content will appear here...'}</Text>
          </>
        )}
      />
    );
  }

  // The title takes the focus on opening. Its return key moves to the body through bodyField, and
  // blurOnSubmit is off so that the keyboard stays up during the move.
  return (
    <ProfileFormFrame
      onClose={handleClose}
      closeTestID="create-post-close"
      testID="create-post"
      footer={
        <ZarnButtonV2
          text="POST"
          onPress={() => void handleCreatePost()}
          disabled={!canPost}
          loading={!!loadingStates.createPost}
        />
      }
    >
      <Text style={[AppTheme.text.serif.header2, styles.white]}>Create a post</Text>
      <GlowCard color={color} containerStyle={styles.card}>
        <View style={styles.header}>
          <ProfileHexagon color={color} size={40} />
          <Text style={[AppTheme.text.sans6Bold, styles.white, styles.name]} numberOfLines={1}>
            {currentUserProfile?.name ?? 'You'}
          </Text>
          <Text style={[AppTheme.text.sans7, styles.grey]}>Now</Text>
        </View>
        <TextInput
          value={title}
          onChangeText={setTitle}
          placeholder="Title..."
          placeholderTextColor={AppTheme.colors.gray}
          autoFocus
          autoCapitalize="none"
          returnKeyType="next"
          blurOnSubmit={false}
          onSubmitEditing={() => bodyField.current?.focus()}
          style={[AppTheme.text.sans4Bold, styles.white, styles.title]}
          accessibilityLabel="Title"
        />
        <MentionTextInput
          ref={bodyField}
          value={body}
          onChangeText={setBody}
          mentions={mentions}
          onMentionsChange={setMentions}
          searchProfiles={queries.searchProfiles}
          autocompletePosition="above"
          multiline
          autoCapitalize="none"
          placeholder={BODY_PLACEHOLDER}
          placeholderTextColor={AppTheme.colors.gray}
          textAlignVertical="top"
          style={[AppTheme.text.sans5, styles.white, styles.body]}
          accessibilityLabel="Post body"
        />
      </GlowCard>
    </ProfileFormFrame>
  );
}

const styles = StyleSheet.create({
  white: { color: 'white' },
  grey: { color: AppTheme.colors.lightergray },
  card: { marginTop: 4 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1 },
  title: { marginTop: 14, paddingVertical: 6 },
  body: { minHeight: 140, marginTop: 6, paddingVertical: 6 },
});
