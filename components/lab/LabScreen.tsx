/*
 * Shows a set of tools as a scrolling list or a swipeable gallery and opens the one that is
 * pressed. `Motivation` owns the choice between the two: it reads the stored mode once on mount,
 * shows nothing but the dark background until that read settles, then passes the mode and
 * `changeView` to the header. A toggle press comes back through `changeView`, which switches the
 * layout at once and stores the choice afterwards. Both layouts map over the same `LAB_TOOLS` and
 * open a tool through `useOpenTool`, so the two can't drift apart in content or navigation.
 */
import { useRouter } from 'expo-router';
import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import ReminderBackground from '@/components/reminders/ReminderBackground';
import AppTheme from '@/components/ui/AppTheme';
import HexagonDots from '@/components/ui/HexagonDots';
import Icon from '@/components/ui/Icon';
import ImageCarousel from '@/components/ui/ImageCarousel';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import { saveFailureMessage } from '@/components/ui/saveFailure';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { TOOL_IMAGES } from '@/data/images/tools';
import { LAB_TOOLS, LAB_VIEW_PREFERENCE_KEY, type LabTool, type LabViewMode } from '@/data/labTools';
import { hexToRgba } from '@/logic/utils';
import { showAlert } from '@/platform/alert';
import { impactAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import { storage } from '@/platform/storage';

const { colors, text } = AppTheme;

export const VIEW_NOT_SAVED_TEXT =
  "Your choice of view couldn't be saved on this device, so the Lab opens as before next time. Please try again.";

/**
 * Gives both layouts one press handler, which keeps its identity for as long as the router does.
 * The `as never` cast takes the route past the router's typed paths, so the compiler won't report
 * a tool whose `route` has no screen.
 */
function useOpenTool() {
  const router = useRouter();
  return useCallback(
    (tool: LabTool) => {
      void impactAsync('light');
      router.push(tool.route as never);
    },
    [router],
  );
}

export interface LabHeaderProps {
  viewMode: LabViewMode;
  onViewModeChange: (mode: LabViewMode) => void;
}

/**
 * Array order is the left-to-right order on screen. Each `glyph` has to be a Feather name, since
 * the header draws it from that library, and `label` is what a screen reader announces for the
 * icon-only button.
 */
const TOGGLES: { mode: LabViewMode; glyph: string; label: string }[] = [
  { mode: 'list', glyph: 'menu', label: 'List view' },
  { mode: 'gallery', glyph: 'image', label: 'Gallery view' },
];

/** "Vez Odi." with the two view toggles. */
export function LabHeader({ viewMode, onViewModeChange }: LabHeaderProps) {
  return (
    <View style={styles.header}>
      <Text style={[text.serif.header0, styles.title]} accessibilityRole="header">
        Vez Odi.
      </Text>
      <View style={styles.toggles}>
        {TOGGLES.map(({ mode, glyph, label }) => {
          const selected = mode === viewMode;
          return (
            <Pressable
              key={mode}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ selected, checked: selected }}
              aria-checked={selected}
              onPress={() => {
                // Pressing the active toggle stops here, before the haptic and before the parent
                // is told, so the same value isn't written to storage again.
                if (selected) return;
                void impactAsync('light');
                onViewModeChange(mode);
              }}
              style={[styles.toggle, selected ? styles.toggleOn : styles.toggleOff]}
            >
              <Icon name={glyph} library="Feather" size={16} color={selected ? colors.offblack : colors.gray} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The row doesn't navigate by itself; the list passes in an `onPress` already bound to the tool.
 */
export interface ToolListItemProps {
  tool: LabTool;
  onPress: () => void;
}

/** One row of the list: the tool's poster faded behind its title and description. */
export function ToolListItem({ tool, onPress }: ToolListItemProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={`lab-row-${tool.id}`}
      style={({ pressed }) => [styles.row, pressed && { opacity: 0.7 }]}
    >
      <Image source={TOOL_IMAGES[tool.featuredImage]} resizeMode="cover" style={[PICTURE_FILL, styles.rowImage]} />
      <View style={styles.rowText}>
        <Text style={[text.sans5Bold, { color: 'white' }]}>{tool.title}</Text>
        <Text style={[text.sans7, { color: colors.lightergray, marginTop: 4 }]}>{tool.description}</Text>
      </View>
      <View style={styles.arrow}>
        <Icon name="arrowright" library="AntDesign" size={14} color={colors.primary} />
      </View>
    </Pressable>
  );
}

export function ToolListView() {
  const openTool = useOpenTool();
  return (
    <View style={styles.list} testID="lab-list">
      {LAB_TOOLS.map((tool) => (
        <ToolListItem key={tool.id} tool={tool} onPress={() => openTool(tool)} />
      ))}
    </View>
  );
}

/**
 * Sizes follow the live window width, so a rotation or resize lays the cards out again. The swiped
 * page is local state: switching to the list unmounts the gallery, and coming back starts at the
 * first tool.
 */
export function ToolGalleryView() {
  const openTool = useOpenTool();
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  // The poster takes three quarters of the window and is 1.4 times as tall as it is wide: in a
  // 400-point window it is 300 by 420.
  const cardWidth = width * 0.75;
  // The carousel is given finished elements as its `images`, so each page carries its own title
  // and launch button along with the poster.
  const pages = LAB_TOOLS.map((tool) => (
    <View key={tool.id} style={styles.page} testID={`lab-page-${tool.id}`}>
      <View style={[styles.poster, { width: cardWidth, height: cardWidth * 1.4 }]}>
        <Image source={TOOL_IMAGES[tool.featuredImage]} resizeMode="cover" style={styles.posterImage} />
      </View>
      <Text style={[text.serif.header1, styles.pageTitle]}>{tool.featuredTitle}</Text>
      <Pressable
        onPress={() => openTool(tool)}
        accessibilityRole="button"
        accessibilityLabel={`Launch Tool: ${tool.featuredTitle}`}
        style={styles.launch}
      >
        <Text style={[text.body4, { color: colors.primary }]}>Launch Tool</Text>
        <Icon name="arrow-right-circle" library="Feather" size={18} color={colors.primary} />
      </Pressable>
    </View>
  ));
  // The carousel slot is slightly wider than the poster, and 160 points are added to its height
  // for the title and button below: a 400-point window gives 312 by 580 around a 300 by 420
  // poster. Changing the 0.75 or 1.4 above means checking these figures too. `onSwipe` feeds
  // `page`, which moves the lit dot, so carousel and dots stay in step.
  return (
    <View testID="lab-gallery">
      <ImageCarousel
        images={pages}
        itemWidthPercentage={0.78}
        imageWidth={width * 0.78}
        imageHeight={cardWidth * 1.4 + 160}
        onSwipe={setPage}
        testID="lab-carousel"
      />
      <View style={{ marginTop: 16, marginBottom: 80 }}>
        <HexagonDots
          count={LAB_TOOLS.length}
          activeIndex={page}
          activeColor="white"
          size={16}
          gap={4}
          glowIntensity={0.6}
          testID="lab-dots"
        />
      </View>
    </View>
  );
}

/**
 * Storage returns plain text or null, so the value is checked before it becomes a mode. 'gallery'
 * passes through; null or an unknown word such as 'grid' gives null, and the caller then keeps its
 * default.
 */
function parseViewMode(value: string | null): LabViewMode | null {
  return value === 'gallery' || value === 'list' ? value : null;
}

/** The Lab tab: the ten tools as a list or a gallery; the choice of view is kept on the device. */
export default function Motivation() {
  const insets = useAppSafeAreaInsets();
  const [viewMode, setViewMode] = useState<LabViewMode>('list');
  // Stays false until the stored choice has been read, so a user who prefers the gallery doesn't
  // see the list flash up first.
  const [ready, setReady] = useState(false);

  // Runs once per mount. A missing or unrecognised value leaves the list in place, and a failed
  // read is logged and ends the same way.
  useEffect(() => {
    let live = true;
    storage
      .getItem(LAB_VIEW_PREFERENCE_KEY)
      .then((stored) => {
        const mode = parseViewMode(stored);
        if (live && mode) setViewMode(mode);
      })
      .catch((error) => log.error('Error loading view preference:', error))
      .finally(() => {
        // Sits in `finally` so that a rejected read also reveals the screen; set in the success
        // branch alone, it would leave the tab blank after a storage error.
        if (live) setReady(true);
      });
    // A read that settles after unmounting finds `live` false and changes no state.
    return () => {
      live = false;
    };
  }, []);

  // The switch doesn't wait for storage, so the toggle responds immediately. A failed write isn't
  // rolled back; it is logged and explained in an alert.
  const changeView = useCallback((mode: LabViewMode) => {
    setViewMode(mode);
    storage.setItem(LAB_VIEW_PREFERENCE_KEY, mode).catch((error: unknown) => {
      log.error('Error saving view preference:', error);
      // The view stays switched for this visit, but the user learns it will not last.
      showAlert('Error', saveFailureMessage(error, 'your choice of view', VIEW_NOT_SAVED_TEXT));
    });
  }, []);

  return (
    <View style={{ flex: 1, backgroundColor: colors.offblack }} testID="tab-screen-motivation">
      {ready ? (
        <ReminderBackground opacity={0.35}>
          <ScrollView
            showsVerticalScrollIndicator={false}
            contentContainerStyle={{ paddingTop: insets.top + 20 }}
            testID="lab-screen"
          >
            <LabHeader viewMode={viewMode} onViewModeChange={changeView} />
            {viewMode === 'gallery' ? <ToolGalleryView /> : <ToolListView />}
          </ScrollView>
        </ReminderBackground>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the row and the poster clips their square pictures to the rounded
 * corners. The row's text is held to 80% of the width, which leaves room for the round arrow that
 * `marginLeft: 'auto'` pushes to the far edge.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    marginBottom: 20,
  },
  title: { color: 'white' },
  toggles: { flexDirection: 'row', gap: 8 },
  toggle: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999, borderWidth: 1 },
  toggleOn: { backgroundColor: 'white', borderColor: colors.gray },
  toggleOff: { backgroundColor: 'transparent', borderColor: colors.gray2 },
  list: { paddingHorizontal: 24, gap: 16, paddingBottom: 80 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.gray2,
    overflow: 'hidden',
    padding: 18,
    minHeight: 96,
  },
  rowImage: { width: '100%', height: '100%', opacity: 0.25 },
  rowText: { width: '80%' },
  arrow: {
    marginLeft: 'auto',
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: hexToRgba(colors.primary, 0.15),
    boxShadow: `0px 0px 8px ${hexToRgba(colors.primary, 0.6)}`,
  },
  page: { alignItems: 'center' },
  poster: { borderRadius: 20, overflow: 'hidden', boxShadow: `0px 0px 18px ${hexToRgba(colors.primary, 0.55)}` },
  posterImage: { width: '100%', height: '100%' },
  pageTitle: { color: 'white', marginTop: 18, textAlign: 'center' },
  launch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 14,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: hexToRgba(colors.primary, 0.2),
    boxShadow: `0px 0px 10px ${hexToRgba(colors.primary, 0.4)}`,
  },
});
