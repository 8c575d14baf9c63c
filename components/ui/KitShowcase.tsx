/*
 * Lays out the shared controls on one scrolling page and echoes what they do into labels that a
 * test can read. All state lives in the page component: a control reports through its callback,
 * the state changes, and the new value goes back to the control and into a label beside it.
 * Buttons that act on a carousel or the slider write the same state as the control itself, so both
 * directions can be exercised. The testIDs and label wording form a contract with the tests, which
 * look them up literally.
 */
import React, { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import AppTheme from './AppTheme';
import Carousel from './Carousel';
import { BackButtonV2, CloseButtonV2 } from './CircleButtons';
import ConfirmActionModal from './ConfirmActionModal';
import GlowButton from './GlowButton';
import GlowCard from './GlowCard';
import HexagonDots from './HexagonDots';
import ImageCarousel from './ImageCarousel';
import InteractiveTiltCard from './InteractiveTiltCard';
import ProfileHexagon from './ProfileHexagon';
import SettingGroup from './SettingGroup';
import TickerSlider from './TickerSlider';
import { useAppSafeAreaInsets } from './useAppSafeAreaInsets';
import ZarnButton from './ZarnButton';
import ZarnButtonV2 from './ZarnButtonV2';
import ZarnIconButton from './ZarnIconButton';

/**
 * The number of colours sets the number of pages, and the unit test expects "of 3". Each colour is
 * also its page's React key, so no two may be equal.
 */
const PAGE_COLORS = [AppTheme.colors.green, AppTheme.colors.blue, AppTheme.colors.purple];
/**
 * Colours double as React keys here too. The dots below the image carousel take their active
 * colour from `CARD_COLORS[card]`, so this list and the cards must keep the same order and length.
 */
const CARD_COLORS = [AppTheme.colors.red, AppTheme.colors.orange, AppTheme.colors.yellow, AppTheme.colors.green];

function Label({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <Text testID={testID} style={[AppTheme.text.body5, { color: AppTheme.colors.lightergray, marginVertical: 8 }]}>
      {children}
    </Text>
  );
}

/**
 * Test-only page of the shared controls, mounted on a test route so the browser tests can
 * drive the carousels, the dialog, the slider and the buttons in a real page.
 */
export default function KitShowcase() {
  // The bottom value is both printed in a label and used as the page's bottom padding; the top one
  // gets 16 points more.
  const insets = useAppSafeAreaInsets();
  // Counted from zero and shown plus one. The carousel and the "Next page" button both write it,
  // and the button wraps round: from page index 2, (2 + 1) % 3 gives 0, the first page.
  const [page, setPage] = useState(0);
  // A swipe sets this and it returns to `ImageCarousel` as `currentIndex`. The carousel has marked
  // that card as shown before it reports the swipe, so the returning index asks for no second
  // scroll.
  const [card, setCard] = useState(0);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Goes from "none" to "confirming" when the confirm button is pressed, and to "confirmed" or
  // "closed" when the dialog closes.
  const [dialogResult, setDialogResult] = useState('none');
  // Has to stay within the slider's 0 to 20. The "Set 15" button changes it from outside, which
  // shows whether the slider follows its `value`.
  const [sliderValue, setSliderValue] = useState(5);
  // Each button writes a word of its own. The disabled and loading buttons have handlers as well,
  // so a press that got through them would be visible in the label.
  const [lastPress, setLastPress] = useState('none');

  // The testIDs count from zero while the text counts from one: `kit-carousel-page-0` holds "Page
  // 1".
  const pages = PAGE_COLORS.map((color, i) => (
    <GlowCard key={color} color={color} containerStyle={{ width: '85%' }} testID={`kit-carousel-page-${i}`}>
      <Text style={[AppTheme.text.sans3Bold, { color: 'white' }]}>{`Page ${i + 1}`}</Text>
    </GlowCard>
  ));
  // These are elements and not image sources, so `ImageCarousel` wraps each in a view of
  // `imageWidth` and applies no image height; the fixed 120 inside gives the card its height.
  const cards = CARD_COLORS.map((color, i) => (
    <GlowCard key={color} color={color}>
      <View style={{ height: 120, alignItems: 'center', justifyContent: 'center', gap: 12 }}>
        <ProfileHexagon color={color} size={44} iconName="star" iconLibrary="Feather" />
        <Text style={[AppTheme.text.body4, { color: 'white' }]}>{`Card ${i + 1}`}</Text>
      </View>
    </GlowCard>
  ));

  // The horizontal padding of 16 is cancelled by the image carousel's margin of -16, so the two
  // must change together. The carousel measures from the window: at 390 wide its slot is 390 × 0.7
  // = 273 and its side padding (390 - 273) / 2 = 58.5.
  return (
    <ScrollView
      testID="kit-showcase"
      style={{ flex: 1, backgroundColor: AppTheme.colors.offblack }}
      contentContainerStyle={{ paddingTop: insets.top + 16, paddingBottom: insets.bottom, paddingHorizontal: 16, gap: 8 }}
    >
      <Label testID="kit-insets">{`Insets bottom: ${insets.bottom}`}</Label>

      <Label>Carousel</Label>
      <Carousel items={pages} index={page} setCurrentInterval={setPage} style={{ height: 140 }} testID="kit-carousel" />
      <HexagonDots count={pages.length} activeIndex={page} testID="kit-carousel-dots" />
      <Label testID="kit-carousel-page">{`Page ${page + 1} of ${pages.length}`}</Label>
      <GlowButton
        text="Next page"
        testID="kit-carousel-next"
        color={AppTheme.colors.blue}
        height={40}
        onPress={() => setPage((p) => (p + 1) % pages.length)}
      />

      <Label>Image carousel</Label>
      {/* The carousel centres its cards in the window, so it spans the full width. */}
      <ImageCarousel
        images={cards}
        imageWidth={220}
        currentIndex={card}
        onSwipe={setCard}
        style={{ marginHorizontal: -16 }}
        testID="kit-image-carousel"
      />
      <HexagonDots count={cards.length} activeIndex={card} activeColor={CARD_COLORS[card]} testID="kit-image-dots" />
      <Label testID="kit-image-index">{`Card ${card + 1} of ${cards.length}`}</Label>

      <Label>Dialog</Label>
      <ZarnButtonV2 text="Delete habit" testID="kit-open-dialog" onPress={() => setDialogOpen(true)} />
      <Label testID="kit-dialog-result">{`Dialog: ${dialogResult}`}</Label>
      <ConfirmActionModal
        testID="kit-dialog"
        isOpen={dialogOpen}
        onClose={() => {
          setDialogOpen(false);
          // `onClose` runs for a confirmed dialog as well as a dismissed one, and the earlier
          // result tells them apart. This relies on `onConfirm` coming first. The updater form
          // reads the latest value, so "confirming" is seen even if both calls land before a
          // redraw.
          setDialogResult((r) => (r === 'confirming' ? 'confirmed' : 'closed'));
        }}
        onConfirm={() => setDialogResult('confirming')}
        title="Delete habit?"
        message="This removes the habit and its history."
        confirmText="DELETE"
        actionButtonColor={AppTheme.colors.red}
      />

      <Label>Ticker slider</Label>
      <TickerSlider
        minValue={0}
        maxValue={20}
        step={1}
        value={sliderValue}
        onChange={setSliderValue}
        color={AppTheme.colors.green}
        label="Ticker slider"
        testID="kit-slider"
      />
      <Label testID="kit-slider-value">{`Value: ${sliderValue}`}</Label>
      <GlowButton
        text="Set 15"
        testID="kit-slider-preset"
        color={AppTheme.colors.green}
        height={40}
        onPress={() => setSliderValue(15)}
      />

      <Label>Buttons</Label>
      <Label testID="kit-press-log">{`Last press: ${lastPress}`}</Label>
      <GlowButton text="Glow button" testID="kit-glow-button" iconName="zap" onPress={() => setLastPress('glow')} />
      <ZarnButtonV2 text="Zarn button V2" size="lg" testID="kit-zarn-button-v2" onPress={() => setLastPress('v2')} />
      <ZarnButtonV2 text="Disabled" disabled testID="kit-disabled-button" onPress={() => setLastPress('disabled')} />
      <ZarnButtonV2 text="Loading" loading testID="kit-loading-button" onPress={() => setLastPress('loading')} />
      <ZarnButton text="Continue" testID="kit-zarn-button" onPress={() => setLastPress('legacy')} />
      <ZarnButton text="Secondary" secondary testID="kit-zarn-button-secondary" onPress={() => setLastPress('secondary')} />
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 24, paddingVertical: 8 }}>
        <ZarnIconButton
          testID="kit-zarn-icon-button"
          accessibilityLabel="Hexagon"
          iconName="check"
          iconLibrary="Feather"
          onPress={() => setLastPress('hexagon')}
        />
        <BackButtonV2 testID="kit-back-button" onPress={() => setLastPress('back')} />
        <CloseButtonV2 testID="kit-close-button" onPress={() => setLastPress('close')} />
        <ProfileHexagon color={AppTheme.colors.purple} size={50} iconName="user" iconLibrary="Feather" testID="kit-hexagon" />
      </View>

      <Label>Settings</Label>
      <SettingGroup
        testID="kit-settings"
        items={[
          { id: 'account', label: 'Account', icon: { name: 'user', library: 'Feather' }, onPress: () => setLastPress('account') },
          {
            id: 'sign-out',
            label: 'Sign out',
            icon: { name: 'log-out', library: 'Feather' },
            destructive: true,
            // Only the label changes; the row is here to show the destructive look, and no session
            // is ended.
            onPress: () => setLastPress('sign-out'),
          },
        ]}
      />

      <Label>Tilt card</Label>
      <View style={{ alignItems: 'center', paddingVertical: 24 }}>
        <InteractiveTiltCard testID="kit-tilt-card" cardWidth={200} cardHeight={280} glowColor={AppTheme.colors.primary}>
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <Text style={[AppTheme.text.body3, { color: 'white' }]}>Tilt me</Text>
          </View>
        </InteractiveTiltCard>
      </View>
    </ScrollView>
  );
}
