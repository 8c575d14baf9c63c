/*
 * Draws the steps of the level-up flow, from the announcement through skill growth, a random quote
 * and the choice of a challenge to the commitment that creates it. A button on one step navigates
 * to the address of the next, with the unlocks step entered only when the new level has something
 * to unlock. The steps share no state of their own: they work out the new level from the held
 * challenges when they mount, and the chosen challenge travels as JSON in the route's parameters.
 * Nothing is stored until the last step, which creates the challenge and then closes the flow.
 */
import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import ChallengeChooser, { TaskLines } from './ChallengeChooser';
import { SkillGrowth } from './DayComplete';
import { unlocksForStage } from '@/components/celebrations/reveal/UnlockReveal';
import AppTheme from '@/components/ui/AppTheme';
import { closeFlowOr, goBackOr } from '@/components/ui/goBack';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import ZarnButton from '@/components/ui/ZarnButton';
import { WALLPAPERS } from '@/data/customizations';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';
import { ACCOUNT_HEADER_IMAGE } from '@/data/images/onboarding';
import { Quotes } from '@/data/quotes';
import { ZarnLevels, type ZarnLevel } from '@/data/zarnLevels';
import { presetsForLevel } from '@/logic/challengesByLevel';
import { parseChallengeParam } from '@/logic/legacyChallengeParam';
import { challengeColor, levelTitle } from '@/logic/legacyHome';
import { getChallengeType, getSkillToPointsBeforeChallengeComplete, getZarnLevelInfo } from '@/logic/legacyPoints';
import { isSmallPhone } from '@/logic/utils';
import { showAlert } from '@/platform/alert';
import { track } from '@/platform/analytics';
import { impactAsync } from '@/platform/haptics';
import { useZarnContext } from '@/screens/contexts/ZarnContext';
import type { LegacyTask } from '@/types/user';

/** The level the flow opened with, one above the account's; the top row past the table. */
export function useNewLevel(): ZarnLevel {
  const { challenges } = useZarnContext();
  // The row is fixed at the first render, so the challenge added by the commitment cannot move a
  // screen still on show to another level. The challenges must therefore be loaded before
  // mounting, which WhenChallengesHeld sees to in the flow's layout; with no level info the count
  // starts from 0 and row 1 would stay.
  const [row] = useState(() => {
    const current = getZarnLevelInfo(challenges)?.level ?? 0;
    // The level serves as an index into the table. With ten rows, level 3 gives row 4, while level
    // 9 gives min(10, 9) = 9, the last row again, instead of undefined.
    return ZarnLevels[Math.min(current + 1, ZarnLevels.length - 1)];
  });
  return row;
}

export function LevelUpIntro() {
  const router = useRouter();
  const row = useNewLevel();
  return (
    <View style={styles.page}>
      <Image source={BACKGROUND_IMAGES.grain_dark} style={PICTURE_FILL} resizeMode="cover" />
      <View style={styles.centred}>
        <Text style={AppTheme.text.body2}>Mission complete</Text>
        <Text style={[AppTheme.text.serif.header0, { marginTop: 8 }]}>{"You've leveled up."}</Text>
        <Image source={row.image} style={styles.bigPicture} resizeMode="contain" />
        <Text style={[AppTheme.text.header3, { color: AppTheme.colors.yellow, marginTop: 24 }]}>
          {levelTitle(row.level, row.name)}
        </Text>
      </View>
      <ZarnButton text="Continue" absolutePosition onPress={() => router.navigate('/levelup/skills')} />
    </View>
  );
}

/**
 * Reuses the day-complete growth view and hands it the function for the earlier points uncalled.
 * The next address depends on the same unlocksForStage result that the unlocks step lists, so both
 * agree on whether there is anything to show.
 */
export function LevelUpSkills() {
  const router = useRouter();
  const { level } = useNewLevel();
  // A level with nothing to unlock goes on to the quote.
  const next = unlocksForStage(level).length > 0 ? '/levelup/unlocks' : '/levelup/quote';
  return (
    <SkillGrowth
      title="Skill tree updated"
      before={getSkillToPointsBeforeChallengeComplete}
      buttonText="Continue"
      onContinue={() => router.navigate(next)}
      levelUp
    />
  );
}

