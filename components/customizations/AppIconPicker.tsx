/**
 * The launcher-icon picker, hosted by the account stack (habit app: progress is the
 * evolution stage) and the customisation stack (legacy app: the breed level). The user
 * browses `APP_ICONS`, sees which icon the phone shows now and which ones progress has
 * opened, and switches the launcher icon to an open one. Only the platform records the
 * current icon.
 */
import { useRouter } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, InteractionManager, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ActionButton, RewardPill, unlockPillText, type ActionLook } from './parts';
import { useProgressLevel, type CustomizationVariant } from './useProgressLevel';
import AppTheme from '@/components/ui/AppTheme';
import Carousel from '@/components/ui/Carousel';
import { BackButtonV2 } from '@/components/ui/CircleButtons';
import { goBackOr } from '@/components/ui/goBack';
import { NotificationToast } from '@/components/ui/NotificationToast';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import { useScrollSettle } from '@/components/ui/scrollSettle';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import ZarnIconButton from '@/components/ui/ZarnIconButton';
import { APP_ICONS, APP_ICONS_MAP, DEFAULT_APP_ICON_ID, type AppIconRow } from '@/data/customizations';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';
import { isRewardOpen } from '@/logic/customizations';
import { showAlert } from '@/platform/alert';
import { track } from '@/platform/analytics';
import { getAppIcon, setAppIcon, setAppIconUrlResolver } from '@/platform/appIcon';
import { impactAsync } from '@/platform/haptics';
import { log } from '@/platform/log';

/** Width of one slot of the thumbnail strip: a 60-wide hexagon with 18 on each side. */
export const ICON_SLOT_WIDTH = 96;
/** After the switcher answers: select its icon, then let the strip animate again. */
export const ICON_SETTLE_STEP_MS = 200;
export const ICON_TOAST_MESSAGE = 'Icon successfully updated';

/**
 * Exactly one status holds per row. It picks the button's look through `LOOK` and its label, and
 * only `accessible` leaves the button enabled.
 */
export type IconStatus = 'current' | 'accessible' | 'level-locked';

/**
 * The test for the current icon comes first, so the icon the phone shows reads as `current` even
 * when progress has not opened its reward. While `currentId` is null no row matches it, and each
 * row is judged by progress alone.
 */
export function iconStatus(row: AppIconRow, currentId: string | null, progress: number): IconStatus {
  if (row.id === currentId) return 'current';
  return isRewardOpen(row, progress) ? 'accessible' : 'level-locked';
}

/** The strip's slot under a settled offset, held within the table. */
export function iconIndexAtOffset(offset: number): number {
  // Rounds to the nearest slot: an offset of 250 gives 250 / 96 = 2.6, so slot 3. The clamp
  // matters because the strip bounces: -40 past the start gives 0, and an overshoot at the end
  // gives the last row.
  return Math.min(APP_ICONS.length - 1, Math.max(0, Math.round(offset / ICON_SLOT_WIDTH)));
}

// Where the page has no launcher, the chosen icon shows as its favicon.
setAppIconUrlResolver((id) => {
  // An id outside the table yields undefined here instead of throwing. The resolver is registered
  // when the module loads, so it is in place before the picker first mounts.
  const image = APP_ICONS_MAP[id]?.image;
  return image === undefined ? undefined : Image.resolveAssetSource(image)?.uri;
});

/**
 * Typed as a full record, so adding a status without giving it a look fails to compile.
 */
const LOOK: Record<IconStatus, ActionLook> = { current: 'muted', accessible: 'filled', 'level-locked': 'outlined' };

/**
 * `lockedLabel` ends in a space because the level is appended straight after it.
 */
const VARIANTS = {
  habit: {
    title: 'Customize app icon',
    titleTop: 72,
    unit: 'EVX',
    lockedLabel: 'Unlocks at evolution ',
    backgroundOpacity: 0.3,
    ground: 'black',
    home: '/account',
  },
  legacy: {
    title: 'APP ICONS',
    titleTop: 64,
    unit: 'Lvl',
    lockedLabel: 'Unlocks at level ',
    backgroundOpacity: 1,
    ground: AppTheme.colors.offblack,
    home: '/',
  },
} as const;

/**
 * `selected` is the one index behind the carousel, the strip, the highlighted thumbnail, the texts
 * and the button. A swipe, a settled strip and a thumbnail tap all change it through `choose`;
 * only the switcher's first answer sets it directly. `currentId` is separate: browsing never
 * touches it, only that answer and a successful switch do.
 */
