/*
 * Holds the plain text screens and the two interactive steps near the end of the older setup flow.
 * The interactive steps draw no Continue button here: they hand a handler to the surrounding frame
 * through registerContinueHandler and call onComplete when they are done. The unlock step either
 * passes that registration on to the reveal or, with nothing to reveal, registers onComplete
 * itself. The reminder step registers asynchronous work, shows it through setContinueLoading and
 * moves on whether or not the work succeeds.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { OlderStepProps } from './stepTypes';
import UnlockReveal, { unlocksForStage } from '@/components/celebrations/reveal/UnlockReveal';
import AppTheme from '@/components/ui/AppTheme';
import { APP_ICON_IMAGE } from '@/data/images/appIcons';
import { calculateLevel } from '@/logic/olderSetupPoints';
import { getEvolutionFromRating } from '@/logic/themes';
import { track } from '@/platform/analytics';
import { log } from '@/platform/log';
import { useUserContext } from '@/screens/contexts/UserContext';
import { createReminder } from '@/services/reminders';

/** A header, and an optional subtext, in the middle of the step. */
export function IntroStep({
  header,
  subtext,
  isTextCentered = false,
}: {
  header: string;
  subtext?: string;
  isTextCentered?: boolean;
}) {
  // The flag changes the container as well as the text: centred text gets the full width, while
  // left-aligned text is held to 90 percent of it.
  const align = isTextCentered ? styles.centered : styles.left;
  return (
    <View style={[styles.intro, align]} testID="older-intro">
      <Text style={[AppTheme.text.serif.header0, { fontSize: 40, lineHeight: 44 }, isTextCentered ? styles.textCenter : null]}>
        {header}
      </Text>
      {subtext ? (
        <Text style={[AppTheme.text.body2, { marginTop: 24, lineHeight: 24 }, isTextCentered ? styles.textCenter : null]}>
          {subtext}
        </Text>
      ) : null}
    </View>
  );
}

/** Reveals what the evolution stage of the starting points unlocks. */
export function UnlocksStep({ onComplete, registerContinueHandler }: OlderStepProps) {
  const { user } = useUserContext();
  // The stage and the items are fixed at the first render, so a change to the user's points during
  // the reveal cannot swap the list under it.
  const [stage] = useState(() => getEvolutionFromRating(calculateLevel(user?.startingSkillToPoints)));
  const [items] = useState(() => unlocksForStage(stage));
  // Has no dependency list, so it registers again after every render and the frame holds the
  // newest onComplete. When there are items this effect does nothing, and the reveal is given the
  // registration instead.
  useEffect(() => {
    // Nothing to reveal: the frame's own Continue moves on.
    if (items.length === 0) registerContinueHandler(onComplete);
  });
  if (items.length === 0) return <View testID="older-unlocks-empty" />;
  return (
    <UnlockReveal
      items={items}
      level={stage}
      pillPrefix="EVX."
      registerContinueHandler={registerContinueHandler}
      onLastContinue={onComplete}
      textColor={AppTheme.colors.lightgray}
      restingBorderColor={AppTheme.colors.gray}
    />
  );
}

/**
 * Today's date at a full hour in the device's own time zone. The result can lie in the past: at
 * 22:00, todayAt(9) is thirteen hours ago.
 */
function todayAt(hour: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, 0, 0, 0);
}

export const SAMPLE_NOTIFICATION =
  "Stop convincing yourself you'll start tomorrow. Tomorrow is just another excuse. Start today.";

