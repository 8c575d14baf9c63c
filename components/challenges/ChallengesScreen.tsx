import React, { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, RefreshControl, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { openChallenge, useLeaderboards, useParticipationLogging } from './challengeActions';
import { ActiveChallengeCard, CARD_GLOW_ROOM, DAILY_CARD_SIZE, DailyChallengeCard, WeeklyChallengeCard } from './ChallengeCards';
import ParticipationLogSheet from './ParticipationLogSheet';
import AppTheme from '@/components/ui/AppTheme';
import { BackButtonV2 } from '@/components/ui/CircleButtons';
import { goBackOr } from '@/components/ui/goBack';
import Icon from '@/components/ui/Icon';
import ImageCarousel from '@/components/ui/ImageCarousel';
import { LoadErrorState } from '@/components/ui/LoadErrorState';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';
import { formatDateRange, getActiveChallenges, getActiveParticipations } from '@/logic/challenges';
import { getParticipantCount, getUserRank } from '@/logic/leaderboards';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';

/** Where the two twins differ: the habit app's Challenges tab and the `/challenges` index. */
const VARIANTS = {
  tab: {
    dailyTitle: "Today's challenges",
    dailyIcon: 'check-circle',
    dailyWidth: 0.62,
    dailyStart: 1,
    weeklyTitle: 'Weekly challenges',
    weeklyIcon: 'calendar',
    horizontalActive: false,
    testID: 'tab-screen-challenges',
    // The tab bar is the way out.
    backButton: false,
  },
  index: {
    dailyTitle: 'Today',
    dailyIcon: 'sun',
    dailyWidth: 0.7,
    dailyStart: 0,
    weeklyTitle: 'This week',
    weeklyIcon: 'layers',
    horizontalActive: true,
    testID: 'challenges-index',
    // Opened on its own (a link, the address bar) the index has no tab bar: a back button is the way out.
    backButton: true,
  },
} as const;

export type ChallengesVariant = keyof typeof VARIANTS;

function Section({ icon, title, children, testID }: { icon: string; title: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.sectionHead}>
        <Icon name={icon} library="Feather" size={16} color="white" />
        <Text style={AppTheme.text.sans5Bold}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

function Empty({ text }: { text: string }) {
  return <Text style={[AppTheme.text.sans6, styles.empty]}>{text}</Text>;
}

/**
 * What the user runs, today's three daily challenges and this week's three weekly ones,
 * with logging from a running challenge's card. Joining happens on the detail screen.
 */
export default function ChallengesScreen({ variant }: { variant: ChallengesVariant }) {
  const look = VARIANTS[variant];
  const { top } = useAppSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  // A running card of the row is seen whole, also on a window narrower than the card.
  const rowCardWidth = Math.min(ROW_CARD_WIDTH, windowWidth - 2 * PAGE_SIDE);
  const challengeParticipations = useHabitStore((s) => s.challengeParticipations);
  const loadingStates = useHabitStore((s) => s.loadingStates);
  const loadError = useHabitStore((s) => s.loadError);
  const refetch = useHabitStore((s) => s.refetch);
  const { leaderboardInfo, fetchChallengeLeaderboard } = useLeaderboards();
  const [refreshing, setRefreshing] = useState(false);
  const logging = useParticipationLogging();

  const offer = getActiveChallenges();
  const active = getActiveParticipations(challengeParticipations);

  // Counts and ranks fill in as the boards arrive; a cached board is not read again.
  useEffect(() => {
    const load = (templateId: string, startDate: number) => void fetchChallengeLeaderboard(templateId, startDate);
    for (const t of offer.daily) load(t.id, offer.dailyStartDate);
    for (const t of offer.weekly) load(t.id, offer.weeklyStartDate);
    for (const p of active) if (p.challengeTemplate?.id) load(p.challengeTemplate.id, p.startDate);
    // Only a change in the number of running challenges asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active.length]);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      setRefreshing(false);
    }
  };

  const activeCards = active.map((p) => (
    <View key={p.odId} style={look.horizontalActive ? { width: rowCardWidth } : null}>
      <ActiveChallengeCard
        participation={p}
        rank={getUserRank(leaderboardInfo, p)}
        onPress={() => openChallenge(p.challengeTemplate, p.startDate, p.endDate)}
        onLogPress={() => logging.choose(p)}
      />
    </View>
  ));

  return (
    <View style={styles.screen} testID={look.testID}>
      <Image source={BACKGROUND_IMAGES.lightning_background} style={[PICTURE_FILL, styles.background]} resizeMode="cover" />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: top + 16 }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor="white" />}
      >
        {look.backButton ? <BackButtonV2 onPress={() => goBackOr('/(tabs-v2)/challenges')} testID="challenges-back" /> : null}
        <Text style={[AppTheme.text.serif.headerxl, styles.heading]}>Challenges.</Text>

        {active.length === 0 && loadingStates.fetchChallengeParticipations === true ? (
          <ActivityIndicator color="white" testID="participations-loading" />
        ) : null}
        {/* A failed load is told, with a retry, rather than read as nothing joined; the offer below still shows. */}
        {loadError ? <LoadErrorState message={loadError} onRetry={() => void refetch()} /> : null}
        {active.length > 0 ? (
          <Section icon="flag" title="Your challenges" testID="your-challenges">
            {look.horizontalActive ? (
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                style={styles.rowScroller}
                contentContainerStyle={styles.row}
              >
                {activeCards}
              </ScrollView>
            ) : (
              <View style={styles.list}>{activeCards}</View>
            )}
          </Section>
        ) : null}

        <Section icon={look.dailyIcon} title={look.dailyTitle} testID="daily-challenges">
          {offer.daily.length > 0 ? (
            <ImageCarousel
              images={offer.daily.map((t) => (
                <DailyChallengeCard
                  key={t.id}
                  challenge={t}
                  participantCount={getParticipantCount(leaderboardInfo, t.id, offer.dailyStartDate)}
                  onPress={() => openChallenge(t, offer.dailyStartDate, offer.dailyEndDate)}
                />
              ))}
              imageWidth={DAILY_CARD_SIZE.width}
              imageHeight={DAILY_CARD_SIZE.height}
              itemWidthPercentage={look.dailyWidth}
              gap={16}
              initialIndex={look.dailyStart}
              glowRoom={CARD_GLOW_ROOM}
              style={styles.bleed}
              testID="daily-carousel"
            />
          ) : (
            <Empty text="No daily challenges available" />
          )}
        </Section>

        <Section
          icon={look.weeklyIcon}
          title={`${look.weeklyTitle} (${formatDateRange(offer.weeklyStartDate, offer.weeklyEndDate)})`}
          testID="weekly-challenges"
        >
          {offer.weekly.length > 0 ? (
            <View style={styles.list}>
              {offer.weekly.map((t) => (
                <WeeklyChallengeCard
                  key={t.id}
                  challenge={t}
                  participantCount={getParticipantCount(leaderboardInfo, t.id, offer.weeklyStartDate)}
                  onPress={() => openChallenge(t, offer.weeklyStartDate, offer.weeklyEndDate)}
                />
              ))}
            </View>
          ) : (
            <Empty text="No weekly challenges available" />
          )}
        </Section>
      </ScrollView>

      <ParticipationLogSheet logging={logging} />
    </View>
  );
}

/** The page's side padding. */
const PAGE_SIDE = 24;
/** A running card's width in the index's row. */
const ROW_CARD_WIDTH = 320;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  background: { opacity: 0.3 },
  content: { paddingHorizontal: PAGE_SIDE, paddingBottom: 48, gap: 28 },
  heading: { color: 'white' },
  section: { gap: 12 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  list: { gap: 16 },
  // The cards' glows need room inside the scroller, which cuts off what lies outside it; the
  // row runs to the screen's edges, as the carousel below it does, and starts at the page's side.
  rowScroller: { marginVertical: -CARD_GLOW_ROOM, marginHorizontal: -PAGE_SIDE },
  row: { gap: 16, paddingVertical: CARD_GLOW_ROOM, paddingHorizontal: PAGE_SIDE },
  empty: { color: AppTheme.colors.gray },
  bleed: { marginHorizontal: -PAGE_SIDE },
});