export function LevelUpQuote() {
  const router = useRouter();
  // Picked once and kept in state, since a pick made during render would change the picture and
  // the words on a later render. Math.random stays below 1, so with five quotes the index runs
  // from 0 to 4; both lists need at least one entry.
  const [{ wallpaper, quote }] = useState(() => ({
    wallpaper: WALLPAPERS[Math.floor(Math.random() * WALLPAPERS.length)],
    quote: Quotes[Math.floor(Math.random() * Quotes.length)],
  }));
  const quoteOpacity = useSharedValue(0);
  const buttonOpacity = useSharedValue(0);
  useEffect(() => {
    void impactAsync('light');
    quoteOpacity.value = withTiming(1, { duration: 4000 });
    // The button waits 3000 ms and fades for 1000, so it is fully visible at 4000 ms, the moment
    // the quote's own fade ends. The medium haptic below marks the start of the button's fade, so
    // the two 3000s belong together.
    buttonOpacity.value = withDelay(3000, withTiming(1, { duration: 1000 }));
    const timer = setTimeout(() => void impactAsync('medium'), 3000);
    // Unmounting within the first three seconds cancels the pending haptic, which would otherwise
    // be felt on whatever screen follows.
    return () => clearTimeout(timer);
  }, [quoteOpacity, buttonOpacity]);
  const quoteStyle = useAnimatedStyle(() => ({ opacity: quoteOpacity.value }));
  const buttonStyle = useAnimatedStyle(() => ({ opacity: buttonOpacity.value }));
  return (
    <View style={styles.page}>
      <Image source={wallpaper.image} style={PICTURE_FILL} resizeMode="cover" />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0, 0, 0, 0.4)' }]} />
      <Animated.View style={[styles.quote, quoteStyle]}>
        <Text style={[AppTheme.text.serif.header0, { fontSize: 96 }]}>“</Text>
        <Text style={AppTheme.text.serif.header1}>{quote.text}</Text>
        <Text style={[AppTheme.text.serif.header4, styles.author]}>{`— ${quote.author}`}</Text>
      </Animated.View>
      <Animated.View style={[styles.quoteButtonWrap, buttonStyle]}>
        <Pressable
          style={styles.quoteButton}
          accessibilityRole="button"
          accessibilityLabel="CONTINUE"
          onPress={() => {
            void impactAsync('medium');
            router.push('/levelup/challengeselect');
          }}
        >
          <Text style={[AppTheme.text.body3, { color: AppTheme.colors.offblack, fontWeight: '600' }]}>CONTINUE</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * Shared by the view, add-task and accept events, so they report the same surface; the commitment
 * reports its own.
 */
const SURFACE_SELECT = 'Level Up - Challenge Select';

export function ChallengeSelect() {
  const router = useRouter();
  const row = useNewLevel();
  // The level reported is the new one being chosen for, not the one the account still holds.
  const props = (e: { name: string; tasks: LegacyTask[] }) => ({
    Surface: SURFACE_SELECT,
    Challenge: e.name,
    'Challenge Type': getChallengeType(e),
    'For Zarn Level': row.level,
  });
  return (
    <ChallengeChooser
      title="Choose your next challenge"
      // The top level has no list of its own: the last list is offered again.
      presets={presetsForLevel(row.level)}
      level={row.level}
      pictureHeights={{ small: 80, regular: 140 }}
      onSelect={(entry) => track('View Challenge', props(entry))}
      onAddTaskPress={() => {
        // This handler only reports the press and gives the haptic; it changes no tasks itself.
        track('Press Add Task', { Surface: SURFACE_SELECT });
        void impactAsync('light');
      }}
      onAccept={(chosen) => {
        track('Accept Challenge', props(chosen));
        // The whole challenge is serialised, tasks included, because route parameters are text.
        // Commit reads it back with parseChallengeParam, and until then nothing has been created.
        router.navigate({ pathname: '/levelup/commit', params: { challenge: JSON.stringify(chosen) } });
      }}
    />
  );
}

export function Commit() {
  const navigation = useNavigation();
  const router = useRouter();
  const { height } = useWindowDimensions();
  const params = useLocalSearchParams<{ challenge?: string }>();
  const { updateFunctions, loadingStates } = useZarnContext();
  const row = useNewLevel();
  // Parsed once at mount, so the challenge shown is the one that gets created. A missing or
  // unreadable parameter ends in the fallback page below.
  const [challenge] = useState(() => parseChallengeParam(params.challenge));
  // A ref changes at once, whereas the button's loading state arrives with a later render; two
  // quick taps in between would otherwise create two challenges.
  const committing = useRef(false);

  // This return stands after the hooks, which React needs called in the same order on every
  // render.
  if (!challenge) {
    return (
      <View style={[styles.page, styles.centred]}>
        <Text style={[AppTheme.text.body3, styles.centerText]}>This challenge could not be read.</Text>
        <ZarnButton text="Choose a challenge" onPress={() => goBackOr('/levelup/challengeselect', router)} />
      </View>
    );
  }
  const color = challengeColor(challenge);
  const commit = async () => {
    if (committing.current) return;
    committing.current = true;
    // Sent before the store is asked, so it counts attempts, including one that then fails.
    track('Create New Challenge', {
      Surface: 'Level Up - Commit',
      Challenge: challenge.name,
      'Challenge Type': getChallengeType(challenge),
      'For Zarn Level': row.level,
    });
    try {
      // Awaited before closing, so a failure leaves the user on this page with the challenge still
      // chosen. After success the guard stays set, and a tap while the flow closes does nothing.
      await updateFunctions.createNewChallenge(challenge);
      // The flow closes to what lies beneath it; opened by its address there is nothing,
      // so the home tab takes its place.
      closeFlowOr('/(tabs)', navigation);
    } catch (error) {
      // Only a failure reopens the guard, so the same button can try again.
      committing.current = false;
      showAlert('Error', `The challenge could not be created: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  // The number of days comes from the new level's row, not from the challenge. On a small phone
  // the 200-high header is pulled up by 100, which leaves more room for the tasks.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.commitContent}>
        <Image
          source={ACCOUNT_HEADER_IMAGE}
          style={[styles.header, isSmallPhone(height) && { marginTop: -100 }]}
          resizeMode="cover"
        />
        <View style={styles.commitBody}>
          <Text style={[AppTheme.text.body4, styles.grayText]}>You have chosen the way of the:</Text>
          <Text style={[AppTheme.text.serif.header0, { color }]}>{challenge.name}</Text>
          <Text style={[AppTheme.text.body3, styles.centerText, { marginTop: 36 }]}>
            I commit myself to completing all of the following tasks for the{' '}
            <Text style={{ color }}>{`next ${row.numDays} days:`}</Text>
          </Text>
          <View style={{ marginTop: 36, gap: 12 }}>
            <TaskLines tasks={challenge.tasks} />
          </View>
        </View>
      </ScrollView>
      <ZarnButton
        text="I commit"
        absolutePosition
        isLoading={loadingStates.createNewChallenge === true}
        onPress={() => void commit()}
      />
    </View>
  );
}

/**
 * The bottom padding of 160 in commitContent lets the last tasks scroll clear of the button, which
 * is placed over the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.offblack },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  bigPicture: { width: 220, height: 220, marginTop: 24 },
  quote: { flex: 1, justifyContent: 'center', paddingHorizontal: 36 },
  author: { textAlign: 'right', opacity: 0.8 },
  quoteButtonWrap: { position: 'absolute', left: 32, right: 32, bottom: 60 },
  quoteButton: { backgroundColor: 'white', alignItems: 'center', paddingVertical: 16 },
  grayText: { color: AppTheme.colors.lightergray },
  commitContent: { paddingBottom: 160 },
  header: { width: '100%', height: 200 },
  commitBody: { paddingHorizontal: 24, marginTop: 12, gap: 8 },
  centerText: { textAlign: 'center' },
});
