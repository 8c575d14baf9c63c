/*
 * Takes the photo left in the nutrition context, sends it for analysis and opens the meal builder
 * with the result. One effect at mount starts both the request and a timer; the timer merely
 * changes the wording and adds buttons. A shared ref, left, is raised on unmount or when the user
 * chooses a way out, and both outcome handlers check it before doing anything. Rendering tries the
 * not-set-up notice first, then the failure notice, then the waiting view.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { NoticeLink } from './CameraChrome';
import { passedOnParams } from './routeParams';
import NutritionBackground from '@/components/nutrition/NutritionBackground';
import AppTheme from '@/components/ui/AppTheme';
import { goBackOr } from '@/components/ui/goBack';
import Icon from '@/components/ui/Icon';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { serializeFoodsParam } from '@/logic/nutritionFoodParams';
import { hexToRgba } from '@/logic/utils';
import { notificationAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import { useNutritionContext } from '@/screens/contexts/NutritionContext';
import { AiServiceError, isAiServiceConfigured } from '@/services/aiClient';
import { analyzeFoodPhoto } from '@/services/nutrition/foodPhoto';

/** After this long the wait offers to try again or cancel; the request itself goes on to its own time-out. */
export const SLOW_NOTICE_MS = 15000;
/** The indicator grows to 1.1 and back, each way in this long, for as long as the wait lasts. */
export const PULSE_HALF_MS = 1000;

export const NO_PHOTO_MESSAGE = 'No photo to analyze. Please try again.';
export const ANALYSIS_FAILED_MESSAGE = 'Failed to analyze photo. Please try again.';
export const ANALYSIS_NOT_SET_UP_TITLE = 'Photo analysis is not set up';
export const ANALYSIS_NOT_SET_UP_TEXT =
  "This version of the app has no address for the photo analysis service, so photos can't be analyzed. Search for your food or enter it manually instead.";

/** A build without the service's address (or one it refuses) can never analyse: trying again would not help. */
function notSetUp(error: unknown): boolean {
  // Both tests matter: an AiServiceError of another kind, such as a passing failure, must still
  // lead to the message with "Try Again".
  return error instanceof AiServiceError && error.kind === 'not-configured';
}

/**
 * Sends the pending photo for recognition once, keeps the user waiting, and hands the
 * foods (or the news that none were found) to the meal builder. The outcome acts only
 * while the user is still here; "Try Again" and "Cancel" empty the photo slot.
 */
/** A state in place of the analysis: its picture, what happened and the ways on. */
function Notice({
  testID,
  icon,
  iconColor,
  title,
  text,
  children,
}: {
  testID: string;
  icon: string;
  iconColor: string;
  title: string;
  text: string;
  children: ReactNode;
}) {
  const insets = useAppSafeAreaInsets();
  return (
    <NutritionBackground>
      <View style={[styles.screen, { paddingTop: insets.top + 8, paddingBottom: insets.bottom }]} testID={testID}>
        <View style={styles.middle}>
          <Icon name={icon} library="Feather" size={56} color={iconColor} />
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.subtitle}>{text}</Text>
          {children}
        </View>
      </View>
    </NutritionBackground>
  );
}