export default function AppIconPicker({ variant }: { variant: CustomizationVariant }) {
  const router = useRouter();
  const { width } = useWindowDimensions();
  const look = VARIANTS[variant];
  const progress = useProgressLevel(variant);
  const [selected, setSelected] = useState(0);
  const [currentId, setCurrentId] = useState<string | null>(null);
  const [toastVisible, setToastVisible] = useState(false);
  const insets = useAppSafeAreaInsets();
  // True from the first render so that the jump to the current icon happens without animation.
  const [settling, setSettling] = useState(true);
  const stripRef = useRef<ScrollView>(null);
  // Once the user has moved the selection, the switcher's late answer no longer moves it.
  const userChose = useRef(false);
  // Comparing with the previous index keeps the strip's own scrolling from counting as a choice.
  // When the effect below scrolls to slot 3 and the strip settles at 288, this gets 3 again and
  // `userChose` stays as it was.
  const choose = useCallback((index: number) => {
    setSelected((previous) => {
      if (previous !== index) userChose.current = true;
      return index;
    });
  }, []);

  // Ask the switcher once which icon the phone shows.
  useEffect(() => {
    // The request cannot be cancelled, so this flag makes an answer that arrives after unmounting
    // do nothing.
    let live = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    getAppIcon()
      .then((answer) => {
        if (!live) return;
        // No alternate chosen means the icon the app ships with.
        const id = answer ?? DEFAULT_APP_ICON_ID;
        // Set even if the user has already browsed on: the status must be right whatever is
        // selected.
        setCurrentId(id);
        // An id the table lacks gives -1. The selection then stays where it is and no row reads as
        // `current`.
        const index = APP_ICONS.findIndex((row) => row.id === id);
        if (index >= 0) {
          // Two steps in a row: the selection moves at 200 ms while `settling` is still true, so
          // the strip jumps, and animation is allowed at 400 ms. Clearing `settling` together with
          // the selection would animate that first move.
          timers.push(
            setTimeout(() => {
              if (!userChose.current) setSelected(index);
              // The inner timer joins the same list, so the cleanup also clears it when the screen
              // closes between the two steps.
              timers.push(setTimeout(() => setSettling(false), ICON_SETTLE_STEP_MS));
            }, ICON_SETTLE_STEP_MS),
          );
        } else {
          timers.push(setTimeout(() => setSettling(false), ICON_SETTLE_STEP_MS));
        }
      })
      .catch((error) => log.error('Error getting current app icon:', error));
    return () => {
      live = false;
      timers.forEach(clearTimeout);
    };
  }, []);

  // Keep the strip on the selection, once running interactions have finished.
  useEffect(() => {
    // The offset is the inverse of `iconIndexAtOffset`: slot 3 sits at 288. Cancelling on each
    // change drops a scroll still waiting for interactions, so a quick second choice is not
    // preceded by a scroll to the first.
    const task = InteractionManager.runAfterInteractions(() => {
      stripRef.current?.scrollTo({ x: selected * ICON_SLOT_WIDTH, animated: !settling });
    });
    return () => task.cancel();
  }, [selected, settling]);

  // Scroll and selection feed each other, but the loop ends at once: a settle on the slot already
  // selected sets the same index, and the scroll effect does not run again.
  const stripSettle = useScrollSettle(({ x }) => choose(iconIndexAtOffset(x)));

  // Needs `selected` to be a valid index. The strip's offsets are clamped, the switcher's lookup
  // is used only from 0 up, and thumbnails pass their own position.
  const row = APP_ICONS[selected];
  const status = iconStatus(row, currentId, progress);
  // Kept apart from `status`, because `current` does not tell whether the reward is open and the
  // pill shows just that.
  const open = isRewardOpen(row, progress);

  // When the switch fails, `currentId` is left alone, so the old icon stays current and the button
  // stays enabled for another try. After a success the row turns `current`, which disables the
  // button.
  const changeIcon = useCallback(async (icon: AppIconRow) => {
    try {
      // The icon becomes current only once the switch is done.
      await setAppIcon(icon.id, DEFAULT_APP_ICON_ID);
      setCurrentId(icon.id);
      await impactAsync('medium');
      track('App Icon Changed', { iconName: icon.id, iconDisplayName: icon.name });
      setToastVisible(true);
    } catch (error) {
      log.error('Error changing app icon:', error);
      showAlert('Error', 'Failed to change app icon. Please try again.', [{ text: 'OK' }]);
    }
  }, []);

  // The level is shown one higher than stored: a locked row with level 4 reads "Unlocks at
  // evolution 5" in the habit variant.
  const label =
    status === 'current' ? 'Current icon' : status === 'accessible' ? 'Set as app icon' : `${look.lockedLabel}${row.level + 1}`;
  // Padding that lets the first and last slots reach the middle. On a 390-wide window it is (390 -
  // 96) / 2 = 147, so at offset 0 the first slot's centre lies at 147 + 48 = 195, half the width.
  const sidePad = (width - ICON_SLOT_WIDTH) / 2;

  return (
    <View style={[styles.root, { backgroundColor: look.ground }]} testID="app-icon-picker">
      <Image
        source={BACKGROUND_IMAGES.lightning_background}
        resizeMode="cover"
        style={[PICTURE_FILL, { opacity: look.backgroundOpacity }]}
      />
      <BackButtonV2
        testID="app-icons-back"
        iconColor={AppTheme.colors.gray}
        onPress={() => goBackOr(look.home, router)}
        style={styles.back}
      />
      <Text style={[styles.title, { marginTop: look.titleTop }]} accessibilityRole="header">
        {look.title}
      </Text>
      <Carousel
        testID="app-icons-carousel"
        dragTestID="app-icons-drag-area"
        style={styles.carousel}
        index={selected}
        setCurrentInterval={choose}
        align="center"
        items={APP_ICONS.map((icon) => (
          <View key={icon.id} style={styles.page}>
            <Image source={icon.image} style={styles.bigIcon} accessibilityLabel={icon.name} />
          </View>
        ))}
      />
      <View style={[styles.info, { width: width * 0.8 }]}>
        <View style={styles.tag}>
          <Text style={styles.tagText} testID="app-icons-tag">{`ICON ${String(selected + 1).padStart(3, '0')}`}</Text>
        </View>
        <Text style={styles.name} testID="app-icons-name">
          {row.name}
        </Text>
        <RewardPill text={unlockPillText(open, look.unit, row.level)} testID="app-icons-pill" />
        <Text style={styles.description}>{row.description}</Text>
      </View>
      <View style={styles.bottom}>
        <ActionButton
          testID="app-icons-action"
          label={label}
          look={LOOK[status]}
          disabled={status !== 'accessible'}
          onPress={() => void changeIcon(row)}
          style={{ width: width * 0.6 }}
        />
        <ScrollView
          ref={stripRef}
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={ICON_SLOT_WIDTH}
          snapToAlignment="center"
          decelerationRate={0.998}
          bounces
          style={styles.strip}
          contentContainerStyle={{ paddingHorizontal: sidePad }}
          testID="app-icons-strip"
          {...stripSettle}
        >
          {APP_ICONS.map((icon, index) => (
            <View key={icon.id} style={styles.slot}>
              <ZarnIconButton
                testID={`app-icons-thumb-${icon.id}`}
                accessibilityLabel={`Select ${icon.name}`}
                backgroundColor={icon.backgroundColor}
                image={icon.image}
                borderColor={index === selected ? 'white' : null}
                onPress={() => choose(index)}
              />
            </View>
          ))}
        </ScrollView>
      </View>
      <NotificationToast
        message={ICON_TOAST_MESSAGE}
        iconName="check"
        iconLibrary="AntDesign"
        isVisible={toastVisible}
        onHide={() => setToastVisible(false)}
        // Above the header: the middle of the screen holds the icon's name, which the toast confirms.
        top={insets.top + 8}
      />
    </View>
  );
}

