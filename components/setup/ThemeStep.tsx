import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import ThemeSelector from '@/components/onboarding/ThemeSelector';
import AppTheme from '@/components/ui/AppTheme';
import { useUserContext } from '@/screens/contexts/UserContext';

/** The theme the step stores when it first shows and none is held; the selector's first page. */
export const THEME_STEP_DEFAULT = 'anime';

/** Choose the evolution theme; every page the carousel settles on is stored. */
export default function ThemeStep() {
  const { user, setUser } = useUserContext();
  const held = typeof user?.selectedTheme === 'string' && user.selectedTheme !== '' ? user.selectedTheme : null;
  // The selector reads its starting page once, so it starts from the theme held now.
  const [start] = useState(() => held ?? THEME_STEP_DEFAULT);

  useEffect(() => {
    if (!held) setUser((prev) => (prev && !prev.selectedTheme ? { ...prev, selectedTheme: THEME_STEP_DEFAULT } : prev));
    // Only the first showing fills in the default.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.root} testID="theme-step">
      <Text style={[AppTheme.text.serif.header1, styles.center]}>Choose your evolution theme</Text>
      <Text style={[AppTheme.text.sans6, styles.center, styles.sub]}>
        {"Don't worry, this is purely cosmetic and you can always change it later"}
      </Text>
      <ThemeSelector
        selectedTheme={start}
        onThemeChange={(theme) => setUser((prev) => (prev ? { ...prev, selectedTheme: theme } : prev))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 12 },
  center: { textAlign: 'center' },
  sub: { color: AppTheme.colors.lightergray, paddingHorizontal: 12 },
});
