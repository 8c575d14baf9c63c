/*
 * Turns the store's participations into a swipeable row of cards for those still running. A press
 * on a card opens its challenge, while its log button hands the participation to the logging
 * state, which the sheet at the end of the section shares. Swipes report the page back, and the
 * dots below follow it.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { openChallenge, useLeaderboards, useParticipationLogging } from './challengeActions';
import { ActiveChallengeCard, CARD_GLOW_ROOM } from './ChallengeCards';
import ParticipationLogSheet from './ParticipationLogSheet';
import AppTheme from '@/components/ui/AppTheme';
import HexagonDots from '@/components/ui/HexagonDots';
import Icon from '@/components/ui/Icon';
import ImageCarousel from '@/components/ui/ImageCarousel';
import { getActiveParticipations } from '@/logic/challenges';
import { getUserRank } from '@/logic/leaderboards';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';

/**
 * The home tab's "Your challenges." section: the running challenges as a paged row of
 * cards, with logging. It asks for no leaderboard; ranks come from what other screens
 * have cached. Without a running challenge it draws nothing.
 */
export default function ChallengesCarousel() {
  const { width } = useWindowDimensions();
  // Selects just this one field, so the component follows the participations and not the whole
  // store.
  const challengeParticipations = useHabitStore((s) => s.challengeParticipations);
  const { leaderboardInfo } = useLeaderboards();
  // The page can outlive its card: on page 2 of three cards, when one challenge ends, two remain
  // and the dots are held at index 1.
  const [page, setPage] = useState(0);
  const logging = useParticipationLogging();

  const active = getActiveParticipations(challengeParticipations);
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (active.length === 0) return null;

  return (
    <View style={styles.section} testID="home-challenges">
      <View style={styles.head}>
        <Icon name="flag" library="Feather" size={16} color="white" />
        <Text style={AppTheme.text.sans5Bold}>Your challenges.</Text>
      </View>
      <ImageCarousel
        images={active.map((p) => (
          <ActiveChallengeCard
            key={p.odId}
            participation={p}
            rank={getUserRank(leaderboardInfo, p)}
            onPress={() => openChallenge(p.challengeTemplate, p.startDate, p.endDate)}
            onLogPress={() => logging.choose(p)}
            testID={`home-challenge-${p.challengeTemplate.id}`}
          />
        ))}
        imageWidth={width * 0.85}
        itemWidthPercentage={0.81}
        gap={0}
        onSwipe={setPage}
        glowRoom={CARD_GLOW_ROOM}
        testID="home-challenges-carousel"
      />
      {active.length >= 2 ? (
        <HexagonDots
          count={active.length}
          activeIndex={Math.min(page, active.length - 1)}
          activeColor="white"
          size={20}
          gap={6}
          testID="home-challenges-dots"
        />
      ) : null}
      <ParticipationLogSheet logging={logging} />
    </View>
  );
}

/**
 * Only the heading is padded at the sides; the carousel keeps the section's full width.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 24 },
});
