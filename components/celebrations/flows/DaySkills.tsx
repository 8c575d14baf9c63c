/** "Skill tree updated.": today's gains shown on the radar one skill at a time. */
import { useRouter } from 'expo-router';
import React, { useEffect, useState } from 'react';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { dayGains, type DayGain } from './dayGains';
import { HistoryGate } from './HistoryGate';
import { WhiteButton } from './WhiteButton';
import { useTimerBag } from '@/components/celebrations/timeline';
import RadarChart, { RADAR_DEFAULT_FILL } from '@/components/progress/RadarChart';
import AppTheme from '@/components/ui/AppTheme';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { formatSkillPoints, isSmallPhone } from '@/logic/utils';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';

/**
 * A new gain appears every 2000 ms and the radar is given 1500 ms to move, leaving 500 ms of rest
 * between gains. Keep the move shorter than the step, or a new shape arrives while the last one is
 * still moving.
 */
export const DAY_GAIN_STEP_MS = 2000;
export const DAY_GAIN_MOVE_MS = 1500;

/**
 * Must mount only after the history has loaded, because the plan is fixed by the first render and
 * later store changes do not alter it.
 */
function DaySkillsView() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const { height } = useWindowDimensions();
  const skillPoints = useHabitStore((s) => s.skillPoints);
  const habits = useHabitStore((s) => s.habits);
  const bag = useTimerBag();
  // Worked out once, when the screen opens.
  const [plan] = useState(() => dayGains(skillPoints, habits));
  // The radar opens on the values from before today's gains, and the timers then raise them one by
  // one.
  const [chart, setChart] = useState<number[]>(plan.before);
  const [shown, setShown] = useState<DayGain[]>([]);

  // Queues every gain up front: the first fires after 0 ms, the second after 2000 ms, the third
  // after 4000 ms. With no gains nothing is queued, and the chart stays at its opening values.
  useEffect(() => {
    plan.gains.forEach((gain, n) => {
      bag.after(n * DAY_GAIN_STEP_MS, () => {
        setShown((lines) => [...lines, gain]);
        // Replaces only the axis this gain belongs to. The updater works on the latest array, so
        // the axes raised by earlier timers keep their new values.
        setChart((values) => values.map((v, i) => (i === gain.index ? gain.after : v)));
      });
    });
  }, [bag, plan]);

  // The radar takes the colour of the newest gain, and the default fill until the first one
  // appears.
  const fill = shown.length > 0 ? shown[shown.length - 1].color : RADAR_DEFAULT_FILL;
  return (
    <View style={{ flex: 1, backgroundColor: AppTheme.colors.offblack, paddingBottom: insets.bottom + 24 }}>
      <ScrollView
        contentContainerStyle={{ paddingTop: isSmallPhone(height) ? 40 : 108, paddingHorizontal: 24, alignItems: 'center' }}
      >
        <Text style={[AppTheme.text.serif.header1, { color: 'white' }]}>Skill tree updated.</Text>
        <Text style={[AppTheme.text.sans5, { color: AppTheme.colors.gray }]}>{"You've evolved in several areas:"}</Text>
        <RadarChart data={chart} animationDuration={DAY_GAIN_MOVE_MS} fillColor={fill} testID="day-radar" />
        <View style={{ marginTop: -64, alignItems: 'center', gap: 4 }}>
          {shown.map((gain) => (
            <Text key={gain.skill} style={[AppTheme.text.sans4Bold, { color: gain.color }]} testID={`gain-${gain.skill}`}>
              {`+${formatSkillPoints(gain.gain)} ${gain.label}`}
            </Text>
          ))}
        </View>
      </ScrollView>
      <WhiteButton
        text="Continue"
        labelColor="black"
        onPress={() => router.push('/daycompletev2/quote')}
        testID="dayskills-continue"
      />
    </View>
  );
}

/** Today's gains are worked out once the history is in. */
export default function DaySkills() {
  return (
    <HistoryGate>
      <DaySkillsView />
    </HistoryGate>
  );
}
