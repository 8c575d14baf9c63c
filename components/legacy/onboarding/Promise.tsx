/*
 * Two onboarding screens: one asks for permission to send notifications, the other shows a promise
 * with a date and ends the questionnaire. Both get their step's event from useOnboardingStep under
 * their own route. The permission result travels only as the enabled property of that event and is
 * not written to the user's record here. The promise screen reports its step on its own and then
 * leaves through useFinishOnboarding, which stores the record and opens the sign-up, instead of
 * following the chain with moveOn.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Page, onboardingStyles, useFinishOnboarding, useOnboardingStep, useSmallPhone } from './shared';
import { PROMPT_WAIT_MS } from '@/components/onboarding/NotificationStep';
import AppTheme from '@/components/ui/AppTheme';
import ZarnButton from '@/components/ui/ZarnButton';
import { LEGACY_IMAGES } from '@/data/images/legacy';
import { ACCOUNT_HEADER_IMAGE } from '@/data/images/onboarding';
import { BREED_IMAGES } from '@/data/images/themeHeroes';
import { promiseDate } from '@/logic/legacyOnboarding';
import { log } from '@/platform/log';
import { getPermissionsAsync, requestPermissionsAsync } from '@/platform/notifications';

/** The permission as granted or not; asks the phone only when it is not granted yet. */
export async function askNotificationPermission(): Promise<boolean> {
  let { status } = await getPermissionsAsync();
  // The status of the request overwrites the one read first, and any value other than granted ends
  // as false. The parentheses are needed: a statement that begins with a brace would be parsed as
  // a block.
  if (status !== 'granted') ({ status } = await requestPermissionsAsync());
  return status === 'granted';
}

export function NotificationsScreen() {
  const { moveOn } = useOnboardingStep('/onboarding/notifications');
  const small = useSmallPhone();
  const [asking, setAsking] = React.useState(false);
  const enable = async () => {
    // Drops a press made while an earlier one is still waiting, so it does not start a second
    // question.
    if (asking) return;
    setAsking(true);
    // Stays false unless the race yields true, so a refusal, a timeout and a thrown error are all
    // reported the same way.
    let enabled = false;
    try {
      // A prompt the browser leaves unanswered holds the step no longer than the habit app's does.
      enabled = await Promise.race([
        askNotificationPermission(),
        new Promise<boolean>((resolve) => setTimeout(() => resolve(false), PROMPT_WAIT_MS)),
      ]);
    } catch (error) {
      // The question could not be asked: it counts as not allowed, and the user goes on.
      log.error('Error requesting notification permission:', error);
    }
    // Reached after a failure too, because the catch does not rethrow. A permission granted later
    // than PROMPT_WAIT_MS no longer changes enabled, as the race has settled by then.
    setAsking(false);
    moveOn({ enabled });
  };
  return (
    <Page>
      <View style={onboardingStyles.centred}>
        <Image source={LEGACY_IMAGES.notifications} style={{ width: 300, height: small ? 120 : 300 }} resizeMode="contain" />
        <Text style={[AppTheme.text.header3, onboardingStyles.centreText, { marginTop: 24 }]}>
          {'Turn on notifications to\n'}
          <Text style={onboardingStyles.yellow}>stay accountable.</Text>
        </Text>
        <Text style={[AppTheme.text.body3, onboardingStyles.gray, onboardingStyles.centreText, { marginTop: 12 }]}>
          {'People who turn on reminders are \n'}
          <Text style={onboardingStyles.yellow}>41% more likely</Text>
          {' to achieve their goals.'}
        </Text>
      </View>
      <View style={styles.bottom}>
        <ZarnButton text="Enable notifications" isLoading={asking} onPress={() => void enable()} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Not now"
          style={{ marginTop: 16, padding: 8 }}
          onPress={() => {
            // The phone is not asked here. The event carries the same property as a refused
            // prompt, so the two cannot be told apart from it.
            moveOn({ enabled: false });
          }}
        >
          <Text style={[AppTheme.text.body3, onboardingStyles.gray]}>Not now</Text>
        </Pressable>
      </View>
    </Page>
  );
}

export function PromiseScreen() {
  const { report } = useOnboardingStep('/onboarding/promise');
  const finish = useFinishOnboarding();
  // On a small phone the header picture moves up by 80 of its 200, which leaves 120 in view and
  // room for the text below.
  const small = useSmallPhone();
  return (
    <Page>
      <ScrollView contentContainerStyle={[{ alignItems: 'center' }, onboardingStyles.scrollBottom]}>
        <Image
          source={ACCOUNT_HEADER_IMAGE}
          style={[{ width: '100%', height: 200 }, small && { marginTop: -80 }]}
          resizeMode="cover"
        />
        <View style={{ paddingHorizontal: 24, alignItems: 'center', gap: 18 }}>
          <Text style={[AppTheme.text.body2, onboardingStyles.centreText]}>
            {'You have the opportunity to '}
            <Text style={onboardingStyles.yellow}>transform your life</Text>
            {' in just 60 days:'}
          </Text>
          <Text style={[AppTheme.text.header1, onboardingStyles.yellow]} testID="promise-date">
            {promiseDate()}
          </Text>
          <Image source={BREED_IMAGES.wolf} style={{ width: 180, height: 180 }} resizeMode="contain" />
          <Text style={[AppTheme.text.body2, onboardingStyles.centreText]}>
            <Text style={onboardingStyles.yellow}>I promise to myself</Text>
            {' to never give up, no matter how hard it gets.'}
          </Text>
          <ZarnButton
            text="I Promise"
            onPress={() => {
              report();
              // The save is started but not awaited: if it fails, the error is logged and the
              // sign-up opens all the same.
              finish('navigate');
            }}
          />
        </View>
      </ScrollView>
    </Page>
  );
}

/**
 * The buttons are taken out of the flow, so the centred block above fills the whole page and is
 * centred as if they were not there.
 */
const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 44, alignItems: 'center' },
});
