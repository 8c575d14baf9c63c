/*
 * Draws one comment and offers a single action on it, which depends on whether the viewer wrote
 * it. The menu opens in two ways, by the dots button or by a long press on the bubble, and both
 * share one menu state, so there is one dropdown per card. The chosen action runs through the
 * mutations handed in, and the card holds no copy of the comment. A custom comparison on the
 * exported component decides when it is drawn again.
 */
import React, { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { blockUserOption, deleteOption, useItemMenu } from './itemMenu';
import MentionText from './MentionText';
import OptionsDropdown, { type MenuOption } from './OptionsDropdown';
import { viewerId } from './viewer';
import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import { touchTargetSlop } from '@/components/ui/IconButton';
import ProfileHexagon from '@/components/ui/ProfileHexagon';
import type { CommunityMutations } from '@/screens/contexts/CommunityContext';
import type { Comment } from '@/services/community/types';

export interface CommentCardProps {
  comment: Comment;
  /**
   * Needed for deletion, which addresses a comment by its post and its own id together.
   */
  postId: string;
  mutations: Pick<CommunityMutations, 'deleteComment' | 'blockUser'>;
}

/** One comment: its author and body, and a menu to delete one's own or block the writer. */
function CommentCard({ comment, postId, mutations }: CommentCardProps) {
  const menu = useItemMenu();
  // Two refs because the menu is placed relative to whichever element opened it.
  const button = useRef<View>(null);
  const bubble = useRef<View>(null);
  // Compares ids, not names, and is worked out anew on each render. It decides between deleting
  // and blocking, so nobody is offered to block themselves.
  const own = viewerId() === comment.authorId;

  const options: MenuOption[] = [
    own
      ? deleteOption(
          'Delete Comment',
          'Are you sure you want to delete this comment?',
          () => mutations.deleteComment(postId, comment.id),
          "Couldn't delete this comment. Please try again.",
        )
      : blockUserOption(comment.authorName, () => mutations.blockUser(comment.authorId)),
  ];

  // The two openers place the menu differently: the dots button uses h + 4, while the long press
  // uses a fixed 40, so the menu's place does not depend on how long the comment is. They also ask
  // for different haptic strengths.
  return (
    <View style={styles.row} testID={`comment-${comment.id}`}>
      <ProfileHexagon color={comment.authorColor} size={36} />
      <Pressable
        ref={bubble}
        style={styles.bubble}
        onLongPress={() => menu.open(bubble, () => 40, 'medium')}
        accessibilityLabel={`Comment by ${comment.authorName}`}
      >
        <View style={styles.head}>
          <Text style={[AppTheme.text.sans7Bold, styles.name]} numberOfLines={1}>
            {comment.authorName} <Text style={styles.handle}>@{comment.authorUsername}</Text>
          </Text>
          <Pressable
            ref={button}
            hitSlop={touchTargetSlop(14, 15)}
            onPress={() => menu.open(button, (h) => h + 4, 'light')}
            accessibilityRole="button"
            accessibilityLabel="Comment options"
          >
            <Icon library="Entypo" name="dots-three-vertical" size={14} color={AppTheme.colors.lightergray} />
          </Pressable>
        </View>
        <MentionText body={comment.body} mentions={comment.mentions} style={[AppTheme.text.sans6, styles.body]} />
      </Pressable>
      <OptionsDropdown visible={menu.visible} onClose={menu.close} options={options} position={menu.position} />
    </View>
  );
}

/**
 * Returning true skips the render. With the ids and the body unchanged, a new mutations object or
 * a changed author name or colour does not redraw the card by itself. Any further field that must
 * refresh on screen has to be added to this comparison.
 */
export default memo(
  CommentCard,
  (a, b) => a.comment.id === b.comment.id && a.comment.body === b.comment.body && a.postId === b.postId,
);

/**
 * The name may shrink and is cut to one line, so a long name gives way and the dots button keeps
 * its place at the end of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginTop: 10 },
  bubble: { flex: 1, borderRadius: 12, padding: 10, backgroundColor: 'rgba(255, 255, 255, 0.06)' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { color: 'white', flexShrink: 1 },
  handle: { color: AppTheme.colors.lightergray, fontFamily: 'Manrope-Regular' },
  body: { color: AppTheme.colors.lightgray, marginTop: 4 },
});
