/*
 * Asks one baseline question with a slider and mirrors its value into the program's answers. The
 * slider works on local state, and an effect copies that state to the program under the task's id.
 * The step's position, apart from the task, decides which hexagon is active and which colour the
 * value and slider take.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useJourneyProgram } from './useJourneyProgram';
import { HEXAGON_SKILL_ORDER, PillarHexagonGrid } from '@/components/celebrations/PillarHexagonGrid';
import AppTheme from '@/components/ui/AppTheme';
import TickerSlider from '@/components/ui/TickerSlider';
import { SkillsInfo } from '@/data/skills';
import type { TaskDefinition } from '@/types/program';

/** The pillar a question lights: its position's, not its task's skill. */
export function pillarOfPosition(stepIndex: number): {
  activeSkill: (typeof HEXAGON_SKILL_ORDER)[number];
  litSkills: (typeof HEXAGON_SKILL_ORDER)[number][];
} {
  // Clamped so that an index outside the list still gives a skill: -1 acts as 0, and one past the
  // end acts as the last. The slice leaves out the active skill: at index 2, skills 0 and 1 are
  // lit and 2 is active.
  const i = Math.max(0, Math.min(HEXAGON_SKILL_ORDER.length - 1, stepIndex));
  return { activeSkill: HEXAGON_SKILL_ORDER[i], litSkills: HEXAGON_SKILL_ORDER.slice(0, i) };
}

/** One baseline question of the journey; the value is stored as soon as it shows and on every change. */
export default function PillarQuestionStep({ task, stepIndex }: { task: TaskDefinition; stepIndex: number }) {
  const [program, update] = useJourneyProgram();
  const { question } = task;
  // An earlier answer wins over the default, and ?? keeps a stored 0. The initializer runs on
  // mount only, so a new question needs a new instance; otherwise the old value would be stored
  // under the new id.
  const [value, setValue] = useState(() => program.programAnswers[task.id] ?? question.defaultValue);
  const { activeSkill, litSkills } = pillarOfPosition(stepIndex);
  const color = SkillsInfo[activeSkill].color;

  // Runs after the first render too, so an untouched default still becomes an answer. update is a
  // dependency, so a changed function identity writes again.
  useEffect(() => {
    update((p) => ({ programAnswers: { ...p.programAnswers, [task.id]: value } }));
  }, [value, task.id, update]);

  return (
    <View style={styles.root} testID={`pillar-question-${task.id}`}>
      <View style={styles.grid}>
        <PillarHexagonGrid activeSkill={activeSkill} litSkills={litSkills} />
      </View>
      <Text style={[AppTheme.text.sans2Bold, styles.center]}>{question.text}</Text>
      <Text style={[AppTheme.text.sans3Bold, styles.center, { color }]} testID="pillar-value">
        {question.formatValue(value)}
      </Text>
      <TickerSlider
        minValue={question.minValue}
        maxValue={question.maxValue}
        step={question.step}
        value={value}
        onChange={setValue}
        color={color}
        label={question.text}
        valueText={question.formatValue}
        testID="pillar-slider"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 16 },
  grid: { height: 280, alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center', color: 'white' },
});
