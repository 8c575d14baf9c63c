/**
 * The wallpaper gallery, hosted by the account stack (habit app: progress is the
 * evolution stage) and the customisation stack (legacy app: the breed level). Each
 * wallpaper of `WALLPAPERS` shows in a phone mock-up with today's date and time; an open
 * one can be saved to the photo library. Nothing is written but the saved picture.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { ActionButton, DotsRow, GalleryHeader, RewardPill, unlockPillText } from './parts';
import { saveBundledToPhotos } from './saveToPhotos';
import { useProgressLevel, type CustomizationVariant } from './useProgressLevel';
import AppTheme from '@/components/ui/AppTheme';
import ImageCarousel from '@/components/ui/ImageCarousel';
import { NotificationToast } from '@/components/ui/NotificationToast';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import { WALLPAPERS, type WallpaperRow } from '@/data/customizations';
import { isRewardOpen } from '@/logic/customizations';

/**
 * Exported, as the toast shows exactly this text once the picture has been saved.
 */
export const WALLPAPER_TOAST_MESSAGE = 'Saved to Photos';
/** The mock-up's size until the carousel's height is known. */
export const UNMEASURED_MOCKUP = { width: 200, height: 400 } as const;

/** The mock-up's date and time, always in the "en-US" format: "Thursday, December 17" and "17:43". */
export function mockupClock(now: Date): { date: string; time: string } {
  // The "h23" cycle counts hours from 00 to 23, so five past midnight reads "00:05", with no AM or
  // PM and never "24:05". The year is left out of the date.
  return {
    date: now.toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric' }),
    time: now.toLocaleTimeString('en-US', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }),
  };
}

/**
 * One phone frame with the wallpaper behind a clock and a home bar. Offsets and font sizes are
 * shares of `size`, so the drawing keeps its proportions at any measure: at 200 by 400 the clock
 * starts 40 down, the date is 11 high, the time 40, and the bar is 80 wide, starting 60 from the
 * left.
 */
function PhoneMockup({
  wallpaper,
  size,
  selected,
}: {
  wallpaper: WallpaperRow;
  size: { width: number; height: number };
  /**
   * Changes the border colour and nothing else.
   */
  selected: boolean;
}) {
  // Read on each render with no timer behind it, so the clock moves on only when the gallery
  // renders again.
  const clock = mockupClock(new Date());
  return (
    <View
      style={[
        styles.mockup,
        { width: size.width, height: size.height, borderColor: selected ? AppTheme.colors.gray : AppTheme.colors.darkgray },
      ]}
      accessibilityLabel={wallpaper.name}
    >
      <Image source={wallpaper.image} style={PICTURE_FILL} resizeMode="cover" />
      <View style={[styles.clock, { top: size.height * 0.1 }]}>
        <Text style={[styles.clockText, styles.date, { fontSize: size.width * 0.055 }]}>{clock.date}</Text>
        <Text style={[styles.clockText, styles.time, { fontSize: size.width * 0.2 }]}>{clock.time}</Text>
      </View>
      <View style={[styles.homeBar, { width: size.width * 0.4, left: size.width * 0.3 }]} />
    </View>
  );
}

export default function WallpaperGallery({ variant }: { variant: CustomizationVariant }) {
  const { width } = useWindowDimensions();
  const progress = useProgressLevel(variant);
  // The index shared by the title, pill, carousel, dots and button. Swipes and dot taps both write
  // it, which keeps them all on the same wallpaper.
  const [selected, setSelected] = useState(0);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [toastVisible, setToastVisible] = useState(false);

  // Width and height are set together, so testing the height is enough to know that both are real.
  const measured = size.height > 0 ? size : UNMEASURED_MOCKUP;
  const onCarouselLayout = (e: LayoutChangeEvent) => {
    const { height } = e.nativeEvent.layout;
    // Only the first positive height is taken, and later layouts leave the mock-up as it is. The
    // width is half the height: an area 600 high gives a phone of 300 by 600.
    if (size.height === 0 && height > 0) setSize({ width: height / 2, height });
  };

  // The share of the window one carousel slot takes: the phone plus 24 of spacing. A phone 300
  // wide in a window of 400 gives 324 / 400 = 0.81; the cap of 1 keeps a slot from growing wider
  // than the window.
  const slotShare = Math.min(1, (measured.width + 24) / width);

  // `selected` must stay a valid index of the list, since the name, level and image below are read
  // without a check.
  const wallpaper = WALLPAPERS[selected];
  // Levels are stored counting from 0 and printed plus 1: a row of level 2 reads "Unlocks at level
  // 3" on the button. In the legacy variant progress is 0 until the stored level has loaded, so
  // the pill and button can change shortly after opening.
  const open = isRewardOpen(wallpaper, progress);

  return (
    <View style={styles.root} testID="wallpaper-gallery">
      <GalleryHeader
        title={wallpaper.name}
        titleTestID="wallpapers-name"
        backTestID="wallpapers-back"
        home={variant === 'legacy' ? '/' : '/account'}
      >
        <RewardPill text={unlockPillText(open, 'Lvl', wallpaper.level)} testID="wallpapers-pill" />
      </GalleryHeader>
      <View style={styles.carouselArea} onLayout={onCarouselLayout}>
        <ImageCarousel
          testID="wallpapers-carousel"
          dragTestID="wallpapers-drag-area"
          images={WALLPAPERS.map((row, index) => (
            <PhoneMockup key={row.id} wallpaper={row} size={measured} selected={index === selected} />
          ))}
          imageWidth={measured.width}
          imageHeight={measured.height}
          itemWidthPercentage={slotShare}
          currentIndex={selected}
          onSwipe={setSelected}
        />
      </View>
      <View style={styles.bottom}>
        <DotsRow
          count={WALLPAPERS.length}
          selected={selected}
          onSelect={setSelected}
          label="Wallpaper"
          testID="wallpapers-dots"
        />
        <ActionButton
          testID="wallpapers-action"
          label={open ? 'Download Wallpaper' : `Unlocks at level ${wallpaper.level + 1}`}
          look={open ? 'filled' : 'outlined'}
          disabled={!open}
          onPress={() => void saveBundledToPhotos(wallpaper.image, () => setToastVisible(true), variant)}
          style={{ width: width * 0.7, marginTop: 12 }}
        />
      </View>
      <NotificationToast
        message={WALLPAPER_TOAST_MESSAGE}
        iconName="check"
        iconLibrary="AntDesign"
        isVisible={toastVisible}
        onHide={() => setToastVisible(false)}
      />
    </View>
  );
}

/**
 * A dark shadow keeps the white clock readable over bright pictures.
 */
const shadow = { textShadowColor: 'rgba(0, 0, 0, 0.8)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 4 };

/**
 * The hidden overflow of `mockup` clips the picture to the rounded corners, and the flex of
 * `carouselArea` gives it the height left between the header and the bottom block, which is what
 * the layout handler measures.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppTheme.colors.offblack },
  carouselArea: { flex: 1, marginTop: 32 },
  mockup: { borderRadius: 30, borderWidth: 2, backgroundColor: 'black', overflow: 'hidden' },
  clock: { position: 'absolute', left: 20, right: 20, alignItems: 'center' },
  clockText: { color: 'white', textAlign: 'center', ...shadow },
  date: { fontWeight: '500', letterSpacing: -0.4 },
  time: { fontWeight: '600', letterSpacing: -1 },
  homeBar: { position: 'absolute', bottom: 12, height: 3, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.8)' },
  bottom: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 40 },
});
