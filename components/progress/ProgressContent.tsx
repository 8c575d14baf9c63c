/*
 * Turns the store's values, passed in as props, into one scrolling page and keeps only the user's
 * selections as local state. Skill points become a list of six values that feeds both the radar
 * and the cards, and one selected skill links the two. Habits or the active program's tasks become
 * a list of heat maps, where a position picks the card to draw and the button to highlight. The
 * charts and the rank strip receive their input and handle the rest themselves.
 */
import { useRouter } from 'expo-router';
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import ChartsCarousel from './ChartsCarousel';
import ConsistencyHeatmapCard from './ConsistencyHeatmapCard';
import RadarChart from './RadarChart';
import SkillTypeCard from './SkillTypeCard';
import TaskButton from './TaskButton';
import RankProgressSection from '@/components/home/RankProgressSection';
import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';
import { SkillsInfo, type CustomSkillLabels } from '@/data/skills';
import { isolateSkill, skillRadarValues } from '@/logic/charts';
import { toDayInt } from '@/logic/dates';
import { calculateHabitHeatmapData, isHabitActiveOnDate } from '@/logic/habits';
import { calculateProgramTaskHeatmapData } from '@/logic/programTasks';
import type { StartingPoints } from '@/logic/progression';
import { programTasksOf } from '@/logic/records';
import { isSmallPhone } from '@/logic/utils';
import { impactAsync } from '@/platform/haptics';
import type { ChallengeParticipation } from '@/types/challenge';
import type { ConsistencyHeatmapData, Habit } from '@/types/habit';
import type { Program } from '@/types/program';
import { SKILL_KEYS, type SkillKey, type SkillToPoints } from '@/types/skills';

/** The heat maps cover the 12 weeks ending today. */
export const HEATMAP_WEEKS = 12;
/**
 * Shown when a program is active but yields no tasks.
 */
export const NO_PROGRAM_TASKS_TEXT = 'No program tasks to display.';
/**
 * Shown when no program is active and no habit is active today.
 */
export const NO_ACTIVE_HABITS_TEXT = 'No active habits to display.';

/**
 * activeProgram decides what the consistency section lists: null means habits, a program means its
 * tasks. The programs list goes to the charts alone.
 */
export interface ProgressContentProps {
  habits: Habit[];
  programs: Program[];
  activeProgram: Program | null;
  challengeParticipations: ChallengeParticipation[];
  /**
   * May be null or lack some skills. skillRadarValues fills the gaps: a missing skill shows as 5,
   * while a stored 0 stays 0.
   */
  skillPoints: Partial<SkillToPoints> | null | undefined;
  startingSkillPoints?: StartingPoints;
  customSkillLabels?: CustomSkillLabels | null;
}

/** The heat maps of the consistency section: the active program's tasks, else today's active habits. */
export function buildHeatmaps(
  habits: Habit[],
  activeProgram: Program | null,
  today: number = toDayInt(new Date()),
): ConsistencyHeatmapData[] {
  // Returns even when the program has no tasks, so the list can be empty while the user has active
  // habits. The today argument plays no part in this branch.
  if (activeProgram) {
    return programTasksOf(activeProgram).map((task) => calculateProgramTaskHeatmapData(task, activeProgram, HEATMAP_WEEKS));
  }
  // Filtering comes before mapping, so a position in the result counts active habits only. With
  // habits A, B and C where B is inactive, C is at position 1, not 2.
  return habits
    .filter((habit) => isHabitActiveOnDate(habit, today))
    .map((habit) => calculateHabitHeatmapData(habit, HEATMAP_WEEKS));
}

/**
 * The glyph has to be a name that exists in the given icon library, so change the two together.
 */
function SectionHeader({ library, glyph, title }: { library: string; glyph: string; title: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      <Icon library={library} name={glyph} size={16} color="white" />
      <Text style={AppTheme.text.sans5Bold}>{title}</Text>
    </View>
  );
}

/**
 * The progress tab: where the user stands (radar and skill cards), how they got there
 * (charts and rank strip) and how steady they are (heat maps). Everything is worked out
 * afresh from the store's values at each drawing; nothing is written.
 */
