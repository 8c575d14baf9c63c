import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RegisterContinueHandler } from './stepTypes';
import ThemeSelector from './ThemeSelector';
import AppTheme from '@/components/ui/AppTheme';
import { DEFAULT_ONBOARDING_THEME } from '@/data/onboardingContent';
import type { ThemeKey } from '@/data/themeKeys';
import { impactAsync } from '@/platform/haptics';
import { useUserContext, type OnboardingUser } from '@/screens/contexts/UserContext';

export interface ThemeSelectionStepProps {
  /** Given by the stepper and left unused: Continue advances the questionnaire directly. */
  registerHandler?: RegisterContinueHandler;
}

/** Picks the evolution theme, kept as `selectedTheme` of the onboarding record in memory. */
export default function ThemeSelectionStep(_props: ThemeSelectionStepProps) {
  const { user, setUser } = useUserContext();

  useEffect(() => {
    // A theme is set from the first showing on, so the step can always be passed.
    setUser((current) => {
      const record = (current ?? {}) as OnboardingUser;
      return record.selectedTheme ? current : { ...record, selectedTheme: DEFAULT_ONBOARDING_THEME };
    });
  }, [setUser]);

  const handleThemeChange = (theme: ThemeKey) => {
    void impactAsync('medium');
    setUser((current) => ({ ...((current ?? {}) as OnboardingUser), selectedTheme: theme }));
  };

  return (
    <View style={styles.step}>
      <Text style={[AppTheme.text.sans3Bold, styles.center]}>Choose your evolution theme</Text>
      <Text style={[AppTheme.text.sans6, styles.center, styles.note]}>
        This is purely cosmetic and you can always change it later
      </Text>
      <ThemeSelector selectedTheme={user?.selectedTheme ?? DEFAULT_ONBOARDING_THEME} onThemeChange={handleThemeChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Wider than the body, so the carousel reaches into the side margins.
  step: { width: '110%', alignSelf: 'center' },
  center: { textAlign: 'center', color: 'white' },
  note: { color: AppTheme.colors.lightergray, marginTop: 8, marginBottom: 16, paddingHorizontal: 24 },
});
