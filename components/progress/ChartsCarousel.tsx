/*
 * Builds one ChartCard per page and places the cards in a swipeable carousel with dots below. Two
 * pieces of state steer it: the current page, set by swiping and shared by the cards, the carousel
 * and the dots, and the chosen period of each page. A pill pressed in a card updates the periods
 * here, and the next render computes that page's series again from the habits, programs and
 * challenges.
 */
import React, { useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import ChartCard from './ChartCard';
import HexagonDots from '@/components/ui/HexagonDots';
import ImageCarousel from '@/components/ui/ImageCarousel';
import { SkillsInfo, type CustomSkillLabels } from '@/data/skills';
import { pointsGainedOf } from '@/logic/charts';
import { getChartData, type ChartRange, type SkillSeries, type StartingPoints } from '@/logic/progression';
import { getSkillDisplayLabel } from '@/logic/skills';
import type { ChallengeParticipation } from '@/types/challenge';
import type { Habit } from '@/types/habit';
import type { Program } from '@/types/program';
import { SKILL_KEYS } from '@/types/skills';

/** "Overall" first, then the six skills in their order. */
export const CHART_PAGES: readonly SkillSeries[] = ['Overall', ...SKILL_KEYS];

/**
 * The raw records, not finished series: the carousel derives each page's data itself.
 */
export interface ChartsCarouselProps {
  habits: Habit[];
  programs: Program[];
  challengeParticipations: ChallengeParticipation[];
  startingSkillPoints?: StartingPoints;
  customSkillLabels?: CustomSkillLabels | null;
}

/**
 * Overall is handled first because it is not a skill and has no entry in SkillsInfo. Custom labels
 * rename the skills only, and do not affect their colours.
 */
export function chartPageLook(page: SkillSeries, labels?: CustomSkillLabels | null): { color: string; label: string } {
  if (page === 'Overall') return { color: 'white', label: 'Overall Progress' };
  return { color: SkillsInfo[page].color, label: getSkillDisplayLabel(page, labels) };
}

/** Seven chart pages, each with its own period; only the current page animates. */
export default function ChartsCarousel({
  habits,
  programs,
  challengeParticipations,
  startingSkillPoints,
  customSkillLabels,
}: ChartsCarouselProps) {
  const { width: W } = useWindowDimensions();
  const [currentPage, setCurrentPage] = useState(0);
  // Sparse and keyed by page index: a page gets an entry only once a pill on it is pressed, so
  // choosing 7d on page 2 leaves the others alone.
  const [periods, setPeriods] = useState<Record<number, ChartRange>>({});

  // The series of all pages are computed on each render, a swipe included, not only the one in
  // view.
  const cards = CHART_PAGES.map((page, index) => {
    // The period is also part of the card's key. Going from all to 7d turns Overall-all into
    // Overall-7d, so React mounts a new card and its entrance animations play again.
    const period = periods[index] ?? 'all';
    const { color, label } = chartPageLook(page, customSkillLabels);
    const chart = getChartData(habits, programs, challengeParticipations, page, period, startingSkillPoints);
    return (
      <ChartCard
        key={`${page}-${period}`}
        testID={`chart-card-${page}`}
        label={label}
        color={color}
        dateRange={period}
        dateRangeLabel={chart.dateRangeLabel}
        data={chart.dataPoints}
        percentageChange={chart.percentageChange}
        pointsGained={pointsGainedOf(chart.dataPoints)}
        onDateRangeChange={(range) => setPeriods((prev) => ({ ...prev, [index]: range }))}
        isActive={index === currentPage}
      />
    );
  });

  // The swipe callback closes the loop: it sets currentPage, which comes back as the carousel's
  // index, the active dot and the isActive of one card.
  return (
    <View style={{ gap: 16 }}>
      <ImageCarousel
        testID="charts-carousel"
        images={cards}
        imageWidth={0.9 * W}
        imageHeight={220}
        itemWidthPercentage={0.85}
        currentIndex={currentPage}
        onSwipe={setCurrentPage}
      />
      {CHART_PAGES.length > 1 ? (
        <HexagonDots
          count={CHART_PAGES.length}
          activeIndex={currentPage}
          activeColor="white"
          size={16}
          gap={6}
          testID="charts-dots"
        />
      ) : null}
    </View>
  );
}
