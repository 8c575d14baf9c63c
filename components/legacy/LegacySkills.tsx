/*
 * Shows skill totals worked out from the held challenges, and lets one skill be selected from the
 * radar labels, the button strip or a swipe of that strip. The selection drives the rest of the
 * screen: colour, rating, challenge list and strip position. Presses go through a toggle and
 * swipes through a settle handler, and an effect then scrolls the strip to the selected skill. A
 * ref shared by the effect and the settle handler keeps that scroll from being taken for another
 * swipe.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import RadarChart from '@/components/progress/RadarChart';
import AppTheme from '@/components/ui/AppTheme';
import { useLineLimit } from '@/components/ui/fontScale';
import Icon from '@/components/ui/Icon';
import { LoadErrorState } from '@/components/ui/LoadErrorState';
import { isWeb, useScrollSettle } from '@/components/ui/scrollSettle';
import ZarnIconButton from '@/components/ui/ZarnIconButton';
import { SkillsInfo } from '@/data/skills';
import {
  getArrayFromSkillToPoints,
  getBonusPointsEarnedForSkillInChallenge,
  getNumDaysCompletedForTaskInChallenge,
  getOverallRating,
  getPointsEarnedForTaskInChallenge,
  getSkillToPoints,
  getTotalPointsEarnedForSkillInChallenge,
} from '@/logic/legacyPoints';
import { challengesTraining, shrinkToSkill, SKILL_STRIP_CELL, stripIndexAt } from '@/logic/legacySkills';
import { formatSkillPoints, isSmallPhone } from '@/logic/utils';
import { useZarnContext, type HeldChallenge } from '@/screens/contexts/ZarnContext';
import { SKILL_KEYS, type SkillKey } from '@/types/skills';

/**
 * Used as a negative top margin, pulling the caption up over the lower part of the radar's box.
 */
const CAPTION_OVERLAP = 84;

