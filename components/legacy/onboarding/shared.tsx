import { useRouter } from 'expo-router';
import React, { useCallback } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import ZarnButton from '@/components/ui/ZarnButton';
import { ACCOUNT_ROUTE, type OnboardingRoute } from '@/data/legacyOnboarding';
import { chainStep, nextOnboardingRoute, withAnswer } from '@/logic/legacyOnboarding';
import { isSmallPhone } from '@/logic/utils';
import { track, type AnalyticsProperties } from '@/platform/analytics';
import { log } from '@/platform/log';
import { storeFinishedOnboardingRecord, useUserContext, type OnboardingUser } from '@/screens/contexts/UserContext';

export function useSmallPhone(): boolean {
  return isSmallPhone(useWindowDimensions().height);
}

/**
 * One step of the onboarding: its answer writer, its event and its way on, all read from the
 * chain table so each screen names only its own route.
 */
export function useOnboardingStep(route: OnboardingRoute) {
  const router = useRouter();
  const { user, setUser } = useUserContext();
  const group = user?.onboardingGroup;
  const answer = useCallback(
    (field: keyof OnboardingUser & string, value: unknown) =>
      setUser((previous) => withAnswer(previous, field, value) as OnboardingUser),
    [setUser],
  );
  const report = useCallback(
    (properties?: AnalyticsProperties) => {
      const event = chainStep(route).event;
      if (event) track(event, properties);
    },
    [route],
  );
  const next = useCallback(() => {
    const to = nextOnboardingRoute(route, group);
    if (to) router.navigate(to);
  }, [route, group, router]);
  /** Reports the step and goes on to the step after it. */
  const moveOn = useCallback(
    (properties?: AnalyticsProperties) => {
      report(properties);
      next();
    },
    [report, next],
  );
  return { user, answer, report, moveOn, router };
}

/**
 * Ends the questionnaire: stores the record held in memory marked finished (without waiting,
 * and without marking the record in memory), then opens the sign-up.
 */
export function useFinishOnboarding(): (open: 'navigate' | 'push') => void {
  const router = useRouter();
  const { user } = useUserContext();
  return useCallback(
    (open) => {
      storeFinishedOnboardingRecord(user, 'legacy').catch((error: unknown) => {
        log.error('Error saving onboarding user:', error);
      });
      if (open === 'push') router.push(ACCOUNT_ROUTE);
      else router.navigate(ACCOUNT_ROUTE);
    },
    [router, user],
  );
}

/** A text in parts, the highlighted ones in yellow. */
export function Parts({
  parts,
  style,
  numberOfLines,
}: {
  parts: readonly { text: string; yellow?: boolean }[];
  style: StyleProp<TextStyle>;
  numberOfLines?: number;
}) {
  return (
    <Text style={style} numberOfLines={numberOfLines} adjustsFontSizeToFit={numberOfLines !== undefined}>
      {parts.map((p, i) =>
        p.yellow ? (
          <Text key={i} style={{ color: AppTheme.colors.yellow }}>
            {p.text}
          </Text>
        ) : (
          <React.Fragment key={i}>{p.text}</React.Fragment>
        ),
      )}
    </Text>
  );
}

export function Page({ children, style, testID }: { children: React.ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[onboardingStyles.page, style]} testID={testID}>
      {children}
    </View>
  );
}

/** A scrolling step whose main button is pinned at the bottom; a disabled one takes no press. */
export function ScrollStep({
  children,
  contentStyle,
  buttonText,
  disabled = false,
  onPress,
}: {
  children: React.ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  buttonText?: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Page>
      <ScrollView contentContainerStyle={[contentStyle, onboardingStyles.scrollBottom]}>{children}</ScrollView>
      <ZarnButton text={buttonText} absolutePosition isDisabled={disabled} onPress={() => (disabled ? undefined : onPress())} />
    </Page>
  );
}

export const onboardingStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.offblack },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  centreText: { textAlign: 'center' },
  gray: { color: AppTheme.colors.gray },
  yellow: { color: AppTheme.colors.yellow },
  title: { width: '75%', marginLeft: 24 },
  /** Room under a scroll's content for the button pinned at the bottom. */
  scrollBottom: { paddingBottom: 140 },
});
