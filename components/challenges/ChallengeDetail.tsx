import { router, useIsFocused } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { joinFailureText, leaveScreen, logFailureText, scheduleLevelUp, useLoadingMap } from './challengeActions';
import { CompletionTierCard, LeaderboardItem } from './ChallengeCards';
import CountdownTimer from './CountdownTimer';
import LogTaskModal from './LogTaskModal';
import { BACKGROUND_IMAGES } from '../../data/images/backgrounds';
import { SkillsInfo } from '../../data/skills';
import {
  compactCount,
  formatAmount,
  getLeaderboardSlice,
  isOfferedRun,
  leaderboardScrollOffset,
  logTimeAgo,
  participantsText,
  recentLogRows,
  userRowIndex,
} from '../../logic/challengeDisplay';
import { getChallengeBadge, getChallengeImage } from '../../logic/challengeImages';
import {
  formatDateRange,
  formatValueWithMetric,
  getChallengeById,
  getCurrentTier,
  getParticipation,
  getProgressToNextTier,
  getTimeRemaining,
} from '../../logic/challenges';
import { getLeaderboardKey, getUserRank } from '../../logic/leaderboards';
import { hexToRgba } from '../../logic/utils';
import { showAlert } from '../../platform/alert';
import { impactAsync } from '../../platform/haptics';
import { log } from '../../platform/log';
import { useCommunityContext, type HeldProfile } from '../../screens/contexts/CommunityContext';
import { useZarnV2Context, type StoreParticipation } from '../../screens/contexts/ZarnV2Context';
import type { ChallengeTemplate, LeaderboardEntry } from '../../types/challenge';
import { isSkillKey } from '../../types/skills';
import AppTheme from '../ui/AppTheme';
import CloseButtonV2 from '../ui/CloseButtonV2';
import { Glow, glowStartColor } from '../ui/Glow';
import GlowCard from '../ui/GlowCard';
import Icon from '../ui/Icon';
import { PICTURE_FILL } from '../ui/pictureFill';
import ProfileHexagon from '../ui/ProfileHexagon';
import { useAppSafeAreaInsets } from '../ui/useAppSafeAreaInsets';

/** Wait after the leaderboard sheet opens before it scrolls to the user's row. */
export const LEADERBOARD_SCROLL_DELAY_MS = 300;

export const NOT_OFFERED_TEXT = 'This challenge is not open for joining now. Open it from the Challenges tab.';

export interface ChallengeDetailProps {
  challengeId: string;
  /** YYYYMMDD; 0 when the link carried none. */
  startDate: number;
  endDate: number;
}

/** Whether anything of the day `endDate` is left; re-checked when the day ends. */
function useRunOpen(endDate: number): boolean {
  const [, setTick] = useState(0);
  const t = getTimeRemaining(endDate);
  const open = t.days + t.hours + t.minutes + t.seconds > 0;
  const msLeft = ((t.days * 24 + t.hours) * 60 + t.minutes) * 60000 + t.seconds * 1000;
  useEffect(() => {
    if (!open) return;
    // Timers take at most about 24.8 days; a longer run is simply checked again then.
    const timer = setTimeout(() => setTick((n) => n + 1), Math.min(msLeft + 1000, 2 ** 31 - 1));
    return () => clearTimeout(timer);
  }, [open, msLeft]);
  return open;
}

function Card({ color, title, children, testID }: { color: string; title?: string; children: ReactNode; testID?: string }) {
  return (
    <GlowCard color={color} testID={testID}>
      {title ? <Text style={[AppTheme.text.serif.header3, styles.cardTitle]}>{title}</Text> : null}
      {children}
    </GlowCard>
  );
}

function InfoCard({
  template,
  startDate,
  endDate,
  count,
  color,
}: {
  template: ChallengeTemplate;
  startDate: number;
  endDate: number;
  count: number;
  color: string;
}) {
  return (
    <Card color={color} testID="challenge-info-card">
      <View style={styles.infoRows}>
        <View style={styles.infoRow}>
          <Icon name="calendar" library="Feather" size={16} color="white" />
          <Text style={[AppTheme.text.sans6, styles.white]}>{formatDateRange(startDate, endDate)}</Text>
        </View>
        <View style={styles.infoRow}>
          <Icon name="people-outline" library="Ionicons" size={16} color="white" />
          <Text style={[AppTheme.text.sans6, styles.white]}>{participantsText(count)}</Text>
        </View>
        <View style={styles.infoRow}>
          <Icon name="task-alt" library="MaterialIcons" size={16} color="white" />
          <Text style={[AppTheme.text.sans6, styles.white]}>{template.task.name}</Text>
        </View>
        <View style={styles.infoRow}>
          <ProfileHexagon color={color} size={16} showGlow glowIntensity={1} />
          <Text style={[AppTheme.text.body5, { color }]}>{template.skill.toUpperCase()}</Text>
        </View>
      </View>
    </Card>
  );
}

