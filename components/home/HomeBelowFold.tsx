/*
 * Lays out the home tab's lower sections as one fragment, so that each becomes a direct child of
 * whatever scroll content holds it and takes its spacing from there. It keeps no state: data and
 * callbacks arrive as props and go straight on to the section that uses them, while the carousel
 * and the quote receive nothing.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import DailyQuoteSection from './DailyQuoteSection';
import { HOME_SIDE } from './firstScreen';
import GettingStartedSection from './GettingStartedSection';
import RankProgressSection from './RankProgressSection';
import TransformationSection from './TransformationSection';
import ChallengesCarousel from '@/components/challenges/ChallengesCarousel';
import type { StoreHabit, StoreParticipation, StoreProgram } from '@/screens/contexts/ZarnV2Context';
import type { SkillToPoints } from '@/types/skills';
import type { Achievement } from '@/types/user';

export interface HomeBelowFoldProps {
  habits: StoreHabit[];
  /**
   * Null while no program is active; it is handed on as it is, so the section below has to cope
   * with null.
   */
  activeProgram: StoreProgram | null;
  challengeParticipations: StoreParticipation[];
  achievements: Achievement[];
  overallRating: number;
  skillPoints: SkillToPoints;
  /** When the user's account began, Unix seconds. */
  userCreatedAt: number;
  /**
   * The day list lives in the parent's scroll view, so scrolling to it has to be the parent's
   * work.
   */
  onShowDayList: () => void;
  onSeeAllRanks: () => void;
}

/** The home tab's sections below the day list: challenges, ranks, getting started, transformation, the quote. */
export default function HomeBelowFold({
  habits,
  activeProgram,
  challengeParticipations,
  achievements,
  overallRating,
  skillPoints,
  userCreatedAt,
  onShowDayList,
  onSeeAllRanks,
}: HomeBelowFoldProps) {
  return (
    <>
      {/* The challenge carousel spans the full width here, between the day and the ranks. */}
      <ChallengesCarousel />
      <View style={styles.inset}>
        <RankProgressSection onSeeAll={onSeeAllRanks} />
      </View>
      <View style={styles.inset}>
        <GettingStartedSection
          habits={habits}
          activeProgram={activeProgram}
          challengeParticipations={challengeParticipations}
          achievements={achievements}
          overallRating={overallRating}
          onShowDayList={onShowDayList}
        />
      </View>
      <View style={styles.inset}>
        <TransformationSection userCreatedAt={userCreatedAt} skillPoints={skillPoints} />
      </View>
      <View style={styles.inset}>
        <DailyQuoteSection />
      </View>
    </>
  );
}

/**
 * The side margin sits on a wrapper around each section instead of on one common parent, which
 * leaves the carousel free of it.
 */
const styles = StyleSheet.create({
  inset: { marginHorizontal: HOME_SIDE },
});
