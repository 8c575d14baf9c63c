/*
 * Draws a scrolling menu from a fixed table of rows and pushes the route of the row that is
 * pressed. The component keeps no state: each render filters the table by region and picks the top
 * padding from the window height. The order of the table is the order on screen.
 */
import { useRouter, type Href } from 'expo-router';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { PICTOGRAM_IMAGES } from '@/data/images/pictograms';
import { isLikelyInUS } from '@/logic/region';
import { isSmallPhone } from '@/logic/utils';
import { impactAsync } from '@/platform/haptics';

interface MenuRow {
  id: string;
  title: string;
  picture: string;
  /**
   * Href makes the compiler check the path, so a route literal that the router's types reject
   * fails at build time.
   */
  route: Href;
  /**
   * Leaving this out means the row is shown everywhere.
   */
  usOnly?: boolean;
}

/**
 * The id is both the React key and the end of the row's testID, as in legacy-custom-merch, so ids
 * must stay unique. The picture has to be a key of PICTOGRAM_IMAGES.
 */
export const LEGACY_CUSTOMIZATION_ROWS: readonly MenuRow[] = [
  { id: 'edit-challenge', title: 'EDIT CHALLENGE', picture: 'cube', route: '/settings/editchallenge' },
  { id: 'reminders', title: 'REMINDERS', picture: 'globe', route: '/customizations/reminders' },
  { id: 'app-icons', title: 'APP ICONS', picture: 'puzzle', route: '/customizations/appicons' },
  { id: 'wallpapers', title: 'WALLPAPERS', picture: 'phonescreen', route: '/customizations/wallpapers' },
  { id: 'merch', title: 'MERCH', picture: 'rook', route: '/customizations/merch', usOnly: true },
];

/** The legacy customization menu; the merchandise row only where the phone looks American. */
export default function Customization() {
  const router = useRouter();
  const { height } = useWindowDimensions();
  const inUS = isLikelyInUS();
  // Outside the US this leaves four of the five rows. The dividing rule is drawn by position in
  // this filtered list, so the first visible row has none above it.
  const rows = LEGACY_CUSTOMIZATION_ROWS.filter((row) => !row.usOnly || inUS);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: isSmallPhone(height) ? 28 : 72 }]}
      showsVerticalScrollIndicator={false}
    >
      <Text style={[AppTheme.text.header2, styles.title]}>CUSTOMIZATIONS.</Text>
      {rows.map((row, i) => (
        <View key={row.id}>
          {i > 0 ? <View style={styles.rule} /> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={row.title}
            testID={`legacy-custom-${row.id}`}
            style={styles.row}
            onPress={() => {
              // The haptic is not awaited, so navigation starts without waiting for it.
              void impactAsync('light');
              router.push(row.route);
            }}
          >
            <Image source={PICTOGRAM_IMAGES[row.picture]} style={styles.picture} resizeMode="contain" />
            <Text style={AppTheme.text.body2}>{row.title}</Text>
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.offblack },
  content: { paddingHorizontal: 24, paddingBottom: 36 },
  title: { marginBottom: 18 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 20 },
  picture: { width: 60, height: 60 },
  rule: { height: 1, backgroundColor: AppTheme.colors.gray, opacity: 0.3 },
});