/** The legacy skills tab: the six totals on the radar, and the challenges that trained a chosen skill. */
export default function LegacySkills() {
  const { width, height } = useWindowDimensions();
  const { user, challenges, loadError, refetch } = useZarnContext();
  // Recomputed on each render, so new challenges show without an effect. The array is read by
  // SkillsInfo index and by strip position alike, so SKILL_KEYS, those indexes and this array must
  // keep the same order.
  const totals = getArrayFromSkillToPoints(getSkillToPoints(challenges, user.startingSkillToPoints));
  const rating = getOverallRating(challenges, user.startingSkillToPoints);
  const [selected, setSelected] = useState<SkillKey | null>(null);
  const [expandedId, setExpandedId] = useState<string | null>(null);
  // The initial value is taken on the first render only; later totals do not flow into this state
  // by themselves.
  const [radar, setRadar] = useState<number[]>(totals);
  const strip = useRef<ScrollView>(null);
  // The offset of the strip's own scroll to the selected skill, whose rest is no swipe.
  const ownScroll = useRef<number | null>(null);

  // With nothing selected the live totals are drawn, so challenges that arrive after the first
  // render still appear. The state is used only during a selection.
  const shown = selected ? radar : totals;

  // Pressing the selected skill again clears the selection; pressing another one moves it. Either
  // way the open challenge is closed, since it belonged to the previous list.
  const toggle = (skill: SkillKey) => {
    setExpandedId(null);
    if (selected === skill) {
      setSelected(null);
      setRadar(totals);
      return;
    }
    // Stores what is on screen now, so a press does not change the outline: the totals if nothing
    // was selected, otherwise the shape already drawn. Without this, a first selection could bring
    // back an older stored outline.
    setRadar(shown);
    setSelected(skill);
  };

  const settle = useScrollSettle(({ x }) => {
    // A rest within one unit of the stored target is the strip's own scroll arriving. With a
    // target of 200, a rest at 200.4 is ignored, while one at 260 counts as a swipe. The target is
    // cleared in both cases, so it excuses one rest at most.
    if (ownScroll.current !== null && Math.abs(ownScroll.current - x) < 1) {
      ownScroll.current = null;
      return;
    }
    ownScroll.current = null;
    const k = stripIndexAt(x);
    // Positions outside the skill list leave the selection as it was.
    if (k < 0 || k >= SKILL_KEYS.length) return;
    setSelected(SKILL_KEYS[k]);
    setExpandedId(null);
    // Unlike a press, a swipe redraws the radar, and it starts from the full totals each time, so
    // successive swipes do not compound.
    setRadar(shrinkToSkill(totals, k));
  });

  // Runs when the selection changes, whether by press or swipe. Clearing it returns early and
  // leaves the strip where it is.
  useEffect(() => {
    if (!selected) return;
    const x = SkillsInfo[selected].index * SKILL_STRIP_CELL;
    // Recorded before the scroll starts, so the settle handler already knows the target when the
    // strip comes to rest.
    ownScroll.current = x;
    strip.current?.scrollTo({ x, animated: true });
  }, [selected]);

  const top = isSmallPhone(height) ? 28 : 72;
  // This return must stay below the hooks above, which have to run in the same order on every
  // render. The error replaces the screen only when there are no challenges; if some are held,
  // they stay visible despite a failed load.
  if (loadError && challenges.length === 0) {
    return (
      <View style={[styles.page, { paddingTop: top }]}>
        <Text style={[AppTheme.text.header2, styles.title]}>Skills.</Text>
        <LoadErrorState message={loadError} onRetry={() => void refetch()} />
      </View>
    );
  }

  const color = selected ? SkillsInfo[selected].color : 'white';
  const rows = selected ? challengesTraining(challenges, selected) : [];
  // Looked up among the current rows, so an id that is no longer listed gives null and the full
  // list returns. When a row is found, it is the only one shown, and pressing it brings the others
  // back.
  const expanded = rows.find((c) => c.id === expandedId) ?? null;
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={{ paddingTop: top, paddingBottom: 48 }}
      showsVerticalScrollIndicator={false}
      testID="legacy-skills"
    >
      <Text style={[AppTheme.text.header2, styles.title]}>Skills.</Text>
      <RadarChart
        testID="legacy-skills-radar"
        data={shown}
        secondaryData={totals}
        fillColor={color}
        animationDuration={1000}
        onLabelPress={toggle}
      />
      <Text style={[AppTheme.text.body3, styles.caption]}>{selected ? `${selected} Rating` : 'Overall Rating'}</Text>
      <Text style={[AppTheme.text.header1, styles.rating, { color }]} testID="legacy-skills-rating">
        {formatSkillPoints(selected ? totals[SkillsInfo[selected].index] : rating)}
      </Text>
      <View style={styles.area}>
        {selected ? (
          <ScrollView nestedScrollEnabled showsVerticalScrollIndicator={false}>
            {(expanded ? [expanded] : rows).map((challenge) => (
              <ChallengeRow
                key={challenge.id}
                challenge={challenge}
                skill={selected}
                isExpanded={expanded !== null}
                onPress={() => setExpandedId(expanded ? null : challenge.id)}
              />
            ))}
          </ScrollView>
        ) : (
          <Text style={[AppTheme.text.body4, styles.hint]}>Select a skill to view progress.</Text>
        )}
      </View>
      <ScrollView
        ref={strip}
        horizontal
        // The browser build pages with CSS snapping on every button, which drags the strip off its offsets.
        pagingEnabled={!isWeb()}
        snapToInterval={SKILL_STRIP_CELL / 2}
        snapToAlignment="center"
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={{ paddingHorizontal: (width - SKILL_STRIP_CELL) / 2 }}
        testID="legacy-skill-strip"
        {...settle}
      >
        {SKILL_KEYS.map((skill) => {
          // Selection is shown by the skill's own colour on icon and border; the press handler is
          // the toggle the radar labels use.
          const info = SkillsInfo[skill];
          const isSelected = skill === selected;
          return (
            <ZarnIconButton
              key={skill}
              iconName={info.iconName}
              iconLibrary={info.iconLibrary}
              backgroundColor={AppTheme.colors.darkgray}
              iconColor={isSelected ? info.color : 'white'}
              borderColor={isSelected ? info.color : null}
              style={styles.stripButton}
              accessibilityLabel={skill}
              testID={`legacy-skill-${skill}`}
              onPress={() => toggle(skill)}
            />
          );
        })}
      </ScrollView>
    </ScrollView>
  );
}

