import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { APP_FONTS } from './appFonts';
import AppTheme from './AppTheme';
import { plainScreenStyles } from './plainScreenStyles';
import { useAppFonts } from '@/platform/fonts';
import { OPEN_ELSEWHERE_TITLE, type StoreTabState } from '@/platform/storeTab';

export const OPEN_ELSEWHERE_HINT =
  'Your data is kept in one tab at a time. Close the other tab to go on here, or use Zarn here and the other tab stops.';
export const TAKEN_ELSEWHERE_HINT = 'Zarn was opened in another tab, so this one stopped and saves nothing more.';
export const USE_HERE_TEXT = 'USE IT HERE';
export const STORE_REMOVED_TITLE = "Zarn's data was removed on this device";
export const STORE_REMOVED_HINT =
  "This site's data was deleted while Zarn was open, so nothing more can be saved here. Start again to go on.";
export const START_AGAIN_TEXT = 'START AGAIN';

/**
 * The faces this screen draws in. The root layout, which loads the app's fonts, never runs
 * in a tab that does not hold the store, so the screen loads its own (the same families, so
 * a hold that begins later loads nothing twice).
 */
const SCREEN_FONTS = {
  'InstrumentSerif-Regular': APP_FONTS['InstrumentSerif-Regular'],
  'Manrope-Regular': APP_FONTS['Manrope-Regular'],
  'SpaceMono-Regular': APP_FONTS['SpaceMono-Regular'],
};

const TEXTS: Record<Exclude<StoreTabState, 'holding'>, { title: string; hint: string; action: string }> = {
  elsewhere: { title: OPEN_ELSEWHERE_TITLE, hint: OPEN_ELSEWHERE_HINT, action: USE_HERE_TEXT },
  taken: { title: OPEN_ELSEWHERE_TITLE, hint: TAKEN_ELSEWHERE_HINT, action: USE_HERE_TEXT },
  removed: { title: STORE_REMOVED_TITLE, hint: STORE_REMOVED_HINT, action: START_AGAIN_TEXT },
};

/**
 * What a browser tab that does not hold the device's store shows instead of the app
 * (platform/storeTab.ts): one that found the app open elsewhere, one taken over since, or
 * one whose store was deleted under it. Plain views, drawn without the router, since the
 * app's screens never start here.
 */
export function OpenElsewhere({ state, onUseHere }: { state: Exclude<StoreTabState, 'holding'>; onUseHere: () => void }) {
  // Text shows at once in a fallback face and takes its own when it arrives.
  useAppFonts(SCREEN_FONTS);
  const texts = TEXTS[state];
  return (
    <View style={styles.screen} testID="open-elsewhere" accessibilityRole="alert">
      <Text style={[AppTheme.text.serif.header2, styles.title]}>{texts.title}</Text>
      <Text style={[AppTheme.text.sans6, styles.hint]} testID="open-elsewhere-hint">
        {texts.hint}
      </Text>
      <TouchableOpacity
        style={[styles.button, styles.primary]}
        onPress={onUseHere}
        accessibilityRole="button"
        testID="open-elsewhere-use"
      >
        <Text style={[AppTheme.text.body4, styles.primaryText]}>{texts.action}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = plainScreenStyles;

export default OpenElsewhere;
