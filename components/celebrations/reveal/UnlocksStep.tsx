/**
 * A celebration flow's unlocks step: the reveal of a level's launcher icon and wallpaper
 * with the buttons to equip the icon or save the wallpaper, and "CONTINUE" that moves to
 * the next item and, on the last, leaves the step. A level with nothing to unlock leaves
 * at once through `onEmpty`.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import UnlockReveal, { type UnlockItem } from './UnlockReveal';
import { saveBundledToPhotos } from '@/components/customizations/saveToPhotos';
import AppTheme from '@/components/ui/AppTheme';
import { NotificationToast } from '@/components/ui/NotificationToast';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import { DEFAULT_APP_ICON_ID } from '@/data/customizations';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';
import { showAlert } from '@/platform/alert';
import { track } from '@/platform/analytics';
import { setAppIcon as switchAppIcon } from '@/platform/appIcon';
import { impactAsync } from '@/platform/haptics';
import { log } from '@/platform/log';

export interface UnlocksStepProps {
  items: readonly UnlockItem[];
  /** The level the pill names, shown plus one. */
  level: number;
  pillPrefix: string;
  onLastContinue: () => void;
  onEmpty: () => void;
  paddingTop: number;
  paddingBottom: number;
  /** The face of the two buttons' labels. */
  labelStyle: TextStyle;
  /** The face of the item's name, when the host has its own. */
  nameStyle?: TextStyle;
}

export default function UnlocksStep({
  items,
  level,
  pillPrefix,
  onLastContinue,
  onEmpty,
  paddingTop,
  paddingBottom,
  labelStyle,
  nameStyle,
}: UnlocksStepProps) {
  const [index, setIndex] = useState(0);
  const [toast, setToast] = useState({ message: '', visible: false });
  const continueHandler = useRef<(() => void) | null>(null);
  const leaveEmpty = useRef(onEmpty);

  useEffect(() => {
    if (items.length === 0) leaveEmpty.current();
  }, [items]);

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
      log.error('Error changing app icon:', error);
      showAlert('Error', 'Failed to change app icon. Please try again.', [{ text: 'OK', style: 'default' }]);
    }
  };

  const handleEquipButton = () => {
    if (current.type === 'app_icon') void setAppIcon(current.id, current.name);
    else void saveBundledToPhotos(current.image, () => setToast({ message: 'Saved to Photos', visible: true }), 'legacy');
  };

  return (
    <View style={[styles.screen, { paddingTop, paddingBottom }]}>
      <Image source={BACKGROUND_IMAGES.grain_dark} style={PICTURE_FILL} resizeMode="cover" />
      <UnlockReveal
        items={items}
        level={level}
        pillPrefix={pillPrefix}
        registerContinueHandler={(handler) => {
          continueHandler.current = handler;
        }}
        onLastContinue={onLastContinue}
        onItemChange={setIndex}
        nameStyle={nameStyle}
      />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={handleEquipButton}
          style={[styles.button, styles.outline]}
          testID="unlock-equip"
        >
          <Text style={[labelStyle, { color: 'white', fontWeight: '600' }]}>
            {current.type === 'app_icon' ? 'Equip app icon' : 'Download wallpaper'}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => continueHandler.current?.()}
          style={[styles.button, { backgroundColor: 'white' }]}
          testID="unlock-continue"
        >
          <Text style={[labelStyle, { color: AppTheme.colors.offblack, fontWeight: '600' }]}>CONTINUE</Text>
        </Pressable>
      </View>
      <NotificationToast
        message={toast.message}
        iconName="check"
        iconLibrary="AntDesign"
        isVisible={toast.visible}
        onHide={() => setToast((t) => ({ ...t, visible: false }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.colors.offblack },
  buttons: { marginTop: 'auto', paddingHorizontal: 24, gap: 12 },
  button: { height: 52, alignItems: 'center', justifyContent: 'center' },
  outline: { borderWidth: 1, borderColor: 'white' },
});