export default function PhotoAnalyzingScreen() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const raw = useLocalSearchParams<Record<string, string>>();
  const { mealType, existingMealId } = passedOnParams(raw, { withReturn: false });
  const { pendingPhotoBase64, mutations } = useNutritionContext();
  const [slow, setSlow] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Computed in the first render, so a build that is not set up shows its notice at once and never
  // flashes the waiting view. A rejected request can still set it later.
  const [unavailable, setUnavailable] = useState(() => !isAiServiceConfigured());
  // A ref and not state, because the request's handlers were created at mount and must see the
  // current value when they finally run.
  const left = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // May be called repeatedly: the handle is nulled after clearing, so a second call does nothing.
  // The outcome handlers, the unmount cleanup and leave all use it.
  const stopTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  // The photo and parameters of the moment the screen opened: one request per showing.
  const start = useRef({ photo: pendingPhotoBase64, mealType, existingMealId });
  useEffect(() => {
    const { photo, mealType: m, existingMealId: e } = start.current;
    // Lowered again because the cleanup raises it; if React runs the effect a second time on the
    // same refs, as its development strict mode does, the new outcome would otherwise be ignored.
    left.current = false;
    // Checked before the photo, so that with neither a service nor a photo the user reads about
    // the missing service.
    if (!isAiServiceConfigured()) return;
    // An empty string counts as no photo as well. No timer is running yet, so there is nothing to
    // clean up.
    if (!photo) {
      setFailure(NO_PHOTO_MESSAGE);
      return;
    }
    timer.current = setTimeout(() => setSlow(true), SLOW_NOTICE_MS);
    // Both handlers go to a single then, so the second one receives a failed analysis and not an
    // error thrown by the first.
    analyzeFoodPhoto(photo).then(
      (foods) => {
        // The request is not aborted when the user leaves; its late answer is dropped here, before
        // it could open the meal builder over another screen.
        if (left.current) return;
        stopTimer();
        // Absent values are left out altogether. With a meal type of 'lunch' and no existing meal
        // the result is { mealType: 'lunch', source: 'ai' }.
        const params = { ...(m ? { mealType: m } : {}), source: 'ai', ...(e ? { existingMealId: e } : {}) };
        if (foods.length > 0) {
          void notificationAsync('success');
          router.push({ pathname: '/nutrition/meal-builder', params: { foods: serializeFoodsParam(foods), ...params } });
        } else {
          // An empty result still goes to the builder, with an empty JSON list and a flag that
          // tells it apart from a meal opened with no foods. The flag is the string 'true', since
          // route parameters travel as text.
          router.push({ pathname: '/nutrition/meal-builder', params: { foods: '[]', ...params, noFoodsDetected: 'true' } });
        }
      },
      (error: unknown) => {
        // A failure after leaving is dropped in the same way, without a log entry.
        if (left.current) return;
        stopTimer();
        log.error('Error analyzing photo:', error);
        if (notSetUp(error)) setUnavailable(true);
        else setFailure(ANALYSIS_FAILED_MESSAGE);
      },
    );
    return () => {
      left.current = true;
      stopTimer();
    };
    // The analysis runs once per showing, whatever the slot holds later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every way out goes through here before it navigates. The ref is raised first, so that an
  // answer arriving from then on changes nothing; emptying the slot also removes the thumbnail,
  // which reads the live value.
  const leave = () => {
    left.current = true;
    stopTimer();
    mutations.setPendingPhotoBase64(null);
  };
  const cancel = () => {
    leave();
    goBackOr('/nutrition', router);
  };
  // Does not send the same photo again: the slot is emptied and the camera replaces this screen,
  // so the next analysis begins with a new picture.
  const tryAgain = () => {
    setSlow(false);
    setFailure(null);
    leave();
    router.replace({ pathname: '/nutrition/photo-capture', params: mealType ? { mealType } : {} });
  };

  // One full beat takes 2000 ms: 1000 up to 1.1 and 1000 back to 1. The repeat count of -1 means
  // without end, so the cleanup has to cancel it.
  const scale = useSharedValue(1);
  useEffect(() => {
    scale.set(
      withRepeat(withSequence(withTiming(1.1, { duration: PULSE_HALF_MS }), withTiming(1, { duration: PULSE_HALF_MS })), -1),
    );
    return () => cancelAnimation(scale);
  }, [scale]);
  // Reanimated applies this style from the shared value, so the pulse needs no React render for
  // each frame.
  const pulse = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  // Built once for two places: the failure notice, and the waiting view after the slow notice has
  // appeared.
  const actions = (
    <View style={styles.actions}>
      <Pressable style={styles.primary} onPress={tryAgain} accessibilityRole="button">
        <Text style={styles.primaryText}>Try Again</Text>
      </Pressable>
      <NoticeLink text="Cancel" onPress={cancel} />
    </View>
  );

  if (unavailable) {
    // The ways to log the meal that need no service, in place of the analysis.
    const instead = (pathname: '/nutrition/food-search' | '/nutrition/manual-entry') => {
      // Leaves first, so a photo that was never analysed does not stay in the slot while the user
      // logs the meal by hand.
      leave();
      router.replace({ pathname: pathname as '/nutrition/food-search', params: mealType ? { mealType } : {} });
    };
    return (
      <Notice
        testID="photo-analysis-not-set-up"
        icon="cloud-off"
        iconColor={AppTheme.colors.lightergray}
        title={ANALYSIS_NOT_SET_UP_TITLE}
        text={ANALYSIS_NOT_SET_UP_TEXT}
      >
        <View style={styles.actions}>
          <Pressable style={styles.primary} onPress={() => instead('/nutrition/food-search')} accessibilityRole="button">
            <Text style={styles.primaryText}>Search Foods</Text>
          </Pressable>
          <NoticeLink text="Enter Manually" onPress={() => instead('/nutrition/manual-entry')} />
          <NoticeLink text="Cancel" onPress={cancel} />
        </View>
      </Notice>
    );
  }

  // Compared with null because the text itself is the state: null means that nothing has failed.
  if (failure !== null) {
    return (
      <Notice
        testID="photo-analysis-failed"
        icon="alert-circle"
        iconColor={AppTheme.colors.red}
        title="Something went wrong"
        text={failure}
      >
        {actions}
      </Notice>
    );
  }

  // The request uses the photo captured at mount, while the thumbnail follows the slot and
  // disappears when it is emptied. The slow state changes the texts and adds the buttons, but the
  // spinner goes on because the answer may still come.
  return (
    <NutritionBackground>
      <View style={[styles.screen, { paddingTop: insets.top + 8, paddingBottom: insets.bottom }]} testID="photo-analyzing">
        {pendingPhotoBase64 ? (
          <Image
            source={{ uri: `data:image/jpeg;base64,${pendingPhotoBase64}` }}
            style={[styles.thumb, { top: insets.top + 8 }]}
            testID="photo-thumbnail"
            accessibilityLabel="Your photo"
          />
        ) : null}
        <View style={styles.middle}>
          <Animated.View style={[styles.badge, pulse]}>
            <ActivityIndicator size="large" color={AppTheme.colors.primary} />
          </Animated.View>
          <Text style={styles.title}>{slow ? 'Taking longer than expected...' : 'Analyzing your meal...'}</Text>
          <Text style={styles.subtitle}>
            {slow ? 'This is taking a while. You can wait or try again.' : 'Our AI is identifying foods and estimating nutrition'}
          </Text>
          {slow ? actions : null}
        </View>
      </View>
    </NutritionBackground>
  );
}

/**
 * The thumbnail is positioned absolutely, so it does not push the centred block down. The badge is
 * a circle, its radius of 50 being half of its 100 width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 24 },
  thumb: {
    position: 'absolute',
    right: 20,
    width: 60,
    height: 60,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
  },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14 },
  badge: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: hexToRgba(AppTheme.colors.primary, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  title: { ...AppTheme.text.sans3Bold, textAlign: 'center' },
  subtitle: { ...AppTheme.text.sans6, color: AppTheme.colors.lightergray, textAlign: 'center' },
  actions: { alignSelf: 'stretch', gap: 4, marginTop: 16 },
  primary: {
    height: 52,
    borderRadius: 12,
    backgroundColor: AppTheme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { ...AppTheme.text.sans5Bold, color: 'black' },
});