/** Offers the two daily motivation reminders; its Continue makes them, once per press. */
export function ReminderStep({ onComplete, registerContinueHandler, setContinueLoading }: OlderStepProps) {
  // A ref and not state, because it changes at once: a second press that comes before the next
  // render already sees it.
  const running = useRef(false);
  // The reminder work can outlast the render that started it, so the step calls whatever
  // onComplete is current when the work ends.
  const latest = useRef(onComplete);
  useEffect(() => {
    latest.current = onComplete;
  });
  // Registers a new handler after every render. All of these handlers share the two refs, so a
  // handler replaced in the middle of a run still cannot start a second one.
  useEffect(() => {
    registerContinueHandler(() => {
      if (running.current) return;
      running.current = true;
      setContinueLoading(true);
      void (async () => {
        try {
          // One flag for each day of the week, all switched on, and shared by both reminders.
          const all = [true, true, true, true, true, true, true];
          // The reminders are made one after the other. If this call throws, the evening one is
          // not attempted and the error event is sent instead.
          const morning = await createReminder({
            type: 'motivation',
            motivationStyle: 'supportive',
            days: all,
            time: todayAt(9),
          });
          const evening = await createReminder({ type: 'motivation', motivationStyle: 'savage', days: all, time: todayAt(20) });
          // A null result is not an error here: it is reported as that reminder not being enabled,
          // and the step goes on.
          track('OnboardingV2 - Notifications Enabled', { morningEnabled: morning !== null, eveningEnabled: evening !== null });
        } catch (error) {
          log.error('Error setting up notifications:', error);
          track('OnboardingV2 - Notifications Error', { error: error instanceof Error ? error.message : 'Unknown error' });
        } finally {
          // Runs after success and failure alike, so the Continue button cannot stay in its
          // loading state.
          running.current = false;
          setContinueLoading(false);
        }
        // Placed after the try block, so a failed setup is logged and the user still moves on to
        // the next step.
        latest.current();
      })();
    });
  });
  return (
    <View style={[styles.centeredColumn, { marginTop: -48 }]} testID="older-reminder">
      <Text style={[AppTheme.text.serif.headerxl, styles.textCenter]}>Stay Accountable</Text>
      <Text style={[AppTheme.text.body2, styles.textCenter, { color: AppTheme.colors.lightgray, lineHeight: 24, marginTop: 16 }]}>
        {'Set up daily reminders to\nkeep you locked in'}
      </Text>
      <View style={styles.notification}>
        <Image source={APP_ICON_IMAGE} style={styles.appIcon} />
        <View style={styles.flex}>
          <Text style={[AppTheme.text.sans4Bold, { fontSize: 16, color: 'white' }]}>ZARN</Text>
          <Text style={[AppTheme.text.sans4, { fontSize: 15, lineHeight: 18, color: AppTheme.colors.lightgray }]}>
            {SAMPLE_NOTIFICATION}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The promise that ends the flow. */
export function CommitmentStep() {
  return (
    <View style={[styles.centeredColumn, { marginTop: -48 }]} testID="older-commitment">
      <Text style={[AppTheme.text.serif.headerxl, styles.textCenter]}>One last promise.</Text>
      <Text style={[AppTheme.text.body2, styles.textCenter, { color: AppTheme.colors.lightgray, marginTop: 16 }]}>
        {'The '}
        <Text style={{ color: AppTheme.colors.yellow }}>first 7 days</Text>
        {' are the most critical to your transformation'}
      </Text>
      <View style={styles.promise}>
        <Text style={[AppTheme.text.serif.header2, styles.textCenter]}>
          {'"I promise myself that I will give it my all for at least 7 days, no matter what"'}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  intro: { flex: 1, justifyContent: 'center' },
  centered: { alignSelf: 'stretch' },
  left: { width: '90%' },
  textCenter: { textAlign: 'center' },
  flex: { flex: 1, gap: 4 },
  centeredColumn: { alignItems: 'center', alignSelf: 'stretch' },
  notification: {
    marginTop: 40,
    alignSelf: 'stretch',
    flexDirection: 'row',
    gap: 12,
    backgroundColor: AppTheme.colors.lessdarkgray,
    borderRadius: 8,
    padding: 16,
  },
  appIcon: { width: 48, height: 48, borderRadius: 12 },
  promise: {
    marginTop: 48,
    alignSelf: 'stretch',
    backgroundColor: 'black',
    borderRadius: 24,
    paddingVertical: 36,
    paddingHorizontal: 28,
    borderWidth: 2,
    borderColor: AppTheme.colors.darkgray,
  },
});
