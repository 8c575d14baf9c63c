/*
 * Shows the forum feed and the controls around it. Posts, profile, unread count and loading flags
 * come from the community store, while the search text, sort, filter and chosen section are local
 * state; each render passes both through getFilteredPosts to get the rows. Queries run on mount,
 * on focus and on pull, and the screen reads the outcome from the store rather than from their
 * return values. Post cards receive the store's mutations, and opening a post, the notifications
 * or the composer goes through the router.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import PostCard from './PostCard';
import SearchBar from './SearchBar';
import SortFilterModal from './SortFilterModal';
import { formatBadgeCount } from '@/components/tabbar/TabIconWithBadge';
import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import IconButton from '@/components/ui/IconButton';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { getFilteredPosts, type PostFilterOption, type PostSortOption } from '@/logic/communityFilter';
import { impactAsync } from '@/platform/haptics';
import { useCommunityStore } from '@/screens/contexts/CommunityContext';
import type { HeldPost } from '@/services/community/types';

type Section = 'forum' | 'friends';

/** The text of an empty forum list, in order of precedence. */
export function emptyForumText(searchText: string, filter: PostFilterOption): string {
  // A search outranks the filter: with text typed and the filter on 'yours', the message is about
  // the search. The test is on the raw string, so a single space already counts as a search.
  if (searchText !== '') return 'No posts match your search';
  if (filter === 'yours') return "You haven't posted yet";
  return 'No posts yet. Be the first to share!';
}