/**
 * `info` is pulled 280 up into the 500-high carousel, so its text begins 220 below the carousel's
 * top, under the 160-high icon. Changing one of these heights means adjusting the others. `slot`
 * must keep `ICON_SLOT_WIDTH`, since the offset arithmetic and the snapping both count in it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  back: { position: 'absolute', top: 64, left: 18, zIndex: 10 },
  title: { ...AppTheme.text.sans4Bold, color: 'white', textAlign: 'center' },
  carousel: { marginTop: 48, height: 500 },
  page: { width: '100%', height: 500, alignItems: 'center' },
  bigIcon: { width: 160, height: 160, borderRadius: 20, borderWidth: 1, borderColor: AppTheme.colors.gray },
  info: { alignSelf: 'center', alignItems: 'center', marginTop: -280, gap: 10 },
  tag: { backgroundColor: 'white', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 4 },
  tagText: { ...AppTheme.text.body5, color: AppTheme.colors.offblack },
  name: { ...AppTheme.text.serif.header0, textAlign: 'center' },
  description: { ...AppTheme.text.body4, textAlign: 'center', marginTop: 26 },
  bottom: { position: 'absolute', bottom: 30, left: 0, right: 0, alignItems: 'center' },
  strip: { marginTop: 24, flexGrow: 0, alignSelf: 'stretch' },
  slot: { width: ICON_SLOT_WIDTH, alignItems: 'center' },
});
