/*
 * Walks the user through the entries of SKILL_TREE_STEPS, drawing the radar at the step's values
 * while an interval counts the printed numbers towards them. Continue disables itself and advances
 * the step; the step's values then start a new count, and the end of that count enables the button
 * again. The shown state drives the drawing, and shownRef carries the same numbers to the timer.
 * On the last step Continue opens the charts screen instead.
 */
import { useRouter } from 'expo-router';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { OlderScreen, WhiteButton } from './OlderScreen';
import RadarChart from '@/components/progress/RadarChart';
import AppTheme from '@/components/ui/AppTheme';
import { SKILL_TREE_STEPS } from '@/data/olderOnboarding';
import { SkillsInfo } from '@/data/skills';
import { mean, startingValues } from '@/logic/olderOnboarding';
import { isSmallPhone } from '@/logic/utils';
import { track } from '@/platform/analytics';
import { useUserContext } from '@/screens/contexts/UserContext';
import { SKILL_KEYS } from '@/types/skills';

export const SKILL_TREE_INCREMENTS = 30;
export const SKILL_TREE_ANIMATION_MS = 1000;

/** Four projections of the skills on the radar, from the starting points to full potential. */
export default function SkillTreeScreen() {
  const router = useRouter();
  const { height } = useWindowDimensions();
  const { user } = useUserContext();
  // Memoised because the counting effect depends on this array's identity: a fresh array on each
  // render would restart the count at every tick.
  const start = useMemo(() => startingValues(user?.startingSkillToPoints), [user?.startingSkillToPoints]);
  const [step, setStep] = useState(0);
  const [shown, setShown] = useState<number[]>(start);
  const [disabled, setDisabled] = useState(false);
  // The timer reads the current numbers here, so the effect need not depend on shown, which
  // changes on each tick.
  const shownRef = useRef(shown);
  // A step without values of its own shows the starting points. Successive steps need different
  // arrays, since Continue is enabled again only by the effect that a new array triggers.
  const values = SKILL_TREE_STEPS[step].values ?? start;

  useEffect(() => {
    track('OnboardingV2 - Skill Tree', { step: step + 1 });
  }, [step]);

  // The numbers count to the step's values in 30 equal increments over a second.
  useEffect(() => {
    const from = shownRef.current;
    // Going from 10 to 40 gives (40 - 10) / 30 = 1 per tick; a falling value gets a negative
    // increment.
    const increments = from.map((v, i) => (values[i] - v) / SKILL_TREE_INCREMENTS);
    let n = 0;
    const interval = setInterval(() => {
      n += 1;
      // Tick 31 adds nothing: it replaces the summed numbers with the exact targets and enables
      // Continue, about 33 ms after the count's last addition.
      if (n > SKILL_TREE_INCREMENTS) {
        clearInterval(interval);
        shownRef.current = [...values];
        setShown([...values]);
        setDisabled(false);
        return;
      }
      const next = shownRef.current.map((v, i) =>
        n === SKILL_TREE_INCREMENTS ? Math.round(v + increments[i]) : v + increments[i],
      );
      shownRef.current = next;
      setShown(next);
    }, SKILL_TREE_ANIMATION_MS / SKILL_TREE_INCREMENTS);
    // Stops the running count on unmount or when new values arrive; the next count then starts
    // from the numbers on screen.
    return () => clearInterval(interval);
  }, [values]);

  const centre = mean(shown);
  const handleContinue = () => {
    if (step < SKILL_TREE_STEPS.length - 1) {
      setDisabled(true);
      setStep((s) => s + 1);
      return;
    }
    router.navigate('/onboardingv2/charts');
  };
  return (
    <OlderScreen testID="older-skilltree">
      <View style={styles.page}>
        <Text
          style={[AppTheme.text.serif.header1, styles.center]}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID="older-skilltree-title"
        >
          {SKILL_TREE_STEPS[step].title}
        </Text>
        <RadarChart data={values} fillColor="white" animationDuration={SKILL_TREE_ANIMATION_MS} testID="older-skilltree-radar">
          {centre > 10 ? (
            <Text style={[AppTheme.text.header1, styles.centreNumber]} testID="older-skilltree-centre">
              {Math.round(centre)}
            </Text>
          ) : null}
        </RadarChart>
        {isSmallPhone(height) ? null : (
          <View style={styles.grid}>
            {SKILL_KEYS.map((skill, i) => (
              <View key={skill} style={styles.cell}>
                <Text style={[AppTheme.text.body3, { color: SkillsInfo[skill].color }]}>{SkillsInfo[skill].label}</Text>
                <Text style={[AppTheme.text.header1, styles.number]}>{Math.round(shown[i])}</Text>
              </View>
            ))}
          </View>
        )}
      </View>
      <WhiteButton text="Continue" disabled={disabled} onPress={handleContinue} testID="older-continue" />
    </OlderScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  center: { textAlign: 'center' },
  centreNumber: { fontSize: 40, color: 'white' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch' },
  cell: { width: '33.33%', alignItems: 'center', paddingVertical: 8 },
  number: { fontSize: 32, color: 'white' },
});