/** The habit app's Community tab: the forum with search, sort and filter, and the inbox bell. */
export default function CommunityScreen() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const posts = useCommunityStore((s) => s.posts);
  const currentUserProfile = useCommunityStore((s) => s.currentUserProfile);
  const unreadNotificationCount = useCommunityStore((s) => s.unreadNotificationCount);
  const loadingStates = useCommunityStore((s) => s.loadingStates);
  const queries = useCommunityStore((s) => s.queries);
  const mutations = useCommunityStore((s) => s.mutations);
  // The section is local state, not a route. The text, sort and filter live beside it, so they
  // survive a switch to Friends and back even though the list is unmounted.
  const [section, setSection] = useState<Section>('forum');
  const [searchText, setSearchText] = useState('');
  const [sortOption, setSortOption] = useState<PostSortOption>('recent');
  const [filterOption, setFilterOption] = useState<PostFilterOption>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);

  useEffect(() => {
    void (async () => {
      // Awaited one after another: the posts are asked for once the profile call has finished, and
      // a call that rejects stops the ones after it.
      await queries.fetchCurrentUserProfile();
      await queries.fetchPosts();
      await queries.fetchNotifications();
    })();
  }, [queries]);

  useFocusEffect(
    useCallback(() => {
      // Runs each time the screen gains focus, so notifications are asked for again on return from
      // another screen. The useCallback is needed: a fresh function on each render would make the
      // focus effect run again after each render.
      void queries.fetchNotifications();
    }, [queries]),
  );

  const onRefresh = useCallback(async () => {
    // Kept apart from loadingStates.fetchPosts so that the pull indicator appears for a pull only,
    // not for the load on mount.
    setRefreshing(true);
    await queries.fetchPosts();
    setRefreshing(false);
  }, [queries]);

  // Worked out in the render body, so it follows each keystroke and store change with no second
  // copy to keep in step.
  const shown = getFilteredPosts(posts, searchText, sortOption, filterOption, currentUserProfile);

  const openPost = useCallback(
    (postId: string) => {
      void impactAsync('light');
      router.push({ pathname: '/community/postdetail', params: { postId } });
    },
    [router],
  );

  // Given to the list as an element, not as a component. A component function created in render
  // would be a new type on each keystroke, and React would remount the header and take the focus
  // from the search bar. The dependency list must name all the state the header draws, or it goes
  // stale.
  const header = useMemo(
    () => (
      <View style={styles.header}>
        <View style={styles.titleRow}>
          <Text style={[AppTheme.text.serif.header1, styles.white]}>Community.</Text>
          <Pressable
            onPress={() => {
              void impactAsync('light');
              router.push('/notifications');
            }}
            accessibilityRole="button"
            accessibilityLabel="Activity"
            hitSlop={8}
            testID="community-bell"
          >
            <Icon library="Feather" name="bell" size={22} color="white" />
            {unreadNotificationCount > 0 ? (
              <View style={styles.badge} testID="community-bell-badge">
                <Text style={styles.badgeText}>{formatBadgeCount(unreadNotificationCount)}</Text>
              </View>
            ) : null}
          </Pressable>
        </View>
        <View style={styles.pills} accessibilityRole="tablist">
          {(['forum', 'friends'] as const).map((s) => (
            <Pressable
              key={s}
              onPress={() => setSection(s)}
              accessibilityRole="tab"
              accessibilityState={{ selected: section === s }}
              style={[styles.pill, section === s && styles.pillOn]}
            >
              <Text style={[AppTheme.text.sans6Bold, { color: section === s ? AppTheme.colors.offblack : 'white' }]}>
                {s === 'forum' ? 'Forum' : 'Friends'}
              </Text>
            </Pressable>
          ))}
        </View>
        <SearchBar value={searchText} onChangeText={setSearchText} />
        <Pressable
          onPress={() => {
            void impactAsync('light');
            setSheetShown(true);
          }}
          accessibilityRole="button"
          style={styles.sortLine}
          testID="sort-line"
        >
          <Text style={[AppTheme.text.sans7, styles.grey]}>
            Sort by: <Text style={styles.white}>{sortOption === 'upvotes' ? 'Most upvotes' : 'Most recent'}</Text>
            {filterOption === 'yours' ? (
              <>
                {' '}
                • <Text style={styles.white}>Your posts</Text>
              </>
            ) : null}
          </Text>
          <Icon library="Feather" name="chevron-down" size={14} color={AppTheme.colors.lightergray} />
        </Pressable>
      </View>
    ),
    [router, unreadNotificationCount, section, searchText, sortOption, filterOption],
  );

  // Drawn only when no row is left to show. While posts are loading it is a spinner, even if a
  // search or filter is what emptied the list; a refetch with rows on screen shows no spinner
  // here.
  const empty = useMemo(
    () =>
      loadingStates.fetchPosts ? (
        <ActivityIndicator color="white" style={styles.emptyBox} testID="community-loading" />
      ) : (
        <Text style={[AppTheme.text.sans6, styles.grey, styles.emptyBox]}>{emptyForumText(searchText, filterOption)}</Text>
      ),
    [loadingStates.fetchPosts, searchText, filterOption],
  );

  // Stable between renders, so typing in the search bar does not hand the list a new renderItem. A
  // new profile or new mutations must change it, or cards on screen would keep the old ones.
  const renderPost = useCallback(
    ({ item }: { item: HeldPost }) => (
      <PostCard post={item} onPress={() => openPost(item.id)} mutations={mutations} currentUserProfile={currentUserProfile} />
    ),
    [openPost, mutations, currentUserProfile],
  );

  // The list's bottom padding clears the round button: the button is 56 high and sits 16 above the
  // inset, so its top is at 72, and a padding of 90 leaves 18 between it and the end of the list.
  // The button and the sheet lie outside the section choice and so belong to both sections.
  return (
    <View style={styles.root} testID="tab-screen-community">
      {section === 'forum' ? (
        <FlatList
          data={shown}
          keyExtractor={(p) => p.id}
          renderItem={renderPost}
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
          contentContainerStyle={[styles.list, { paddingTop: insets.top + 20, paddingBottom: insets.bottom + 90 }]}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          initialNumToRender={5}
          maxToRenderPerBatch={10}
          windowSize={11}
          removeClippedSubviews={false}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} tintColor="white" />}
        />
      ) : (
        <View style={[styles.list, { paddingTop: insets.top + 20, flex: 1 }]}>
          {header}
          <Text style={[AppTheme.text.sans6, styles.grey, styles.emptyBox]}>Friends feature coming soon!</Text>
        </View>
      )}
      <IconButton
        label="Create post"
        library="Feather"
        name="plus"
        size={26}
        color={AppTheme.colors.offblack}
        onPress={() => {
          void impactAsync('light');
          router.push('/community/createpost');
        }}
        style={[styles.create, { bottom: insets.bottom + 16 }]}
      />
      <SortFilterModal
        visible={sheetShown}
        onClose={() => setSheetShown(false)}
        currentSortOption={sortOption}
        currentFilterOption={filterOption}
        onApply={(sort, filter) => {
          // Both are set in the same event, so React redraws once with the new pair. Hiding the
          // sheet is left to onClose.
          setSortOption(sort);
          setFilterOption(filter);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppTheme.colors.offblack },
  list: { paddingHorizontal: 20 },
  header: { gap: 14, marginBottom: 18 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  white: { color: 'white' },
  grey: { color: AppTheme.colors.lightergray },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    backgroundColor: AppTheme.colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 9, fontFamily: 'Manrope-SemiBold' },
  pills: { flexDirection: 'row', gap: 8 },
  pill: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8, borderWidth: 1, borderColor: AppTheme.colors.gray },
  pillOn: { backgroundColor: 'white', borderColor: 'white' },
  sortLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  emptyBox: { textAlign: 'center', marginTop: 40 },
  create: {
    position: 'absolute',
    right: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
