/*
 * Shows a single run of a challenge, identified by challenge id and start date, and switches its
 * content on whether the user has joined it. Participations and leaderboards are read from two
 * contexts; the screen asks for the leaderboard itself and then redraws as the contexts change.
 * Joining and logging go through one actions hook, which receives the run and calls back to bring
 * up the progress tab. Local state holds no more than the chosen tab and whether the two sheets
 * are open. The hooks all come before the early return for an unknown challenge, and must stay
 * there to run in the same order on each render.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { leaveScreen, useLoadingMap } from './challengeActions';
import { LeaderboardCard, LeaderboardSheet } from './ChallengeBoard';
import { LogsCard, StatsCard } from './ChallengeProgress';
import CountdownTimer from './CountdownTimer';
import { ActionButton, CurrentTierCard, InfoCard, TiersCard } from './DetailCards';
import LogTaskModal from './LogTaskModal';
import { useChallengeActions } from './useChallengeActions';
import { useRunOpen } from './useRunOpen';
import AppTheme from '@/components/ui/AppTheme';
import { CloseButtonV2 } from '@/components/ui/CircleButtons';
import { Glow, glowStartColor } from '@/components/ui/Glow';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';
import { SkillsInfo } from '@/data/skills';
import { getLeaderboardSlice } from '@/logic/challengeDisplay';
import { getChallengeImage } from '@/logic/challengeImages';
import { getChallengeById, getCurrentTier, getParticipation } from '@/logic/challenges';
import { getLeaderboardKey, getUserRank } from '@/logic/leaderboards';
import { impactAsync } from '@/platform/haptics';
import { useCommunityContext } from '@/screens/contexts/CommunityContext';
import { useZarnV2Context } from '@/screens/contexts/ZarnV2Context';
import { isSkillKey } from '@/types/skills';

export interface ChallengeDetailProps {
  challengeId: string;
  /** YYYYMMDD; 0 when the link carried none. */
  startDate: number;
  /**
   * Used for the run's end as long as there is no participation to supply one.
   */
  endDate: number;
}

/**
 * One run of a challenge: its facts, tiers and leaderboard, joining (through profile
 * creation when needed) and, once joined, the user's progress and logging.
 */
