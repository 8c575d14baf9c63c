/**
 * The evolve flow's unlocks: the reveal of the launcher icon and wallpaper of the user's
 * evolution stage, with the buttons to equip the icon or save the wallpaper, then the
 * quote. A stage with nothing to unlock goes straight to the quote.
 */
import { useRouter } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { DEFAULT_APP_ICON_ID } from '../../../data/customizations';
import { BACKGROUND_IMAGES } from '../../../data/images/backgrounds';
import { showAlert } from '../../../platform/alert';
import { track } from '../../../platform/analytics';
import { setAppIcon as switchAppIcon } from '../../../platform/appIcon';
import { impactAsync } from '../../../platform/haptics';
import { useZarnV2Context } from '../../../screens/contexts/ZarnV2Context';
import { saveBundledToPhotos } from '../../customizations/saveToPhotos';
import AppTheme from '../../ui/AppTheme';
import { NotificationToast } from '../../ui/NotificationToast';
import { useAppSafeAreaInsets } from '../../ui/useAppSafeAreaInsets';
import UnlockReveal, { unlocksForStage } from '../reveal/UnlockReveal';
import { HistoryGate } from './HistoryGate';

function UnlocksV2() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const { userEvolution } = useZarnV2Context();
  // The level and its items are fixed when the screen opens.
  const [level] = useState(() => (Number.isInteger(userEvolution) ? userEvolution : 0));
  const [items] = useState(() => unlocksForStage(level));
  const [index, setIndex] = useState(0);
  const [toast, setToast] = useState({ message: '', visible: false });
  const continueHandler = useRef<(() => void) | null>(null);
  const toQuote = useCallback(() => router.push('/evolvev2/quote'), [router]);

  useEffect(() => {
    if (items.length === 0) toQuote();
  }, [items, toQuote]);

  const current = items[index];
  if (!current) return <View style={styles.screen} testID="unlocks-empty" />;

  const setAppIcon = async (iconId: string, iconName: string) => {
    try {
      // The toast follows only a switch that is done.
      await switchAppIcon(iconId, DEFAULT_APP_ICON_ID);
      void impactAsync('medium');
      track('App Icon Changed', { iconName: iconId, iconDisplayName: iconName, source: 'unlock_screen' });
      setToast({ message: 'Icon successfully updated', visible: true });
    } catch (error) {
      console.error('Error changing app icon:', error);
      showAlert('Error', 'Failed to change app icon. Please try again.', [{ text: 'OK', style: 'default' }]);
    }
  };

  const handleEquipButton = () => {
    if (current.type === 'app_icon') void setAppIcon(current.id, current.name);
    else void saveBundledToPhotos(current.image, () => setToast({ message: 'Saved to Photos', visible: true }), 'legacy');
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}>
      <Image source={BACKGROUND_IMAGES.grain_dark} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <UnlockReveal
        items={items}
        level={level}
        pillPrefix="EVX."
        registerContinueHandler={(handler) => {
          continueHandler.current = handler;
        }}
        onLastContinue={toQuote}
        onItemChange={setIndex}
      />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={handleEquipButton} style={[styles.button, styles.outline]} testID="unlock-equip">
          <Text style={[AppTheme.text.sans5, { color: 'white', fontWeight: '600' }]}>{current.type === 'app_icon' ? 'Equip app icon' : 'Download wallpaper'}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => continueHandler.current?.()} style={[styles.button, { backgroundColor: 'white' }]} testID="unlock-continue">
          <Text style={[AppTheme.text.sans5, { color: AppTheme.colors.offblack, fontWeight: '600' }]}>CONTINUE</Text>
        </Pressable>
      </View>
      <NotificationToast message={toast.message} iconName="check" iconLibrary="AntDesign" isVisible={toast.visible} onHide={() => setToast((t) => ({ ...t, visible: false }))} />
    </View>
  );
}

/** The stage is read once the history is in. */
export default function EvolveUnlocks() {
  return (
    <HistoryGate>
      <UnlocksV2 />
    </HistoryGate>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.colors.offblack },
  buttons: { marginTop: 'auto', paddingHorizontal: 24, gap: 12 },
  button: { height: 52, alignItems: 'center', justifyContent: 'center' },
  outline: { borderWidth: 1, borderColor: 'white' },
});
