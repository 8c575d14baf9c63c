/*
 * Leads through the projection stages, counting the skill numbers up to each stage's targets.
 * Continue raises the stage, the stage picks the targets, and a change of targets starts a ticker
 * that moves shownValues step by step. The busy ref holds Continue back until that count-up has
 * ended. After the last stage, Continue sends the analytics event and calls onComplete.
 */
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import SkillCard from './SkillCard';
import StageTitle from './StageTitle';
import type { RegisterContinueHandler } from './stepTypes';
import { startTicker } from './ticker';
import RadarChart from '@/components/progress/RadarChart';
import { SKILL_TREE_STAGES } from '@/data/onboardingContent';
import { countUpValue, mean, startingSkillValues, wholeMean } from '@/logic/onboarding';
import { track } from '@/platform/analytics';
import { impactAsync } from '@/platform/haptics';
import { useUserContext } from '@/screens/contexts/UserContext';
import { SKILL_KEYS } from '@/types/skills';

export const SKILL_TREE_EVENT = 'OnboardingV2 - Skill Tree Progress';
export const SKILL_TREE_COUNT_UP_MS = 700;
export const SKILL_TREE_TICKS = 30;
/**
 * 700 / 30, about 23.3 ms between ticks.
 */
export const SKILL_TREE_TICK_MS = SKILL_TREE_COUNT_UP_MS / SKILL_TREE_TICKS;
export const SKILL_TREE_RADAR_MS = 1000;
/** The centre number shows only while the mean of the shown values is above this. */
export const SKILL_TREE_CENTRE_MIN = 10;
const LAST_STAGE = SKILL_TREE_STAGES.length - 1;

export interface SkillTreeStepProps {
  onComplete: () => void;
  registerHandler: RegisterContinueHandler;
}

/** Four stages of the six skills as a radar, from the starting points to full potential. */
export default function SkillTreeStep({ onComplete, registerHandler }: SkillTreeStepProps) {
  const { user } = useUserContext();
  const { width } = useWindowDimensions();
  const points = user?.startingSkillToPoints;
  const startValues = useMemo(() => startingSkillValues(points), [points]);
  // Taken from the starting values, so the event reports where the user began and not the
  // projected score of the last stage.
  const overallScore = wholeMean(startValues);

  const [stage, setStage] = useState(0);
  const [shownValues, setShownValues] = useState<number[]>(startValues);
  // Starts as false and is set only by Continue, so the first stage can be left without waiting
  // for its count-up.
  const busy = useRef(false);
  // Lets the count-up read the latest shown values without depending on them; as a dependency,
  // each tick would restart it.
  const shownRef = useRef(shownValues);
  // Layout effects run before the ordinary effects of the same commit, so the ref is up to date
  // when the count-up below reads it.
  useLayoutEffect(() => {
    shownRef.current = shownValues;
  });

  // A stage without values of its own shows the user's starting values.
  const targets = SKILL_TREE_STAGES[stage].values ?? startValues;
  const targetKey = targets.join(',');

  useEffect(() => {
    const from = shownRef.current;
    const to = [...targets];
    // The first stage counts without haptics, also when its values change because the record
    // arrives late.
    const silent = stage === 0;
    const stop = startTicker(SKILL_TREE_TICK_MS, (n) => {
      if (n <= SKILL_TREE_TICKS) {
        if (!silent) void impactAsync('soft');
        const next = from.map((v, i) => countUpValue(v, to[i], n, SKILL_TREE_TICKS));
        // Tick 30 shows whole numbers; the call after it stores the exact targets and frees
        // Continue.
        setShownValues(n === SKILL_TREE_TICKS ? next.map(Math.round) : next);
        return true;
      }
      setShownValues(to);
      busy.current = false;
      return false;
    });
    // Stops the old ticker on new targets or on unmount, so two count-ups never write at once.
    return stop;
    // A change of the target values starts a count-up from what is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [targetKey]);

  const handleContinue = () => {
    if (busy.current) return;
    void impactAsync('medium');
    if (stage < LAST_STAGE) {
      // A ref changes at once, so a second quick press is ignored even before the next drawing.
      busy.current = true;
      setStage(stage + 1);
      return;
    }
    track(SKILL_TREE_EVENT, { overallScore });
    onComplete();
  };
  // Registered after every drawing, so the stepper always holds the current stage's handler.
  useEffect(() => {
    registerHandler(handleContinue);
  });

  // Compared before rounding: a mean of 10.4 is shown as 10, while exactly 10 stays hidden.
  const centre = mean(shownValues);
  // As wide as the stepper's body, which keeps 24 from each side of the window.
  const chartSize = width - 48;
  // The radar gets the targets at once, while the cards and the centre number follow the counted
  // values.
  return (
    <View style={styles.step} testID="skill-tree-step">
      <StageTitle stage={SKILL_TREE_STAGES[stage]} />
      <View style={styles.chart}>
        <RadarChart
          data={targets}
          fillColor="white"
          animationDuration={SKILL_TREE_RADAR_MS}
          size={chartSize}
          testID="skill-tree-radar"
        >
          {centre > SKILL_TREE_CENTRE_MIN ? (
            <Text style={styles.centre} testID="skill-tree-score">
              {Math.round(centre)}
            </Text>
          ) : null}
        </RadarChart>
      </View>
      <View style={styles.cards}>
        {SKILL_KEYS.map((skill, i) => (
          <SkillCard key={skill} skill={skill} value={shownValues[i]} width="30%" padding={12} hexagonSize={18} valueSize={36} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { width: '100%', alignItems: 'center' },
  chart: { marginVertical: 16 },
  centre: { fontFamily: 'Manrope-SemiBold', fontSize: 56, color: 'white' },
  cards: { width: '100%', flexDirection: 'row', flexWrap: 'wrap', gap: 12, justifyContent: 'center' },
});