/**
 * One challenge in the selected skill's list: a pressable summary and, when expanded, its
 * breakdown. The parent owns the expanded state, so this only reports presses. The summary total
 * comes from its own points function rather than from adding up the lines beneath. Tasks of other
 * skills are filtered out, and the bonus line appears only once the challenge has a completion
 * date.
 */
function ChallengeRow({
  challenge,
  skill,
  isExpanded,
  onPress,
}: {
  challenge: HeldChallenge;
  skill: SkillKey;
  isExpanded: boolean;
  onPress: () => void;
}) {
  const nameLines = useLineLimit(1);
  const color = SkillsInfo[skill].color;
  // The displayed level is one above the stored zarnLevel, so a stored 0 reads "Lvl 01." Task
  // names serve as keys, so they need to be unique among a challenge's tasks for this skill.
  return (
    <View>
      <Pressable
        style={styles.row}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityState={{ expanded: isExpanded }}
        testID={`legacy-skill-challenge-${challenge.id}`}
      >
        <Text style={[AppTheme.text.body5, styles.gray]}>{`Lvl 0${challenge.zarnLevel + 1}.`}</Text>
        <View style={styles.rowName}>
          <Text style={[AppTheme.text.body5, styles.shrink]} numberOfLines={nameLines}>
            {challenge.name}
          </Text>
          <Icon library="AntDesign" name={isExpanded ? 'upcircleo' : 'downcircleo'} size={16} color="white" />
        </View>
        <Text
          style={[AppTheme.text.body5, { color }]}
        >{`+${formatSkillPoints(getTotalPointsEarnedForSkillInChallenge(challenge, skill))}`}</Text>
      </Pressable>
      {isExpanded ? (
        <>
          {challenge.tasks
            .filter((task) => task.skill === skill)
            .map((task) => (
              <View key={task.name} style={styles.line}>
                <Text style={[AppTheme.text.body5, styles.shrink]}>
                  {task.name}
                  <Text style={styles.gray}>{` x ${getNumDaysCompletedForTaskInChallenge(challenge, task)} days`}</Text>
                </Text>
                <Text
                  style={[AppTheme.text.body5, { color }]}
                >{`+${formatSkillPoints(getPointsEarnedForTaskInChallenge(challenge, task))}`}</Text>
              </View>
            ))}
          {challenge.completedDate ? (
            <View style={styles.line}>
              <Text style={AppTheme.text.body5}>Challenge Completion Bonus</Text>
              <Text
                style={[AppTheme.text.body5, { color }]}
              >{`+${formatSkillPoints(getBonusPointsEarnedForSkillInChallenge(challenge, skill))}`}</Text>
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * The area has a fixed height of 120, so the strip below does not move when the hint gives way to
 * a list; longer lists scroll inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.offblack },
  title: { paddingHorizontal: 24 },
  caption: { textAlign: 'center', marginTop: -CAPTION_OVERLAP },
  rating: { fontSize: 64, lineHeight: 76, textAlign: 'center' },
  area: { width: '75%', height: 120, alignSelf: 'center', justifyContent: 'center' },
  hint: { color: AppTheme.colors.grayText, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, paddingVertical: 6 },
  rowName: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, paddingVertical: 4 },
  gray: { color: AppTheme.colors.grayText },
  strip: { marginTop: 36, flexGrow: 0 },
  stripButton: { marginHorizontal: 18 },
});
