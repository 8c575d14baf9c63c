/*
 * Renders the hexagon and the text block as two siblings in a fragment, without a container of its
 * own, so the parent must lay them out in a row. The text block takes the remaining width, which
 * pushes later siblings to the far edge and makes long names truncate to one line.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import ProfileHexagon from '@/components/ui/ProfileHexagon';
import { getRelativeAge } from '@/logic/timeAgo';
import type { Post } from '@/services/community/types';

/** A post's author: hexagon, name, and "@handle • age" under it. */
export default function PostAuthorLine({
  post,
}: {
  post: Pick<Post, 'authorName' | 'authorUsername' | 'authorColor' | 'createdAt'>;
}) {
  return (
    <>
      <ProfileHexagon color={post.authorColor} size={44} />
      <View style={styles.text}>
        <Text style={[AppTheme.text.sans6Bold, styles.name]} numberOfLines={1}>
          {post.authorName}
        </Text>
        <Text style={[AppTheme.text.sans7, styles.handle]} numberOfLines={1}>
          @{post.authorUsername} • {getRelativeAge(post.createdAt)}
        </Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  text: { flex: 1 },
  name: { color: 'white' },
  handle: { color: AppTheme.colors.lightergray },
});
