/*
 * Three screens take the user from picking a first challenge to committing to it. The chooser
 * passes the picked challenge to the commitment as JSON in the route parameters, and the
 * commitment writes it to the record as the answer 'challenge'. A side screen gathers made-up
 * tasks in local state, writes them under the separate answer 'customChallenge' and goes back to
 * the choice. The three share the level constant below, and useOnboardingStep gives them their
 * ways to report, save and move on.
 */
import { useLocalSearchParams } from 'expo-router';
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Page, onboardingStyles, useOnboardingStep, useSmallPhone } from './shared';
import AddTaskModal from '@/components/legacy/AddTaskModal';
import ChallengeChooser, {
  BonusLines,
  ChallengeDisplay,
  CUSTOM_ENTRY,
  MIN_TASKS,
  TaskLines,
} from '@/components/legacy/ChallengeChooser';
import AppTheme from '@/components/ui/AppTheme';
import { goBackOr } from '@/components/ui/goBack';
import IconButton from '@/components/ui/IconButton';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import ZarnButton from '@/components/ui/ZarnButton';
import { ChallengesByLevel } from '@/data/challengesByLevel';
import { ACCOUNT_HEADER_IMAGE } from '@/data/images/onboarding';
import { ZarnLevels } from '@/data/zarnLevels';
import { parseChallengeParam } from '@/logic/legacyChallengeParam';
import { challengeColor } from '@/logic/legacyHome';
import { getChallengeType } from '@/logic/legacyPoints';
import type { LegacyTask } from '@/types/user';

/** The first challenge runs at the first level. */
const FIRST_LEVEL = ZarnLevels[0];

/**
 * Accepting a challenge reports it and opens the commitment, but writes no answer here. The record
 * gets the challenge when the user presses the button on Commit.
 */
export function ChallengeSelect() {
  const { report, router } = useOnboardingStep('/onboarding/challengeselect');
  return (
    <ChallengeChooser
      title="Choose your first challenge"
      presets={ChallengesByLevel[FIRST_LEVEL.level]}
      level={FIRST_LEVEL.level}
      pictureHeights={{ small: 80, regular: 160 }}
      onAccept={(chosen) => {
        report({ challenge: chosen.name, challengeType: getChallengeType(chosen) });
        // The challenge object travels as text in the route, so Commit has to parse it again.
        // Whatever JSON drops, such as a field holding undefined, does not reach that screen.
        router.navigate({ pathname: '/onboarding/commit', params: { challenge: JSON.stringify(chosen) } });
      }}
    />
  );
}

/** A made-up challenge saved on the record, under the first preset's name. */
export function CustomChallenge() {
  const { answer, report, router } = useOnboardingStep('/onboarding/customchallenge');
  const small = useSmallPhone();
  const { top } = useAppSafeAreaInsets();
  // The draft lives in this component until it is saved, so closing the screen writes nothing.
  // Removal below filters by name, which makes the name the identity of a task: two tasks with one
  // name would both go.
  const [tasks, setTasks] = useState<LegacyTask[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Shared by the close button and a successful save, so both lead back the same way.
  const back = () => goBackOr('/onboarding/challengeselect', router);
  return (
    <Page>
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: top + 60 }]}>
        <ChallengeDisplay
          name={CUSTOM_ENTRY}
          image={ACCOUNT_HEADER_IMAGE}
          tasks={tasks}
          tag="Challenge 1.01"
          pictureHeight={small ? 80 : 160}
          level={FIRST_LEVEL.level}
          onRemove={(task) => setTasks((list) => list.filter((t) => t.name !== task.name))}
          onAddTask={() => setSheetOpen(true)}
        />
      </ScrollView>
      <IconButton
        label="Close"
        library="AntDesign"
        name="close"
        size={18}
        color="white"
        onPress={back}
        style={[styles.close, { top: top + 12 }]}
      />
      <View style={styles.bottom}>
        {tasks.length < MIN_TASKS ? (
          <Text style={[AppTheme.text.body4, onboardingStyles.yellow, { marginBottom: 8 }]}>
            You must add 3-5 tasks to continue
          </Text>
        ) : null}
        <ZarnButton
          text="SAVE CHALLENGE"
          isDisabled={tasks.length < MIN_TASKS}
          onPress={() => {
            // Repeats the button's disabled condition, so a challenge with fewer than MIN_TASKS
            // tasks is not saved even if the handler runs.
            if (tasks.length < MIN_TASKS) return;
            // The image is a text key, since the object goes into the record, while the screen
            // above draws the imported picture itself.
            const challenge = { name: ChallengesByLevel[0][0].name, image: 'accountheader', tasks };
            report({ challenge: challenge.name, challengeType: getChallengeType(challenge) });
            // Stored apart from the 'challenge' answer that Commit writes, so saving here does not
            // yet commit the user to these tasks.
            answer('customChallenge', challenge);
            back();
          }}
        />
      </View>
      <AddTaskModal
        isOpen={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onAddTask={(task) => setTasks((list) => [...list, task])}
        existingTasks={tasks}
      />
    </Page>
  );
}

