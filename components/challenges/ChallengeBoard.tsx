/**
 * A run's leaderboard: the card of the detail screen (a slice of the rows) and the sheet
 * of every row, which brings the user's own row into view.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { LeaderboardItem } from './ChallengeCards';
import { Card } from './DetailCards';
import AppTheme from '@/components/ui/AppTheme';
import { CloseButtonV2 } from '@/components/ui/CircleButtons';
import ModalSheet from '@/components/ui/ModalSheet';
import { leaderboardScrollOffset, userRowIndex } from '@/logic/challengeDisplay';
import type { StoreParticipation } from '@/screens/contexts/ZarnV2Context';
import type { ChallengeTemplate, LeaderboardEntry } from '@/types/challenge';

/** Wait after the leaderboard sheet opens before it scrolls to the user's row. */
export const LEADERBOARD_SCROLL_DELAY_MS = 300;

/** Leaderboard rows with the user's own row marked (matched by user id). */
function LeaderboardRows({
  entries,
  template,
  ownId,
}: {
  entries: LeaderboardEntry[];
  template: ChallengeTemplate;
  /**
   * Null for a user who has not joined. The null check in the row below then leaves all rows
   * unmarked, even if an entry carried an empty id.
   */
  ownId: string | null;
}) {
  return (
    <>
      {entries.map((entry) => (
        <LeaderboardItem
          key={entry.oduserId}
          entry={entry}
          metric={template.task.metric}
          metricPlural={template.task.metricPlural}
          isCurrentUser={ownId != null && entry.oduserId === ownId}
        />
      ))}
    </>
  );
}

/**
 * The card has three states, tested in this order: a spinner while loading, the rows, or an
 * invitation when there are none. Loading is tested first, so a reload hides rows that are already
 * there until it ends.
 */
export function LeaderboardCard({
  color,
  template,
  loading,
  rows,
  total,
  ownId,
  onSeeAll,
}: {
  color: string;
  template: ChallengeTemplate;
  loading: boolean;
  /**
   * Already cut to size by the caller; the card draws them as given and does no slicing of its
   * own.
   */
  rows: LeaderboardEntry[];
  /**
   * Length of the whole board, not of `rows`. "See all" depends on it: a board of 5 has no button,
   * a board of 6 has one, however many rows the slice holds.
   */
  total: number;
  ownId: string | null;
  onSeeAll: () => void;
}) {
  return (
    <Card color={color} title="Leaderboard." testID="leaderboard-card">
      {loading ? (
        <ActivityIndicator color="white" testID="leaderboard-loading" />
      ) : rows.length > 0 ? (
        <>
          <LeaderboardRows entries={rows} template={template} ownId={ownId} />
          {total > 5 ? (
            <TouchableOpacity onPress={onSeeAll} accessibilityRole="button" accessibilityLabel="See all" style={styles.seeAll}>
              <Text style={[AppTheme.text.body4, styles.white]}>See all</Text>
            </TouchableOpacity>
          ) : null}
        </>
      ) : (
        <Text style={[AppTheme.text.sans6, styles.grey]}>No participants yet. Be the first!</Text>
      )}
    </Card>
  );
}

/** Every row of the run; the user's own row is brought to about fourth from the top. */
export function LeaderboardSheet({
  visible,
  onClose,
  entries,
  template,
  participation,
}: {
  visible: boolean;
  onClose: () => void;
  entries: LeaderboardEntry[];
  template: ChallengeTemplate;
  /**
   * Supplies the user's id for marking and finding the row; null marks nothing and leaves the list
   * at the top.
   */
  participation: StoreParticipation | null;
}) {
  const scroll = useRef<ScrollView>(null);
  const ownId = participation?.oduserId ?? null;
  const ownIndex = userRowIndex(entries, ownId);
  // Scrolling starts when the sheet becomes visible, not on mount, because the component stays
  // mounted while closed. An index of 0 or below is skipped: the first row is already at the top.
  useEffect(() => {
    if (!visible || !participation || ownIndex <= 0) return;
    const timer = setTimeout(() => {
      // The ref is read when the timer fires, not when it is set, so a list mounted during the
      // wait is found, and one that is gone is passed over.
      scroll.current?.scrollTo({ y: leaderboardScrollOffset(ownIndex), animated: true });
    }, LEADERBOARD_SCROLL_DELAY_MS);
    // Closing the sheet or changing the entries within the wait drops the pending scroll. While
    // the sheet stays open, a new entries array or participation object starts the wait again and
    // scrolls to the row's new place.
    return () => clearTimeout(timer);
  }, [visible, ownIndex, participation, entries]);

  return (
    <ModalSheet
      label="Leaderboard"
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <View style={styles.sheet} testID="leaderboard-sheet">
        <View style={styles.sheetHead}>
          <Text style={[AppTheme.text.serif.header2, styles.white]}>Leaderboard</Text>
          <CloseButtonV2 onPress={onClose} testID="leaderboard-sheet-close" />
        </View>
        <ScrollView ref={scroll} contentContainerStyle={styles.sheetList}>
          <LeaderboardRows entries={entries} template={template} ownId={ownId} />
        </ScrollView>
      </View>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  white: { color: 'white' },
  grey: { color: AppTheme.colors.lightergray },
  seeAll: { alignSelf: 'center', paddingVertical: 10 },
  sheet: { flex: 1, backgroundColor: AppTheme.colors.offblack, padding: 20 },
  sheetHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  sheetList: { paddingBottom: 40 },
});
