/*
 * Shows one post with its comments and lets the user write a new one. The post is looked up in the
 * community store by the route's id, so fetches and mutations reach the screen through the store
 * and not through a local copy. The screen is in one of four states, tested in this order:
 * loading, post missing, profile form, and the normal view with list and composer. Sending first
 * checks the profile; if one has to be made, the inline form replaces the view and the comment is
 * sent after the profile exists. The draft text and its mentions live here, so they outlast the
 * switch to the form.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import CommentCard from './CommentCard';
import MentionText from './MentionText';
import MentionTextInput, { type MentionTextInputHandle } from './MentionTextInput';
import { postParticipants } from './participants';
import PostAuthorLine from './PostAuthorLine';
import { InlineProfileForm } from './ProfileForm';
import { checkProfile } from './profileGate';
import UpvoteControl, { useUpvote } from './UpvoteControl';
import { viewerId } from './viewer';
import AppTheme from '@/components/ui/AppTheme';
import { CloseButtonV2 } from '@/components/ui/CircleButtons';
import GlowCard from '@/components/ui/GlowCard';
import { goBackOr } from '@/components/ui/goBack';
import Icon from '@/components/ui/Icon';
import { touchTargetSlop } from '@/components/ui/IconButton';
import ProfileHexagon from '@/components/ui/ProfileHexagon';
import { saveFailureMessage } from '@/components/ui/saveFailure';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { useOneAtATime } from '@/components/ui/useOneAtATime';
import { cleanContent, getFilteredComments } from '@/logic/communityFilter';
import type { Mention } from '@/logic/mentions';
import { showAlert } from '@/platform/alert';
import { notificationAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import { useCommunityStore } from '@/screens/contexts/CommunityContext';
import type { Comment, HeldProfile } from '@/services/community/types';

/**
 * The input applies this limit to the raw text, before surrounding spaces are trimmed for sending.
 */
export const COMMENT_MAX_LENGTH = 500;