/**
 * The commitment to the chosen challenge. The challenge comes in as outside text, so it is
 * checked as the level-up's is; without a usable one the screen offers the way to the choice.
 */
export function Commit() {
  // The hooks stand above the early return below because React needs them to run in the same order
  // on every render, with or without a usable challenge.
  const { answer, moveOn, router } = useOnboardingStep('/onboarding/commit');
  const small = useSmallPhone();
  const params = useLocalSearchParams<{ challenge?: string }>();
  // The parameter may be absent, for instance when the route is opened directly. A falsy result
  // leads to the fallback below, so the code after it can rely on a name and tasks.
  const challenge = parseChallengeParam(params.challenge);

  if (!challenge) {
    return (
      <Page>
        <View style={[onboardingStyles.centred, { gap: 16 }]}>
          <Text style={[AppTheme.text.body3, onboardingStyles.centreText]}>
            No challenge has been chosen yet, or it could not be read.
          </Text>
          <ZarnButton text="Choose a challenge" onPress={() => router.navigate('/onboarding/challengeselect')} />
        </View>
      </Page>
    );
  }
  const color = challengeColor(challenge);
  return (
    <Page>
      <ScrollView contentContainerStyle={onboardingStyles.scrollBottom}>
        <Image source={ACCOUNT_HEADER_IMAGE} style={[styles.header, small && { marginTop: -80 }]} resizeMode="cover" />
        <View style={styles.body}>
          <Text style={[AppTheme.text.body4, onboardingStyles.gray]}>Your first challenge is:</Text>
          <Text style={[AppTheme.text.header1, { color }]}>{challenge.name}</Text>
          <Text style={[AppTheme.text.body3, onboardingStyles.centreText, { marginTop: 24 }]}>
            {'I commit myself to completing all of the following tasks for the '}
            <Text style={{ color }}>{`next ${FIRST_LEVEL.numDays} days:`}</Text>
          </Text>
          <View style={{ marginTop: 24, gap: 12, alignSelf: 'stretch' }}>
            <TaskLines tasks={challenge.tasks} style={AppTheme.text.body2} />
          </View>
          {!small ? (
            <View style={{ marginTop: 24, gap: 8, alignSelf: 'stretch' }}>
              <BonusLines tasks={challenge.tasks} level={FIRST_LEVEL.level} />
            </View>
          ) : null}
        </View>
      </ScrollView>
      <ZarnButton
        text="I Commit"
        absolutePosition
        onPress={() => {
          // The answer is given before moving on, so the choice has been handed over by the time
          // the next step opens.
          answer('challenge', challenge);
          moveOn();
        }}
      />
    </Page>
  );
}

/**
 * The bottom padding of 200 lets the last task scroll clear of the save area, which floats over
 * the list. The header is 200 high; on small phones its top margin of -80 leaves 120 of it in
 * view.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 200, gap: 12 },
  close: {
    position: 'absolute',
    right: 24,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppTheme.colors.darkgray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 44, alignItems: 'center' },
  header: { width: '100%', height: 200 },
  body: { paddingHorizontal: 24, marginTop: 12, gap: 8, alignItems: 'center' },
});