function TiersCard({ template, color, value }: { template: ChallengeTemplate; color: string; value: number | null }) {
  return (
    <Card color={color} title="Completion tiers." testID="tiers-card">
      {template.tiers.map((tier) => (
        <CompletionTierCard
          key={tier.id}
          tier={tier}
          task={template.task}
          skillColor={color}
          skillLabel={template.skill}
          skillType={template.skill}
          isAchieved={value != null && value >= tier.requirement}
        />
      ))}
    </Card>
  );
}

function ActionButton({
  text,
  color,
  onPress,
  disabled,
  testID,
}: {
  text: string;
  color: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <Glow startColor={glowStartColor(color, disabled ? 0 : 0.35)} distance={10} radius={12}>
      <TouchableOpacity
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled: !!disabled }}
        testID={testID}
        style={[styles.action, { borderColor: color, backgroundColor: hexToRgba(color, 0.3), opacity: disabled ? 0.5 : 1 }]}
      >
        <Text style={[AppTheme.text.body3, { color }]}>{text}</Text>
      </TouchableOpacity>
    </Glow>
  );
}

function StatsCard({
  participation,
  template,
  color,
  rank,
  count,
}: {
  participation: StoreParticipation;
  template: ChallengeTemplate;
  color: string;
  rank: number | null;
  count: number;
}) {
  const value = participation.currentValue;
  const legendary = template.tiers[0]?.requirement ?? 0;
  const fill = legendary > 0 ? Math.min(100, (value / legendary) * 100) : 100;
  const reached = getCurrentTier(template, value);
  const next = getProgressToNextTier(template, value);
  return (
    <Card color={color} testID="progress-stats">
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={AppTheme.text.sans2Bold} testID="stats-value">
            {formatAmount(value)}
          </Text>
          <Text style={[AppTheme.text.body5, styles.grey]}>{template.task.metricPlural.toUpperCase()}</Text>
        </View>
        <View style={styles.column}>
          <Text style={AppTheme.text.sans2Bold} testID="stats-rank">{`${rank ?? '-'}/${compactCount(count)}`}</Text>
          <Text style={[AppTheme.text.body5, styles.grey]}>LEADERBOARD</Text>
        </View>
        <View style={styles.column}>
          <Text style={[AppTheme.text.sans2Bold, { color }]} testID="stats-points">{`+${reached?.skillPoints ?? 0}`}</Text>
          <Text style={[AppTheme.text.body5, styles.grey]}>{`${template.skill.toUpperCase()} PTS`}</Text>
        </View>
      </View>
      <View style={styles.track}>
        <View style={styles.badges}>
          {template.tiers.map((tier) => (
            <Image
              key={tier.id}
              source={getChallengeBadge(template.skill, tier.id)}
              testID={`track-badge-${tier.id}`}
              style={[
                styles.trackBadge,
                {
                  left: `${legendary > 0 ? (tier.requirement / legendary) * 100 : 100}%`,
                  opacity: value >= tier.requirement ? 1 : 0.3,
                },
              ]}
            />
          ))}
        </View>
        <View style={styles.bar} testID="tier-track">
          {fill > 0 ? (
            <View
              testID="tier-track-fill"
              style={[styles.barFill, { width: `${fill}%`, borderColor: color, backgroundColor: hexToRgba(color, 0.3) }]}
            />
          ) : null}
        </View>
      </View>
      {fill < 100 ? (
        <Text
          style={[AppTheme.text.body5, { color }]}
          testID="to-next-tier"
        >{`${(next.target - next.current).toFixed(1)} TO NEXT TIER`}</Text>
      ) : null}
    </Card>
  );
}