/** One post in full with its comments, its upvote, and a composer for a new comment. */
export default function PostDetailScreen() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const params = useLocalSearchParams<{ postId?: string; forceRefetch?: string }>();
  // A route parameter can also arrive as an array or be absent; anything but a single string is
  // reduced to an empty id.
  const postId = typeof params.postId === 'string' ? params.postId : '';
  const posts = useCommunityStore((s) => s.posts);
  const currentUserProfile = useCommunityStore((s) => s.currentUserProfile);
  const loadingStates = useCommunityStore((s) => s.loadingStates);
  const queries = useCommunityStore((s) => s.queries);
  const mutations = useCommunityStore((s) => s.mutations);
  // Looked up again on each render. It is undefined before the post is fetched and also once it
  // leaves the store, for example while the screen is open.
  const post = posts.find((p) => p.id === postId);
  // Evaluated for the first render only. A post already in the store appears at once, unless the
  // route asked for a refetch, as the notification list does.
  const [loading, setLoading] = useState(() => params.forceRefetch === 'true' || !post);
  const [text, setText] = useState('');
  const [mentions, setMentions] = useState<Mention[]>([]);
  const [showForm, setShowForm] = useState(false);
  const composer = useRef<MentionTextInputHandle>(null);
  const list = useRef<FlatList<Comment>>(null);
  // One write at a time: a second tap while one runs is refused.
  const { once } = useOneAtATime();
  const me = viewerId();
  const upvote = useUpvote(() => mutations.upvotePost(postId));

  // Does nothing when the first render already had a post to show. The live flag keeps a fetch
  // that ends after the screen has closed from setting state. Loading ends whether the fetch
  // succeeds or fails, and what appears next depends on whether the store then holds the post.
  useEffect(() => {
    if (!loading) return;
    let live = true;
    void queries.fetchPost(postId).finally(() => {
      if (live) setLoading(false);
    });
    return () => {
      live = false;
    };
    // Loads once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Offered to the composer as suggested profiles. The dependencies are single fields, so an
  // upvote that replaces the post object but keeps its comments array does not rebuild the list.
  const participants = useMemo(
    () => postParticipants(post, currentUserProfile?.odId),
    // Rebuilt when the author, the comments or the user's own id change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [post?.authorId, post?.comments, currentUserProfile?.odId],
  );

  const handleClose = () => goBackOr('/(tabs-v2)/community', router);

  // Shared by both ways of sending and called only after addComment has succeeded, because it
  // throws the draft away.
  const commentDone = () => {
    setText('');
    setMentions([]);
    Keyboard.dismiss();
    void notificationAsync('success');
    // The new comment is the last one: bring it into view above the composer.
    setTimeout(() => list.current?.scrollToEnd({ animated: true }), 0);
  };

  // Order matters here: an empty draft stops before any profile check, and the profile check comes
  // before the write. Every early return leaves the draft untouched, so the user can try again.
  const handleAddComment = (): Promise<void> =>
    once(async () => {
      // A draft of "  hi  " is sent as "hi", and one made only of spaces is not sent.
      const body = text.trim();
      if (body === '') return;
      // The callback gives checkProfile a way to start the whole send again. Of its results,
      // 'form' opens the inline form and 'failed' stops without a message from this screen; any
      // other value lets the comment go out.
      const gate = await checkProfile(currentUserProfile, queries, () => void handleAddComment());
      if (gate === 'form') return setShowForm(true);
      if (gate === 'failed') return;
      try {
        // The third argument is the profile to write as. It is left undefined here and filled in
        // only on the path through the form.
        await mutations.addComment(postId, body, undefined, mentions);
      } catch (error) {
        showAlert('Error', saveFailureMessage(error, 'this comment', 'Failed to add comment. Please try again.'));
        return;
      }
      commentDone();
    });

  // Serves two failures, the form's own and that of the comment sent after it, which is why its
  // message names both.
  const profileOrCommentFailed = (error: unknown) => {
    log.error('Error creating profile or comment:', error);
    showAlert('Error', saveFailureMessage(error, 'this comment', 'Failed to create profile or comment. Please try again.'));
  };

  /** After the inline form made the profile: the comment, written as that profile. */
  const handleCreateProfileAndComment = (profile: HeldProfile): Promise<void> =>
    once(async () => {
      // The new profile is passed on explicitly because this closure may still hold the
      // currentUserProfile from before the form was submitted. On failure the form stays open and
      // the draft is kept.
      try {
        await mutations.addComment(postId, text.trim(), profile, mentions);
      } catch (error) {
        profileOrCommentFailed(error);
        return;
      }
      setShowForm(false);
      commentDone();
    });

  // The early returns start here, below all hooks. A new hook has to go above this line, since
  // React needs the same hooks in the same order on every render.
  if (loading) {
    return (
      <View style={[styles.root, styles.centre]} testID="post-detail-loading">
        <ActivityIndicator color="white" />
      </View>
    );
  }

  // Reached only after loading has ended, so a post that is still on its way is not reported as
  // deleted.
  if (!post) {
    return (
      <View style={[styles.root, { paddingTop: insets.top + 12 }]} testID="post-detail-missing">
        <View style={styles.closeRow}>
          <CloseButtonV2 onPress={handleClose} />
        </View>
        <View style={styles.centre}>
          <Text style={[AppTheme.text.sans4Bold, styles.white]}>Post deleted</Text>
          <Text style={[AppTheme.text.sans6, styles.grey]}>This post is no longer available</Text>
        </View>
      </View>
    );
  }

  // Replaces the whole screen, so the list and composer unmount. The preview shows the trimmed
  // name being typed and the draft comment, each with a placeholder while empty. Closing the form
  // leaves the screen altogether instead of returning to the composer.
  if (showForm) {
    return (
      <InlineProfileForm
        heading="Finish your profile to comment"
        buttonText="CREATE PROFILE & COMMENT"
        onCreated={handleCreateProfileAndComment}
        onFailed={profileOrCommentFailed}
        onClose={handleClose}
        preview={(form) => (
          <>
            <Text style={[AppTheme.text.sans6Bold, styles.white]}>{form.name.trim() || 'Your name'}</Text>
            <Text style={[AppTheme.text.sans6, styles.grey]}>{text || 'Your comment will appear here...'}</Text>
          </>
        )}
      />
    );
  }

  const comments = getFilteredComments(post.comments, currentUserProfile);
  // Sending needs some text besides spaces and no comment already on its way. The button's colour
  // follows the text alone, so it stays white behind the spinner while a comment is being sent.
  const canSend = text.trim() !== '' && !loadingStates.addComment;
  // Before a profile exists the composer uses a default blue hexagon and the name "You".
  const ownColor = currentUserProfile?.color ?? AppTheme.colors.blue;

  // Passed to the list as its header, so the post scrolls away with the comments while the
  // composer stays fixed below.
  const head = (
    <View style={styles.headBlock}>
      <View style={styles.closeRow}>
        <CloseButtonV2 onPress={handleClose} />
      </View>
      <Text style={[AppTheme.text.serif.header2, styles.white]}>Post details</Text>
      <GlowCard color={post.authorColor} containerStyle={styles.postCard}>
        <View style={styles.postHeader}>
          <PostAuthorLine post={post} />
          <UpvoteControl
            layout="row"
            count={post.upvotes}
            upvoted={!!me && post.upvotedBy.includes(me)}
            busy={upvote.busy}
            onPress={() => void upvote.press()}
          />
        </View>
        <Text style={[AppTheme.text.sans4Bold, styles.white, styles.title]}>{cleanContent(post.title)}</Text>
        <MentionText
          body={post.body}
          mentions={post.mentions}
          style={[AppTheme.text.sans5, styles.body]}
          testID="post-detail-body"
        />
      </GlowCard>
    </View>
  );

  // The composer sits outside the list but inside the keyboard-avoiding view, so it moves up with
  // the keyboard. Taps are handled while the keyboard is open, so a comment's controls respond to
  // the first tap; dragging the list hides the keyboard.
  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : 'height'} testID="post-detail">
      <FlatList
        ref={list}
        data={comments}
        keyExtractor={(c) => c.id}
        renderItem={({ item }) => <CommentCard comment={item} postId={post.id} mutations={mutations} />}
        ListHeaderComponent={head}
        ListEmptyComponent={<Text style={[AppTheme.text.sans6, styles.grey, styles.empty]}>No comments yet. Be the first!</Text>}
        contentContainerStyle={[styles.list, { paddingTop: insets.top + 12 }]}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      />
      <View style={[styles.composer, { paddingBottom: insets.bottom }]}>
        <ProfileHexagon color={ownColor} size={36} />
        <View style={styles.box}>
          <Text style={[AppTheme.text.sans7Bold, styles.white]}>{currentUserProfile?.name ?? 'You'}</Text>
          <MentionTextInput
            ref={composer}
            value={text}
            onChangeText={setText}
            mentions={mentions}
            onMentionsChange={setMentions}
            searchProfiles={queries.searchProfiles}
            suggestedProfiles={participants}
            autocompletePosition="above"
            placeholder="Add a comment..."
            placeholderTextColor={AppTheme.colors.gray}
            multiline
            maxLength={COMMENT_MAX_LENGTH}
            autoCapitalize="none"
            style={[AppTheme.text.sans6, styles.white, styles.field]}
            accessibilityLabel="Comment"
          />
          <View style={styles.boxFoot}>
            <Pressable
              onPress={() => composer.current?.insertAtSign()}
              accessibilityRole="button"
              accessibilityLabel="Mention someone"
              hitSlop={touchTargetSlop(12, 19)}
            >
              <Text style={[AppTheme.text.sans6Bold, styles.grey]}>@</Text>
            </Pressable>
            <Pressable
              onPress={() => void handleAddComment()}
              disabled={!canSend}
              accessibilityRole="button"
              accessibilityLabel="Send comment"
              accessibilityState={{ disabled: !canSend }}
              style={[styles.send, { backgroundColor: text.trim() !== '' ? 'white' : AppTheme.colors.gray }]}
            >
              {loadingStates.addComment ? (
                <ActivityIndicator size="small" color={AppTheme.colors.offblack} />
              ) : (
                <Icon library="AntDesign" name="arrowup" size={16} color={AppTheme.colors.offblack} />
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The input grows with its text from 36 to 120 units and no further, which keeps a long draft from
 * pushing the list off the screen. The send button is a circle because its radius, 16, is half its
 * 32-unit side.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppTheme.colors.offblack },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  closeRow: { alignItems: 'flex-end', paddingHorizontal: 20 },
  white: { color: 'white' },
  grey: { color: AppTheme.colors.lightergray },
  headBlock: { gap: 14, marginBottom: 8 },
  postCard: { marginTop: 4 },
  postHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { marginTop: 12 },
  body: { color: AppTheme.colors.lightgray, marginTop: 8 },
  list: { paddingHorizontal: 20, paddingBottom: 24 },
  empty: { textAlign: 'center', marginTop: 24 },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255, 255, 255, 0.15)',
    backgroundColor: AppTheme.colors.offblack,
  },
  box: { flex: 1, borderRadius: 14, padding: 10, backgroundColor: 'rgba(255, 255, 255, 0.06)', gap: 4 },
  field: { minHeight: 36, maxHeight: 120, paddingVertical: 4 },
  boxFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  send: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