export default function ProgressContent({
  habits,
  programs,
  activeProgram,
  challengeParticipations,
  skillPoints,
  startingSkillPoints,
  customSkillLabels,
}: ProgressContentProps) {
  const router = useRouter();
  // The width is passed to the skill cards; the height only decides the padding above the title.
  const { width: W, height } = useWindowDimensions();
  // Null means no skill is isolated and the radar shows all six in one shape.
  const [selectedSkill, setSelectedSkill] = useState<SkillKey | null>(null);
  // A position in the heat map list, not an id. It is not adjusted when the list changes: if
  // position 1 is selected and only one heat map remains, no card draws until a button is tapped.
  const [selectedHabitIndex, setSelectedHabitIndex] = useState(0);
  // Kept apart from the habit position, so moving between habits and a program does not carry a
  // selection from one list to the other.
  const [selectedTaskIndex, setSelectedTaskIndex] = useState(0);

  // Holds one value per skill in the order of SKILL_KEYS. The cards below read values[i] by
  // position, so the two orders must stay the same.
  const values = skillRadarValues(skillPoints);
  // Rebuilt at each drawing with the current date, so a drawing after midnight filters the habits
  // by the new day.
  const heatmaps = buildHeatmaps(habits, activeProgram);
  const showingTasks = activeProgram !== null;
  const selectedIndex = showingTasks ? selectedTaskIndex : selectedHabitIndex;

  // Shared by the skill cards and the radar captions, which is why either one can undo the other's
  // selection. The haptic is not awaited, so the selection does not wait for it.
  const handleSkillCardPress = (skill: SkillKey) => {
    void impactAsync('light');
    // Compares with the latest state: with Physical selected, pressing Physical gives null and
    // pressing Mental gives Mental.
    setSelectedSkill((current) => (current === skill ? null : skill));
  };
  // Writes to whichever position is in use. Unlike a skill, a heat map does not toggle: tapping
  // the selected button again leaves it selected.
  const handleHeatmapSelect = (index: number) => {
    void impactAsync('light');
    if (showingTasks) setSelectedTaskIndex(index);
    else setSelectedHabitIndex(index);
  };
  const handleSeeAllRanks = () => {
    void impactAsync('light');
    // Pushing keeps this tab underneath, so going back returns to it.
    router.push('/rankdetails');
  };

  // The image comes first so that the scrolling content is drawn over it. With a skill selected,
  // the radar's main shape holds that skill alone in its own colour and the full set moves to the
  // secondary shape; otherwise the full set is the main shape and there is no secondary one. All
  // heat map cards are mounted, but a card draws only when its position is the selected one. The
  // cards and buttons come from the same list in the same order, which keeps position i meaning
  // the same task in both columns.
  return (
    <View style={{ flex: 1, backgroundColor: 'black' }} testID="tab-screen-progress">
      <Image
        source={BACKGROUND_IMAGES.lightning_background}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, { opacity: 0.3, width: '100%', height: '100%' }]}
      />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingTop: isSmallPhone(height) ? 28 : 72, paddingBottom: 48, gap: 24 }}
      >
        <Text style={[AppTheme.text.serif.headerxl, { paddingHorizontal: 24 }]}>Progress.</Text>

        <RadarChart
          testID="progress-radar"
          data={selectedSkill ? isolateSkill(values, selectedSkill) : values}
          secondaryData={selectedSkill ? values : undefined}
          fillColor={selectedSkill ? SkillsInfo[selectedSkill].color : AppTheme.colors.blue}
          customLabels={customSkillLabels}
          onLabelPress={handleSkillCardPress}
        />

        <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 18 }}>
          {SKILL_KEYS.map((skill, i) => (
            <SkillTypeCard
              key={skill}
              skill={skill}
              points={values[i]}
              isSelected={selectedSkill === skill}
              onPress={() => handleSkillCardPress(skill)}
              screenWidth={W}
              customLabels={customSkillLabels}
            />
          ))}
        </View>

        <View style={{ gap: 16 }}>
          <View style={{ paddingHorizontal: 24 }}>
            <SectionHeader library="Feather" glyph="bar-chart" title="Charts." />
          </View>
          <ChartsCarousel
            habits={habits}
            programs={programs}
            challengeParticipations={challengeParticipations}
            startingSkillPoints={startingSkillPoints}
            customSkillLabels={customSkillLabels}
          />
        </View>

        <View style={{ paddingHorizontal: 24 }}>
          <RankProgressSection variant="minimal" onSeeAll={handleSeeAllRanks} />
        </View>

        <View style={{ paddingHorizontal: 24, gap: 16 }}>
          <SectionHeader library="AntDesign" glyph="calendar" title="Consistency." />
          {heatmaps.length === 0 ? (
            <Text style={[AppTheme.text.body3, { color: AppTheme.colors.gray, textAlign: 'center' }]}>
              {showingTasks ? NO_PROGRAM_TASKS_TEXT : NO_ACTIVE_HABITS_TEXT}
            </Text>
          ) : (
            <View style={{ flexDirection: 'row', gap: 12, alignItems: 'flex-start' }}>
              <View style={{ flex: 1 }}>
                {heatmaps.map((data, i) => (
                  <ConsistencyHeatmapCard
                    key={i}
                    testID={`heatmap-${i}`}
                    data={data}
                    isSelected={i === selectedIndex}
                    customSkillLabels={customSkillLabels}
                  />
                ))}
              </View>
              <View style={{ width: 40, gap: 8, alignItems: 'center' }}>
                {heatmaps.map((data, i) => (
                  <TaskButton
                    key={i}
                    testID={`heatmap-button-${i}`}
                    taskInfo={data.taskInfo}
                    isSelected={i === selectedIndex}
                    onPress={() => handleHeatmapSelect(i)}
                  />
                ))}
              </View>
            </View>
          )}
        </View>
      </ScrollView>
    </View>
  );
}