function LogsCard({
  participation,
  template,
  color,
}: {
  participation: StoreParticipation;
  template: ChallengeTemplate;
  color: string;
}) {
  const logs = participation.logs ?? [];
  if (logs.length === 0) return null;
  const rows = recentLogRows(logs, template.tiers[0]?.requirement ?? 0);
  return (
    <Card color={color} title="Logs." testID="logs-card">
      {rows.map((row, i) => (
        <View
          key={`${row.log.timestamp}-${i}`}
          style={[styles.logRow, i < rows.length - 1 ? styles.divider : null]}
          testID="log-row"
        >
          <View style={styles.logLine}>
            <View>
              <Text style={[AppTheme.text.sans7, styles.grey]}>{logTimeAgo(row.log.timestamp)}</Text>
              <Text style={[AppTheme.text.sans5Bold, styles.white]}>
                {formatValueWithMetric(row.log.value, template.task.metric, template.task.metricPlural)}
              </Text>
            </View>
            <Icon name="check" library="Feather" size={14} color={color} />
          </View>
          <View style={styles.logBar}>
            <View
              style={{
                width: `${row.before}%`,
                borderWidth: row.before > 0 ? 1 : 0,
                borderColor: color,
                backgroundColor: hexToRgba(color, 0.3),
              }}
            />
            <View style={{ width: `${row.added}%`, backgroundColor: color }} />
          </View>
        </View>
      ))}
    </Card>
  );
}

