import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { OlderScreen, WhiteButton } from './OlderScreen';
import TemplateGrid from '@/components/setup/older/TemplateGrid';
import AppTheme from '@/components/ui/AppTheme';
import { leaveFlowFor } from '@/components/ui/goBack';
import { showAlert } from '@/platform/alert';
import { track } from '@/platform/analytics';
import { auth } from '@/platform/auth';
import { log } from '@/platform/log';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';
import { writeOlderHabits } from '@/services/olderSetupFlow';
import { MIN_SELECTED_HABITS, type WritePlan } from '@/services/setupFlow';
import { type SelectedHabit } from '@/types/habit';

export const SAVE_FAILED_TEXT = 'Your habits could not be saved. Check your connection and try again.';

// The accounts whose habits this flow made while the page has been open. In the browser the
// history keeps the flow's entries after it is left, so back can open the selection afresh
// (a new mount); it must not write a second set then either.
const finishedFor = new Set<string>();

/** Pick three or more template habits; they are created and the habit app opens. */
export default function HabitSelectionScreen() {
  const refetch = useHabitStore((s) => s.refetch);
  const [selected, setSelected] = useState<SelectedHabit[]>([]);
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  const plan = useRef<WritePlan | null>(null);

  const home = { pathname: '/(tabs-v2)', params: { isFromOnboarding: 'true' } } as const;
  // Shown again after it finished (back): its habits are made, so nothing more is written.
  // (An account may come here with habits of its own, which this flow adds to.)
  const finished = useRef(false);

  const handleContinue = async () => {
    if (selected.length < MIN_SELECTED_HABITS || busy.current) return;
    const uid = auth.getCurrentUser()?.uid;
    if (finished.current || (uid != null && finishedFor.has(uid))) {
      leaveFlowFor(home);
      return;
    }
    busy.current = true;
    setSaving(true);
    try {
      await writeOlderHabits(uid, selected, plan);
      if (uid != null) finishedFor.add(uid);
      await refetch();
      track('Onboarding V2 - Select Habits', {
        habitsCount: selected.length,
        habitNames: selected.map((h) => h.name),
        skills: selected.map((h) => h.skill),
      });
      finished.current = true;
      busy.current = false;
      setSaving(false);
      leaveFlowFor(home);
    } catch (error) {
      log.error('Error creating habits:', error);
      showAlert('Error', SAVE_FAILED_TEXT);
      busy.current = false;
      setSaving(false);
    }
  };
  return (
    <OlderScreen testID="older-habitselection">
      <ScrollView contentContainerStyle={styles.page} showsVerticalScrollIndicator={false}>
        <Text style={[AppTheme.text.serif.header1, styles.center]}>Add 3+ Habits To Get Started</Text>
        <TemplateGrid selected={selected} onChange={setSelected} testIDPrefix="older-habit" />
      </ScrollView>
      <WhiteButton
        text="Continue"
        disabled={selected.length < MIN_SELECTED_HABITS}
        loading={saving}
        fadedOpacity={0.2}
        onPress={() => void handleContinue()}
        testID="older-continue"
      />
    </OlderScreen>
  );
}

const styles = StyleSheet.create({
  page: { padding: 24, gap: 16 },
  center: { textAlign: 'center' },
});
