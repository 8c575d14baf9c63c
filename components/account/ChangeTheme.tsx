/** Change evolution theme: swipe to a theme and update the user document's `theme`. */
import { useRouter } from 'expo-router';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import SettingsFrame from './SettingsFrame';
import ThemeSelector from '@/components/onboarding/ThemeSelector';
import { goBackOr } from '@/components/ui/goBack';
import { saveFailureMessage } from '@/components/ui/saveFailure';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import type { ThemeKey } from '@/data/themeKeys';
import { isThemeKey } from '@/logic/themes';
import { showAlert } from '@/platform/alert';
import { impactAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';

/**
 * Last argument to saveFailureMessage, which also gets the error and a phrase naming what was
 * being saved.
 */
export const THEME_UPDATE_FAILED = 'Failed to update theme. Please try again.';

export default function ChangeTheme() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const user = useHabitStore((s) => s.user);
  const mutations = useHabitStore((s) => s.mutations);
  // A stored value that isThemeKey rejects is treated as 'dog', so the selector and the comparison
  // with `selected` work on a valid key.
  const current: ThemeKey = isThemeKey(user.theme) ? user.theme : 'dog';
  // Until a swipe, the selection follows the stored theme (also when it loads late).
  const [swiped, setSelected] = useState<ThemeKey | null>(null);
  // With 'dog' stored and no swipe, this equals `current` and UPDATE is disabled. Swiping to
  // another key enables it, and swiping back to 'dog' disables it again.
  const selected = swiped ?? current;
  const [loading, setLoading] = useState(false);

  // Leaves the screen only after the update has resolved. On failure the screen stays open and
  // `swiped` is untouched, so the same choice can be sent again with another press.
  const handleUpdate = async () => {
    void impactAsync('medium');
    setLoading(true);
    try {
      await mutations.updateUserTheme(selected);
      goBackOr('/settingsv2', router);
    } catch (error) {
      log.error('Error updating theme:', error);
      showAlert('Error', saveFailureMessage(error, 'the new theme', THEME_UPDATE_FAILED));
    } finally {
      // Runs after success and failure alike. Without it a rejected update would leave the button
      // loading and disabled.
      setLoading(false);
    }
  };

  return (
    <SettingsFrame name="Change Theme" testID="change-theme">
      <View style={styles.center}>
        {/* The selector takes its first page once; it starts again when the stored theme arrives. */}
        <ThemeSelector key={current} selectedTheme={selected} onThemeChange={setSelected} height={300} />
      </View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 12 }]}>
        <ZarnButtonV2
          text="UPDATE"
          testID="change-theme-update"
          loading={loading}
          disabled={loading || selected === current}
          onPress={() => void handleUpdate()}
        />
      </View>
    </SettingsFrame>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center' },
  bottom: { paddingHorizontal: 20 },
});
