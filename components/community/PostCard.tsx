/*
 * Draws a post as a pressable card with a few of its comments below and a menu of actions. The
 * viewer's id decides between the author's menu and the one for everybody else, and whether the
 * upvote and report states are on. Writes go through the mutations passed in, and the card keeps
 * no copy of the post, so a result shows once the parent passes an updated post. The exported
 * component is memoised with a hand-written comparison that determines which changes redraw it.
 */
import React, { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import CommentCard from './CommentCard';
import { blockUserOption, confirmAction, deleteOption, useItemMenu } from './itemMenu';
import MentionText from './MentionText';
import OptionsDropdown, { type MenuOption } from './OptionsDropdown';
import PostAuthorLine from './PostAuthorLine';
import UpvoteControl, { useUpvote } from './UpvoteControl';
import { viewerId } from './viewer';
import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import { cleanContent, getFilteredComments } from '@/logic/communityFilter';
import { hexToRgba } from '@/logic/utils';
import { showAlert } from '@/platform/alert';
import type { CommunityMutations } from '@/screens/contexts/CommunityContext';
import type { CommunityProfile, HeldPost } from '@/services/community/types';

/**
 * The mutations type is narrowed to the calls needed by this card and the comment cards it feeds,
 * so a caller can supply just those five.
 */
export interface PostCardProps {
  post: HeldPost;
  onPress: () => void;
  mutations: Pick<CommunityMutations, 'upvotePost' | 'deletePost' | 'reportPost' | 'blockUser' | 'deleteComment'>;
  currentUserProfile: CommunityProfile | null | undefined;
  maxComments?: number;
  showSeeAllComments?: boolean;
}

/** One forum post: author and age, title and body, upvotes, a menu, and its first comments. */
function PostCard({ post, onPress, mutations, currentUserProfile, maxComments = 2, showSeeAllComments = true }: PostCardProps) {
  const me = viewerId();
  const menu = useItemMenu();
  // The menu can be opened from two places, so each has its own ref to hand to menu.open: a long
  // press passes the card, the button passes itself.
  const card = useRef<View>(null);
  const menuButton = useRef<View>(null);
  const upvote = useUpvote(() => mutations.upvotePost(post.id));
  // Without a viewer id the upvote shows as not given.
  const upvoted = !!me && post.upvotedBy.includes(me);
  // Either source is enough: the post's own reportedBy list or the viewer's profile list of
  // reported posts. Both may be absent and then count as empty. The result switches the menu entry
  // to a disabled "Reported".
  const reported =
    !!me && ((post.reportedBy ?? []).includes(me) || (currentUserProfile?.reportedPostIds ?? []).includes(post.id));
  // The filtered list, not post.comments, feeds the comment cards and the "See all" link. With
  // five comments left and maxComments at 2, two are drawn and the link follows; with one left,
  // the link still appears; with none left, it is hidden.
  const comments = getFilteredComments(post.comments, currentUserProfile);

  // The two menus exclude each other: an author can only delete, anyone else can report or block.
  // Options are rebuilt on each render, so the report entry follows the reported flag.
  const options: MenuOption[] =
    me === post.authorId
      ? [
          deleteOption(
            'Delete Post',
            'Are you sure you want to delete this post? This cannot be undone.',
            () => mutations.deletePost(post.id),
            "Couldn't delete this post. Please try again.",
          ),
        ]
      : [
          {
            label: reported ? 'Reported' : 'Report Post',
            icon: 'flag',
            iconLibrary: 'Feather',
            color: reported ? AppTheme.colors.gray : 'white',
            disabled: reported,
            // Pressing the entry only asks for confirmation; the report itself sits in run.
            onPress: () =>
              confirmAction({
                title: 'Report Post',
                message: 'Are you sure you want to report this post for inappropriate content?',
                confirmText: 'Report',
                run: () => mutations.reportPost(post.id),
                failure: "Couldn't report this post. Please try again.",
                onDone: () => showAlert('Reported', 'Thank you for helping keep our community safe.'),
              }),
          },
          blockUserOption(post.authorName, () => mutations.blockUser(post.authorId)),
        ];

  return (
    <View style={styles.wrap} testID={`post-${post.id}`}>
      <Pressable
        ref={card}
        onPress={onPress}
        onLongPress={() => menu.open(card, () => 70, 'medium')}
        accessibilityRole="button"
        accessibilityLabel={`Post ${cleanContent(post.title)}`}
        style={[styles.card, { borderColor: hexToRgba(post.authorColor, 0.25), shadowColor: post.authorColor }]}
      >
        <View style={styles.header}>
          <PostAuthorLine post={post} />
          <Pressable
            ref={menuButton}
            hitSlop={10}
            onPress={() => menu.open(menuButton, (h) => h + 4, 'light')}
            accessibilityRole="button"
            accessibilityLabel="Post options"
            style={styles.menuButton}
          >
            {/* The report glyph promises a report; the author's own menu holds only Delete, so it shows the comment menu's dots. */}
            {me === post.authorId ? (
              <Icon library="Entypo" name="dots-three-vertical" size={14} color={AppTheme.colors.lightergray} />
            ) : (
              <Icon library="Octicons" name="report" size={16} color={AppTheme.colors.lightergray} />
            )}
          </Pressable>
          <UpvoteControl count={post.upvotes} upvoted={upvoted} busy={upvote.busy} onPress={() => void upvote.press()} />
        </View>
        <Text style={[AppTheme.text.sans5Bold, styles.white, styles.title]}>{cleanContent(post.title)}</Text>
        <MentionText body={post.body} mentions={post.mentions} numberOfLines={4} style={[AppTheme.text.sans6, styles.body]} />
      </Pressable>
      {comments.slice(0, maxComments).map((comment) => (
        <CommentCard key={comment.id} comment={comment} postId={post.id} mutations={mutations} />
      ))}
      {showSeeAllComments && comments.length > 0 ? (
        <Pressable onPress={onPress} accessibilityRole="link" style={styles.seeAll}>
          <Text style={[AppTheme.text.sans7Bold, styles.grey]}>See all comments...</Text>
        </Pressable>
      ) : null}
      <OptionsDropdown visible={menu.visible} onClose={menu.close} options={options} position={menu.position} />
    </View>
  );
}

/**
 * Returning true skips the redraw, so whatever must refresh the card has to be compared here.
 * Upvoters, comments and reporters are compared by number: going from 3 to 4 upvoters redraws, and
 * a missing comment or reporter list counts as 0. The profile's reported and blocked lists are
 * compared by reference, so an update must supply a new array to be noticed. Handlers and the
 * mutations object are left out, so a new inline onPress from the parent does not redraw every
 * card.
 */
function sameCard(a: PostCardProps, b: PostCardProps): boolean {
  const p = a.post;
  const q = b.post;
  return (
    p.id === q.id &&
    p.upvotes === q.upvotes &&
    p.upvotedBy.length === q.upvotedBy.length &&
    (p.comments?.length ?? 0) === (q.comments?.length ?? 0) &&
    (p.reportedBy?.length ?? 0) === (q.reportedBy?.length ?? 0) &&
    p.reportCount === q.reportCount &&
    a.currentUserProfile?.reportedPostIds === b.currentUserProfile?.reportedPostIds &&
    a.currentUserProfile?.odId === b.currentUserProfile?.odId &&
    a.currentUserProfile?.blockedUserIds === b.currentUserProfile?.blockedUserIds &&
    a.maxComments === b.maxComments &&
    a.showSeeAllComments === b.showSeeAllComments
  );
}

/**
 * The comparison only sees props; state changes inside the card, such as opening the menu, redraw
 * it regardless.
 */
export default memo(PostCard, sameCard);

const styles = StyleSheet.create({
  wrap: { marginBottom: 20 },
  card: {
    borderRadius: 16,
    borderWidth: 1,
    padding: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 0 },
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  menuButton: { padding: 4 },
  white: { color: 'white' },
  grey: { color: AppTheme.colors.lightergray },
  title: { marginTop: 12 },
  body: { color: AppTheme.colors.lightgray, marginTop: 6 },
  seeAll: { marginTop: 10, marginLeft: 46 },
});