/** Leaderboard rows with the user's own row marked (matched by user id). */
function LeaderboardRows({
  entries,
  template,
  ownId,
}: {
  entries: LeaderboardEntry[];
  template: ChallengeTemplate;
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

function LeaderboardCard({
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
  rows: LeaderboardEntry[];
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

/**
 * One run of a challenge: its facts, tiers and leaderboard, joining (through profile
 * creation when needed) and, once joined, the user's progress and logging.
 */
export default function ChallengeDetail({ challengeId, startDate, endDate }: ChallengeDetailProps) {
  const { top, bottom } = useAppSafeAreaInsets();
  const { challengeParticipations, loadingStates, mutations } = useZarnV2Context();
  const { currentUserProfile, leaderboardInfo, queries } = useCommunityContext();
  const loading = useLoadingMap();
  const focused = useIsFocused();

  const [tab, setTab] = useState<'progress' | 'info'>('progress');
  const [logOpen, setLogOpen] = useState(false);
  const [boardOpen, setBoardOpen] = useState(false);
  const [joining, setJoining] = useState(false);
  const pendingJoin = useRef(false);
  const mounted = useRef(true);
  const boardScroll = useRef<ScrollView>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const participation = getParticipation(challengeParticipations, challengeId, startDate);
  const template = participation?.challengeTemplate ?? getChallengeById(challengeId) ?? null;
  const key = getLeaderboardKey(challengeId, startDate);
  const board = Object.prototype.hasOwnProperty.call(leaderboardInfo, key) ? leaderboardInfo[key] : undefined;
  const entries = board?.entries ?? [];
  const count = board?.participantCount ?? 0;
  const runEnd = participation?.endDate ?? endDate;
  const runOpen = useRunOpen(runEnd);

  useEffect(() => {
    if (challengeId && startDate !== 0) void queries.fetchChallengeLeaderboard(challengeId, startDate);
  }, [challengeId, startDate, queries]);

  const join = useCallback(
    async (profile: HeldProfile) => {
      if (!isOfferedRun(challengeId, startDate, endDate)) {
        showAlert('Error', NOT_OFFERED_TEXT);
        return;
      }
      setJoining(true);
      try {
        await mutations.joinChallenge(challengeId, startDate, endDate, profile);
        await queries.fetchChallengeLeaderboard(challengeId, startDate);
        if (mounted.current) setTab('progress');
      } catch (error) {
        log.error('Error joining challenge:', error);
        showAlert('Error', joinFailureText(error));
      } finally {
        if (mounted.current) setJoining(false);
      }
    },
    [challengeId, startDate, endDate, mutations, queries],
  );

  // Back from profile creation with a profile: the join the user asked for goes on.
  useEffect(() => {
    if (focused && pendingJoin.current && currentUserProfile) {
      pendingJoin.current = false;
      void join(currentUserProfile);
    }
  }, [focused, currentUserProfile, join]);

  const handleJoin = () => {
    void impactAsync('medium');
    // A crafted link can name any run; nothing is asked or written for one not offered.
    if (!isOfferedRun(challengeId, startDate, endDate)) {
      showAlert('Error', NOT_OFFERED_TEXT);
      return;
    }
    if (currentUserProfile) {
      void join(currentUserProfile);
      return;
    }
    pendingJoin.current = true;
    router.push({
      pathname: '/createprofile',
      params: { skillColor: template && isSkillKey(template.skill) ? SkillsInfo[template.skill].color : '' },
    });
  };

  const handleLogTask = async (amount: number) => {
    if (!participation) return;
    try {
      await mutations.logChallengeTask(participation.odId, amount, () => scheduleLevelUp());
    } catch (error) {
      showAlert('Error', logFailureText(error));
      throw error;
    }
    await queries.fetchChallengeLeaderboard(challengeId, startDate, true);
  };

  // The sheet brings the user's row to about fourth from the top.
  const ownId = participation?.oduserId ?? null;
  const ownIndex = userRowIndex(entries, ownId);
  useEffect(() => {
    if (!boardOpen || !participation || ownIndex <= 0) return;
    const timer = setTimeout(() => {
      boardScroll.current?.scrollTo({ y: leaderboardScrollOffset(ownIndex), animated: true });
    }, LEADERBOARD_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [boardOpen, ownIndex, participation, board]);

  if (!template || !isSkillKey(template.skill)) {
    return (
      <View style={[styles.screen, styles.centre]} testID="challenge-not-found">
        <Text style={[AppTheme.text.sans5, styles.white]}>Challenge not found</Text>
      </View>
    );
  }

  const color = SkillsInfo[template.skill].color;
  const boardLoading = loading[`leaderboard_${key}`] === true;
  const isJoining = joining || loading.joinChallenge === true;
  const showProgress = participation != null && tab === 'progress';
  const rows = getLeaderboardSlice(entries, ownId, showProgress);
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
  const reached = participation ? getCurrentTier(template, participation.currentValue) : null;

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
            <Text style={[AppTheme.text.serif.header0, styles.white]}>{`${template.name}.`}</Text>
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
                {reached ? (
                  <Card color={color} title="Current tier." testID="current-tier-card">
                    <Text style={[AppTheme.text.sans6, styles.grey]}>{"If the challenge ended now, you'd receive:"}</Text>
                    <CompletionTierCard
                      tier={reached}
                      task={template.task}
                      skillColor={color}
                      skillLabel={template.skill}
                      skillType={template.skill}
                      isAchieved
                    />
                  </Card>
                ) : null}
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

      <Modal visible={boardOpen} animationType="slide" presentationStyle="pageSheet" onRequestClose={() => setBoardOpen(false)}>
        <View style={styles.sheet} testID="leaderboard-sheet">
          <View style={styles.sheetHead}>
            <Text style={[AppTheme.text.serif.header2, styles.white]}>Leaderboard</Text>
            <CloseButtonV2 onPress={() => setBoardOpen(false)} testID="leaderboard-sheet-close" />
          </View>
          <ScrollView ref={boardScroll} contentContainerStyle={styles.sheetList}>
            <LeaderboardRows entries={entries} template={template} ownId={ownId} />
          </ScrollView>
        </View>
      </Modal>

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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  centre: { alignItems: 'center', justifyContent: 'center' },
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
  cardTitle: { color: 'white', marginBottom: 8 },
  infoRows: { gap: 12 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  action: { height: 56, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', gap: 24 },
  tab: { paddingBottom: 6, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: 'white' },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { alignItems: 'center', gap: 2, flex: 1 },
  track: { marginTop: 16, paddingTop: 36, marginHorizontal: 16 },
  badges: { position: 'absolute', top: 0, left: 0, right: 0, height: 32 },
  trackBadge: { position: 'absolute', width: 32, height: 32, marginLeft: -16 },
  bar: { height: 10, borderRadius: 5, backgroundColor: 'rgba(255, 255, 255, 0.1)', overflow: 'hidden' },
  barFill: { height: '100%', borderRadius: 5, borderWidth: 1 },
  logRow: { paddingVertical: 10, gap: 8 },
  divider: { borderBottomWidth: 1, borderBottomColor: AppTheme.colors.gray2 },
  logLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logBar: { flexDirection: 'row', height: 4, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.08)', overflow: 'hidden' },
  seeAll: { alignSelf: 'center', paddingVertical: 10 },
  endedText: { textAlign: 'center' },
  sheet: { flex: 1, backgroundColor: AppTheme.colors.offblack, padding: 20 },
  sheetHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  sheetList: { paddingBottom: 40 },
});
