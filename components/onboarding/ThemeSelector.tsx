import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { textGlow } from './textGlow';
import AppTheme from '@/components/ui/AppTheme';
import HexagonDots from '@/components/ui/HexagonDots';
import ImageCarousel from '@/components/ui/ImageCarousel';
import { isWeb } from '@/components/ui/scrollSettle';
import { usePageDrag } from '@/components/ui/usePageDrag';
import type { WebKeyEvent } from '@/components/ui/webInput';
import type { ThemeKey } from '@/data/themeKeys';
import { THEME_METADATA } from '@/data/themes';
import { impactAsync } from '@/platform/haptics';

export const THEME_SELECTOR_DEFAULT_HEIGHT = 280;
/** The carousel area is this much taller than the picture. */
export const THEME_SELECTOR_EXTRA_HEIGHT = 120;
export const THEME_PAGE_WIDTH_SHARE = 0.8;
export const THEME_SLOT_WIDTH_SHARE = 0.6;

export interface ThemePage {
  id: ThemeKey;
  name: string;
  description: string;
  image: number;
}

/** One page per theme, in the picker's order. */
export const THEME_PAGES: readonly ThemePage[] = (Object.keys(THEME_METADATA) as ThemeKey[]).map((id) => ({
  id,
  name: THEME_METADATA[id].name,
  description: THEME_METADATA[id].description,
  image: THEME_METADATA[id].previewImage,
}));

/** The page a theme key opens on; anything that is not a theme opens the first page. */
export function themePageIndex(theme: string | null | undefined): number {
  const i = THEME_PAGES.findIndex((p) => p.id === theme);
  return i < 0 ? 0 : i;
}

export interface ThemeSelectorProps {
  selectedTheme?: string | null;
  /** The key of the page the carousel came to rest on after a swipe. */
  onThemeChange: (theme: ThemeKey) => void;
  /** The hero picture's height. */
  height?: number;
}

/**
 * The evolution themes as a swipeable carousel of hero pictures. It only reports the
 * page in view; the host stores the choice.
 */
export default function ThemeSelector({
  selectedTheme,
  onThemeChange,
  height = THEME_SELECTOR_DEFAULT_HEIGHT,
}: ThemeSelectorProps) {
  const { width } = useWindowDimensions();
  // Taken once: a later change by the host does not move the carousel.
  const [initialIndex] = useState(() => themePageIndex(selectedTheme));
  const [index, setIndex] = useState(initialIndex);
  const pageWidth = width * THEME_PAGE_WIDTH_SHARE;
  const web = isWeb();

  /** Shows page i (held to the ends) and reports it, as a swipe that settles there does. */
  const select = (i: number) => {
    const page = THEME_PAGES[Math.min(THEME_PAGES.length - 1, Math.max(0, i))];
    void impactAsync('medium');
    setIndex(THEME_PAGES.indexOf(page));
    onThemeChange(page.id);
  };

  // A mouse drag across the heroes turns the pages, and a click on a side hero brings it to
  // the middle; the click that ends a drag is not taken as one.
  const drag = usePageDrag(width * THEME_SLOT_WIDTH_SHARE, (pages) => select(index + pages));

  const onKeyDown = (e: WebKeyEvent) => {
    const to: Record<string, number> = {
      ArrowLeft: index - 1,
      ArrowRight: index + 1,
      Home: 0,
      End: THEME_PAGES.length - 1,
    };
    if (!(e.key in to)) return;
    e.preventDefault();
    if (to[e.key] >= 0 && to[e.key] < THEME_PAGES.length && to[e.key] !== index) select(to[e.key]);
  };

  const pages = THEME_PAGES.map((page, i) => (
    <Pressable
      key={page.id}
      style={[styles.page, { width: pageWidth }]}
      testID={`theme-page-${page.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${page.name}. ${page.description}`}
      aria-current={i === index ? 'true' : undefined}
      // The dots are the keyboard's stops; the heroes answer the pointer.
      focusable={false}
      onPress={() => {
        if (drag.endedDrag()) return;
        if (i !== index) select(i);
      }}
    >
      <Image source={page.image} style={{ width: Math.max(0, pageWidth - 32), height }} resizeMode="contain" />
      <Text style={[AppTheme.text.serif.headerxl, styles.name, textGlow('#FFFFFF', 8)]}>{page.name}</Text>
      <Text style={[AppTheme.text.body5, styles.description, textGlow('#FFFFFF', 4)]}>{page.description}</Text>
    </Pressable>
  ));

  return (
    // The arrow keys reach here from the focused dot (or hero) and turn the pages.
    <View testID="theme-selector" {...(web ? { onKeyDown } : null)}>
      <View
        style={[{ height: height + THEME_SELECTOR_EXTRA_HEIGHT, justifyContent: 'center' }, drag.style]}
        testID="theme-drag-area"
        {...drag.handlers}
      >
        <ImageCarousel
          testID="theme-carousel"
          images={pages}
          imageWidth={pageWidth}
          itemWidthPercentage={THEME_SLOT_WIDTH_SHARE}
          gap={0}
          initialIndex={initialIndex}
          currentIndex={index}
          onSwipe={select}
        />
      </View>
      <View style={styles.dots}>
        <HexagonDots
          testID="theme-dots"
          count={THEME_PAGES.length}
          activeIndex={index}
          activeColor="white"
          size={14}
          gap={12}
          inactiveScale={0.6}
          glowIntensity={0.5}
          onSelect={(i) => {
            if (i !== index) select(i);
          }}
          dotLabel={(i) => `Show ${THEME_PAGES[i].name}`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center' },
  name: { marginTop: 24, color: 'white', textAlign: 'center' },
  description: { marginTop: 4, color: 'white', textAlign: 'center' },
  dots: { marginTop: 32 },
});
