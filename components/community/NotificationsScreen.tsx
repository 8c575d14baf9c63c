/*
 * Lists what other people did to the user's posts and opens the post a row refers to. The screen
 * reads its data from the community store: one effect asks for the notifications on opening,
 * another marks them read after a delay, and pulling down fetches again and restarts that delay.
 * Rows from blocked actors are dropped before drawing. Each remaining row is a memoised item that
 * takes its icon and wording from two lookup functions keyed on the notification type. Pressing a
 * row goes to the post detail route and asks it to refetch.
 */
import { useRouter } from 'expo-router';
import React, { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { goBackOr } from '@/components/ui/goBack';
import Icon from '@/components/ui/Icon';
import IconButton from '@/components/ui/IconButton';
import ProfileHexagon from '@/components/ui/ProfileHexagon';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { cleanContent } from '@/logic/communityFilter';
import { getTimeAgo } from '@/logic/timeAgo';
import { impactAsync } from '@/platform/haptics';
import { useCommunityStore } from '@/screens/contexts/CommunityContext';
import { cutPreview } from '@/services/community/notifications';
import type { HeldNotification } from '@/services/community/types';

/** The inbox marks what it shows as read this long after it opens (or after a refresh). */
export const MARK_READ_DELAY_MS = 1000;

/**
 * Accepts any string, so a type without a case still gets a drawable icon, the bell. Library and
 * name belong together and have to be changed as a pair, because both are handed to Icon.
 */
export function getNotificationIcon(type: string): { library: string; name: string } {
  switch (type) {
    case 'upvote':
      return { library: 'AntDesign', name: 'arrowup' };
    case 'comment':
      return { library: 'Feather', name: 'message-circle' };
    case 'mention':
      return { library: 'Feather', name: 'at-sign' };
    default:
      return { library: 'Feather', name: 'bell' };
  }
}

/**
 * Gives the words that follow the actor's name, on screen as well as in the accessibility label,
 * so each phrase must read on from a name. A type without a case falls back to a general phrase.
 */
export function getNotificationMessage(notification: Pick<HeldNotification, 'type' | 'commentPreview'>): string {
  switch (notification.type) {
    case 'upvote':
      return 'upvoted your post';
    case 'comment':
      return 'commented on your post';
    case 'mention':
      // The preview decides where the mention happened: a non-empty commentPreview means a
      // comment, while a missing or empty one means the post itself.
      return notification.commentPreview ? 'mentioned you in a comment' : 'mentioned you in a post';
    default:
      return 'interacted with your post';
  }
}

interface NotificationItemProps {
  notification: HeldNotification;
  onPress: (notification: HeldNotification) => void;
}

function NotificationItemView({ notification: n, onPress }: NotificationItemProps) {
  // Unread state drives the row's tint, the hexagon's glow, the text colour, the dot and the
  // selected accessibility state, so all of them change together once the notification is marked
  // read.
  const unread = !n.read;
  const icon = getNotificationIcon(n.type);
  return (
    <Pressable
      onPress={() => onPress(n)}
      style={[styles.row, unread && styles.unreadRow]}
      accessibilityRole="button"
      accessibilityLabel={`${n.actorName} ${getNotificationMessage(n)}`}
      accessibilityState={{ selected: unread }}
      testID={`notification-${n.id}`}
    >
      <View>
        <ProfileHexagon color={n.actorColor} size={40} glowIntensity={unread ? 1 : 0} />
        <View style={[styles.typeBadge, { borderColor: n.actorColor }]}>
          <Icon library={icon.library} name={icon.name} size={10} color={n.actorColor} />
        </View>
      </View>
      <View style={styles.middle}>
        <Text style={[AppTheme.text.sans6, { color: unread ? 'white' : AppTheme.colors.lightergray }]}>
          <Text style={{ fontFamily: 'Manrope-SemiBold' }}>{n.actorName}</Text> {getNotificationMessage(n)}
        </Text>
        <Text style={[AppTheme.text.sans7, styles.grey]} numberOfLines={1}>
          &quot;{cleanContent(cutPreview(n.postTitle))}&quot;
        </Text>
        {n.type === 'comment' && n.commentPreview ? (
          <View style={[styles.preview, { borderLeftColor: n.actorColor }]}>
            <Text style={[AppTheme.text.sans7, styles.previewText]} numberOfLines={2}>
              {cleanContent(cutPreview(n.commentPreview))}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.right}>
        <Text style={[AppTheme.text.sans7, styles.grey]}>{getTimeAgo(n.createdAt)}</Text>
        {unread ? <View style={[styles.dot, { backgroundColor: n.actorColor }]} testID="unread-dot" /> : null}
      </View>
    </Pressable>
  );
}

/**
 * A row is redrawn only when its id or read flag differs, which keeps a refetch of unchanged
 * notifications cheap. The comparison leaves out onPress, so a row may keep the handler it was
 * last drawn with; a handler passed here must not depend on state that changes between renders.
 * Any further field that should cause a redraw has to be added to the comparison.
 */
export const NotificationItem = memo(
  NotificationItemView,
  (a, b) => a.notification.id === b.notification.id && a.notification.read === b.notification.read,
);

/** The activity inbox: what others did to the user's posts, marked read a second after opening. */
export default function NotificationsScreen() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const notifications = useCommunityStore((s) => s.notifications);
  const currentUserProfile = useCommunityStore((s) => s.currentUserProfile);
  const loadingStates = useCommunityStore((s) => s.loadingStates);
  const queries = useCommunityStore((s) => s.queries);
  const mutations = useCommunityStore((s) => s.mutations);
  const [refreshing, setRefreshing] = useState(false);
  const [refreshCount, setRefreshCount] = useState(0);

  // Fetches on mount, and again only if the store hands out a different queries object.
  useEffect(() => {
    void queries.fetchNotifications();
  }, [queries]);

  // Each change of refreshCount cancels the pending timer and starts a new one. Opening at 0 ms
  // marks at 1000 ms; if a refresh completes at 400 ms, the first timer is dropped and marking
  // moves to about 1400 ms. Leaving the screen earlier runs the cleanup, so a quick glance marks
  // nothing.
  useEffect(() => {
    const timer = setTimeout(() => void mutations.markNotificationsRead(), MARK_READ_DELAY_MS);
    return () => clearTimeout(timer);
  }, [refreshCount, mutations]);

  // The counter goes up only after the fetch has finished, so the new delay runs from the moment
  // the fresh rows are there and not from the start of the pull.
  const onRefresh = async () => {
    setRefreshing(true);
    await queries.fetchNotifications();
    setRefreshing(false);
    setRefreshCount((c) => c + 1);
  };

  // Blocking is applied at render time, so the store keeps the blocked actors' notifications and a
  // change to the profile's list takes effect on the next render. Without a profile nothing is
  // filtered. If every notification comes from blocked actors, the list counts as empty and the
  // empty state appears.
  const blocked = new Set(currentUserProfile?.blockedUserIds ?? []);
  const shown = notifications.filter((n) => !blocked.has(n.actorId));

  // Kept stable across renders and dependent on the router alone, which is what lets the memoised
  // rows ignore their onPress prop.
  const open = useCallback(
    (n: HeldNotification) => {
      void impactAsync('light');
      // Route parameters travel as strings, so the flag is the text 'true', exactly what the
      // detail screen compares against. It makes that screen fetch even when the store already
      // holds the post.
      router.push({ pathname: '/community/postdetail', params: { postId: n.postId, forceRefetch: 'true' } });
    },
    [router],
  );

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="notifications-screen">
      <View style={styles.header}>
        <Text style={[AppTheme.text.serif.header3, styles.white]}>Recent activity</Text>
        <IconButton
          label="Close"
          library="AntDesign"
          name="close"
          size={20}
          color="white"
          onPress={() => {
            void impactAsync('light');
            goBackOr('/(tabs-v2)/community', router);
          }}
          style={styles.close}
        />
      </View>
      <FlatList
        data={shown}
        keyExtractor={(n) => n.id}
        renderItem={({ item }) => <NotificationItem notification={item} onPress={open} />}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} tintColor="white" />}
        ListEmptyComponent={
          loadingStates.fetchNotifications ? (
            <ActivityIndicator color="white" style={styles.emptyBox} />
          ) : (
            <View style={styles.emptyBox}>
              <Icon library="Feather" name="bell-off" size={32} color={AppTheme.colors.lightergray} />
              <Text style={[AppTheme.text.sans5Bold, styles.white]}>No activity yet</Text>
              <Text style={[AppTheme.text.sans6, styles.grey, styles.centreText]}>
                When someone upvotes or comments on your posts, you&apos;ll see it here
              </Text>
            </View>
          )
        }
      />
    </View>
  );
}

/**
 * The type badge hangs 4 units over the hexagon's lower right corner, and its opaque background
 * covers the part beneath it. The list content uses flexGrow so that it fills the screen even with
 * few or no rows.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppTheme.colors.offblack },
  header: { height: 56, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', right: 20 },
  white: { color: 'white' },
  grey: { color: AppTheme.colors.lightergray },
  list: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255, 255, 255, 0.12)',
  },
  unreadRow: { backgroundColor: 'rgba(255, 255, 255, 0.04)' },
  typeBadge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 18,
    height: 18,
    borderRadius: 6,
    borderWidth: 1,
    backgroundColor: AppTheme.colors.offblack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, gap: 3 },
  preview: { borderLeftWidth: 2, paddingLeft: 8, marginTop: 4 },
  previewText: { color: AppTheme.colors.lightergray, fontStyle: 'italic' },
  right: { alignItems: 'flex-end', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  emptyBox: { alignItems: 'center', gap: 10, marginTop: 80, paddingHorizontal: 40 },
  centreText: { textAlign: 'center' },
});