export default function ChallengeDetail({ challengeId, startDate, endDate }: ChallengeDetailProps) {
  const { top, bottom } = useAppSafeAreaInsets();
  const { challengeParticipations, loadingStates } = useZarnV2Context();
  const { leaderboardInfo, queries } = useCommunityContext();
  const loading = useLoadingMap();

  // Has an effect just for a joined run, as the tabs are not drawn before that. Starting at
  // "progress" means someone who has already joined sees their own figures first.
  const [tab, setTab] = useState<'progress' | 'info'>('progress');
  const [logOpen, setLogOpen] = useState(false);
  const [boardOpen, setBoardOpen] = useState(false);

  // Matched on the start date as well as the id, so having joined another run of the same
  // challenge does not count as having joined this one.
  const participation = getParticipation(challengeParticipations, challengeId, startDate);
  // The template kept with the participation comes first, so a joined run is shown with the tiers
  // it was joined under, even where the catalogue differs or no longer has it. The catalogue
  // serves users who have not joined.
  const template = participation?.challengeTemplate ?? getChallengeById(challengeId) ?? null;
  const key = getLeaderboardKey(challengeId, startDate);
  // Accepts just the map's own keys. The key is built from the screen's props, and a plain lookup
  // could also find something inherited from the object prototype.
  const board = Object.prototype.hasOwnProperty.call(leaderboardInfo, key) ? leaderboardInfo[key] : undefined;
  // Before the board has arrived, the list is empty and the count below is 0, so the cards can be
  // drawn without checks of their own.
  const entries = board?.entries ?? [];
  const count = board?.participantCount ?? 0;
  // The end date stored with the participation takes precedence over the one passed in; it decides
  // whether tasks can still be logged.
  const runEnd = participation?.endDate ?? endDate;
  const runOpen = useRunOpen(runEnd);
  // A start date of 0 means the link named no run, so there is no board to ask for. The effect
  // runs again when the screen is pointed at another run. The promise is not awaited; the result
  // shows up through the context.
  useEffect(() => {
    if (challengeId && startDate !== 0) void queries.fetchChallengeLeaderboard(challengeId, startDate);
  }, [challengeId, startDate, queries]);

  // Kept stable between renders, so handing it to the actions hook does not give that hook a new
  // callback each time.
  const showProgressTab = useCallback(() => setTab('progress'), []);
  const { joining, handleJoin, handleLogTask } = useChallengeActions({
    challengeId,
    startDate,
    endDate,
    template,
    participation,
    onJoined: showProgressTab,
  });
  const ownId = participation?.oduserId ?? null;

  // Covers both a missing template and one whose skill is unknown. The second test also narrows
  // the type, which lets the colour be read from the skill table below without a fallback. The
  // close button is kept here, so the user still has a way out.
  if (!template || !isSkillKey(template.skill)) {
    return (
      <View style={styles.screen} testID="challenge-not-found">
        <View style={[styles.closeRow, { paddingTop: top + 8 }]}>
          <CloseButtonV2 onPress={() => leaveScreen('/(tabs-v2)/challenges')} testID="challenge-close" />
        </View>
        <View style={[styles.fill, styles.centre]}>
          <Text style={[AppTheme.text.sans5, styles.white]}>Challenge not found</Text>
        </View>
      </View>
    );
  }

  const color = SkillsInfo[template.skill].color;
  // Each board has its own loading entry under its key, so loading another run's board does not
  // put a spinner on this one. A missing entry counts as not loading.
  const boardLoading = loading[`leaderboard_${key}`] === true;
  // Either source is enough: the actions hook's own flag or the shared loading map. While one of
  // them is set, the accept button is disabled, which keeps a second press from starting another
  // join.
  const isJoining = joining || loading.joinChallenge === true;
  // Needs both a participation and the tab, because the tab already says "progress" before the
  // user has joined.
  const showProgress = participation != null && tab === 'progress';
  // The last argument tells the slice whether the card will stand on the progress tab. The full
  // list still goes to the sheet, and its length to the card as `total`.
  const rows = getLeaderboardSlice(entries, ownId, showProgress);
  // Created once and placed in whichever of the three layouts is shown: before joining, on the
  // progress tab or on the info tab. One branch is drawn at a time, so it appears once.
  const boardCard = (
    <LeaderboardCard
      color={color}
      template={template}
      loading={boardLoading}
      rows={rows}
      total={entries.length}
      ownId={ownId}
      onSeeAll={() => setBoardOpen(true)}
    />
  );
  // Null before joining, and the tier card is left out whenever this is null.
  const reached = participation ? getCurrentTier(template, participation.currentValue) : null;

  // The body has three cases: a spinner while participations are loading and none is known, the
  // offer with its accept button, or the two tabs. A participation that is already known is shown
  // even during a reload. Both sheets stay mounted outside the scroll view and are opened by their
  // flags.
  return (
    <View style={styles.screen} testID="challenge-detail">
      <Image source={BACKGROUND_IMAGES.lightning_background} style={[PICTURE_FILL, styles.background]} resizeMode="cover" />
      <View style={[styles.closeRow, { paddingTop: top + 8 }]}>
        <CloseButtonV2 onPress={() => leaveScreen('/(tabs-v2)/challenges')} testID="challenge-close" />
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottom + 32 }]}>
        <Glow startColor={glowStartColor(color, 0.35)} distance={12} radius={16}>
          <View style={styles.header}>
            {getChallengeImage(template) != null ? (
              <Image source={getChallengeImage(template)!} style={[PICTURE_FILL, styles.headerImage]} resizeMode="cover" />
            ) : null}
            <Text style={[AppTheme.text.serif.header0, styles.white]} accessibilityRole="header">{`${template.name}.`}</Text>
            <View style={styles.ends}>
              <Text style={[AppTheme.text.sans7, styles.grey]}>Challenge ends in:</Text>
              <CountdownTimer endDate={endDate} color={color} testID="detail-countdown" />
            </View>
          </View>
        </Glow>

        {participation == null && loadingStates.fetchChallengeParticipations === true ? (
          // Until the user's runs are read it is not known whether this one is joined.
          <ActivityIndicator color="white" testID="participations-loading" />
        ) : participation == null ? (
          <>
            <InfoCard template={template} startDate={startDate} endDate={endDate} count={count} color={color} />
            <ActionButton
              text={isJoining ? 'JOINING...' : 'ACCEPT CHALLENGE'}
              color={color}
              onPress={handleJoin}
              disabled={isJoining}
              testID="accept-challenge"
            />
            <TiersCard template={template} color={color} value={null} />
            {boardCard}
          </>
        ) : (
          <>
            <View style={styles.tabs}>
              {(
                [
                  ['progress', 'My progress'],
                  ['info', 'Challenge info'],
                ] as const
              ).map(([id, label]) => (
                <Pressable
                  key={id}
                  onPress={() => setTab(id)}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: tab === id }}
                  accessibilityLabel={label}
                  style={[styles.tab, tab === id ? styles.tabOn : null]}
                >
                  <Text style={[AppTheme.text.sans5Bold, { color: tab === id ? 'white' : AppTheme.colors.gray }]}>{label}</Text>
                </Pressable>
              ))}
            </View>
            {tab === 'progress' ? (
              <>
                <StatsCard
                  participation={participation}
                  template={template}
                  color={color}
                  rank={getUserRank(leaderboardInfo, participation)}
                  count={count}
                />
                {runOpen ? (
                  <ActionButton
                    text="LOG TASK"
                    color={color}
                    testID="log-task"
                    onPress={() => {
                      // The vibration is started without waiting for it, so the log sheet opens at
                      // once even if the haptics are slow.
                      void impactAsync('light');
                      setLogOpen(true);
                    }}
                  />
                ) : (
                  <Text style={[AppTheme.text.sans6, styles.grey, styles.endedText]} testID="challenge-ended">
                    This challenge has ended.
                  </Text>
                )}
                <LogsCard participation={participation} template={template} color={color} />
                {reached ? <CurrentTierCard template={template} tier={reached} color={color} /> : null}
                {boardCard}
              </>
            ) : (
              <>
                <InfoCard template={template} startDate={startDate} endDate={endDate} count={count} color={color} />
                <TiersCard template={template} color={color} value={participation.currentValue} />
                {boardCard}
              </>
            )}
          </>
        )}
      </ScrollView>

      <LeaderboardSheet
        visible={boardOpen}
        onClose={() => setBoardOpen(false)}
        entries={entries}
        template={template}
        participation={participation}
      />

      <LogTaskModal
        isOpen={logOpen}
        onClose={() => setLogOpen(false)}
        challenge={template}
        image={getChallengeImage(template)}
        isLoading={loadingStates.logChallengeTask === true}
        onLogTask={handleLogTask}
      />
    </View>
  );
}

/**
 * Each tab carries a transparent bottom border of the same width, and the selected style changes
 * its colour alone, so switching tabs does not move the layout. In the header, the minimum height
 * together with `space-between` keeps the name at the top and the countdown at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  background: { opacity: 0.3 },
  white: { color: 'white' },
  grey: { color: AppTheme.colors.lightergray },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20, paddingBottom: 8 },
  content: { paddingHorizontal: 20, gap: 20 },
  header: {
    minHeight: 200,
    borderRadius: 16,
    overflow: 'hidden',
    padding: 20,
    justifyContent: 'space-between',
    backgroundColor: 'black',
  },
  headerImage: { opacity: 0.25 },
  ends: { alignSelf: 'flex-end', alignItems: 'flex-end', gap: 4 },
  tabs: { flexDirection: 'row', gap: 24 },
  tab: { paddingBottom: 6, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: 'white' },
  endedText: { textAlign: 'center' },
});
