/**
 * The community store's provider: it builds the React-free store of
 * services/community/communityStore with setters that write its cell, follows the
 * signed-in account, and publishes the value (whole through `useCommunityContext`, one
 * slice at a time through `useCommunityStore`).
 */
import React, { useEffect, useState, type ReactNode } from 'react';

import { createStoreContexts } from './storeSelector';
import { auth } from '@/platform/auth';
import {
  createCommunityStore,
  initialCommunityState,
  type CommunityLoadingStates,
  type CommunityMutations,
  type CommunityQueries,
  type CommunityState,
  type CommunityStoreSetters,
} from '@/services/community/communityStore';
import { countUnread } from '@/services/community/notifications';
import type { HeldNotification, HeldPost, HeldProfile, LeaderboardInfo } from '@/services/community/types';
import { createStateCell } from '@/services/store/stateCell';

export type {
  CommunityProfile,
  HeldNotification,
  HeldPost,
  HeldProfile,
  LeaderboardInfo,
  PublicProfile,
} from '@/services/community/types';
export type { CommunityMutations, CommunityQueries, ProfileLoadResult } from '@/services/community/communityStore';

export interface CommunityContextValue {
  posts: HeldPost[];
  currentUserProfile: HeldProfile | null;
  leaderboardInfo: LeaderboardInfo;
  notifications: HeldNotification[];
  unreadNotificationCount: number;
  loadingStates: Record<string, boolean>;
  /** Why a load (profile, posts, inbox, leaderboard) last failed, or null; `refetch` runs the failed ones again. */
  loadError: string | null;
  refetch(): Promise<void>;
  queries: CommunityQueries;
  mutations: CommunityMutations;
}

const nothing = async () => {};
const notMounted = async (): Promise<never> => {
  throw new Error('CommunityProvider is not mounted');
};

/** Outside the provider: nothing held, loads that do nothing and writes that fail. */
const INERT_VALUE: CommunityContextValue = {
  ...initialCommunityState(),
  unreadNotificationCount: 0,
  loadingStates: {},
  loadError: null,
  refetch: nothing,
  queries: {
    fetchPosts: nothing,
    fetchCurrentUserProfile: async () => 'failed',
    checkUsernameAvailable: async () => false,
    fetchChallengeLeaderboard: nothing,
    fetchNotifications: nothing,
    fetchPost: async () => null,
    searchProfiles: async () => [],
  },
  mutations: {
    createPost: notMounted,
    upvotePost: nothing,
    addComment: notMounted,
    createProfile: notMounted,
    updateProfile: notMounted,
    blockUser: notMounted,
    unblockUser: notMounted,
    reportPost: notMounted,
    deletePost: notMounted,
    deleteComment: notMounted,
    markNotificationsRead: nothing,
  },
};

const communityStore = createStoreContexts('CommunityContext', INERT_VALUE);

export const CommunityContext = communityStore.Value;

/** The whole community store: the component re-renders on every change of it. */
export const useCommunityContext = communityStore.useWhole;

/** One slice of the community store: the component re-renders only when the slice changes. */
export const useCommunityStore = communityStore.useSlice;

/** The published value after a change of the state: unchanged parts keep their identity. */
function withState(previous: CommunityContextValue, state: CommunityState): CommunityContextValue {
  const blocked = state.currentUserProfile?.blockedUserIds;
  const unreadNotificationCount =
    state.notifications === previous.notifications && blocked === previous.currentUserProfile?.blockedUserIds
      ? previous.unreadNotificationCount
      : countUnread(state.notifications, blocked);
  return { ...previous, ...state, unreadNotificationCount };
}

function buildProviderStore() {
  const cell = createStateCell<CommunityContextValue>(INERT_VALUE);
  const setters: CommunityStoreSetters = {
    setState: (state) => cell.set((previous) => withState(previous, state)),
    setLoadingStates: (change: (prev: CommunityLoadingStates) => CommunityLoadingStates) =>
      cell.set((previous) => ({ ...previous, loadingStates: change(previous.loadingStates) })),
    setLoadError: (message) =>
      cell.set((previous) => (previous.loadError === message ? previous : { ...previous, loadError: message })),
  };
  const api = createCommunityStore(setters);
  cell.set((previous) => ({ ...previous, refetch: api.refetch, queries: api.queries, mutations: api.mutations }));
  return { cell, api };
}

/**
 * The community store. It follows the signed-in account and wires the state and
 * operations of services/community/communityStore, which run on the shared operation helper.
 */
export function CommunityProvider({ children }: { children?: ReactNode }) {
  // Built once, outside the render: the operations read the store's live state, not the render's.
  const [{ cell, api }] = useState(buildProviderStore);

  useEffect(() => auth.onAuthStateChanged((user) => api.follow(user?.uid ?? null)), [api]);

  return <communityStore.Publish cell={cell}>{children}</communityStore.Publish>;
}
