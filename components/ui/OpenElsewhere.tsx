import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import AppTheme from './AppTheme';
import { plainScreenStyles } from './plainScreenStyles';
import { OPEN_ELSEWHERE_TITLE, type StoreTabState } from '@/platform/storeTab';

export const OPEN_ELSEWHERE_HINT =
  'Your data is kept in one tab at a time. Close the other tab to go on here, or use Zarn here and the other tab stops.';
export const TAKEN_ELSEWHERE_HINT = 'Zarn was opened in another tab, so this one stopped and saves nothing more.';
export const USE_HERE_TEXT = 'USE IT HERE';

/**
 * What a browser tab that does not hold the device's store shows instead of the app
 * (platform/storeTab.ts): one that found the app open elsewhere, or one taken over since.
 * Plain views, drawn without the router, since the app's screens never start here.
 */
export function OpenElsewhere({ state, onUseHere }: { state: Exclude<StoreTabState, 'holding'>; onUseHere: () => void }) {
  return (
    <View style={styles.screen} testID="open-elsewhere" accessibilityRole="alert">
      <Text style={[AppTheme.text.serif.header2, styles.title]}>{OPEN_ELSEWHERE_TITLE}</Text>
      <Text style={[AppTheme.text.sans6, styles.hint]} testID="open-elsewhere-hint">
        {state === 'taken' ? TAKEN_ELSEWHERE_HINT : OPEN_ELSEWHERE_HINT}
      </Text>
      <TouchableOpacity
        style={[styles.button, styles.primary]}
        onPress={onUseHere}
        accessibilityRole="button"
        testID="open-elsewhere-use"
      >
        <Text style={[AppTheme.text.body4, styles.primaryText]}>{USE_HERE_TEXT}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = plainScreenStyles;

export default OpenElsewhere;
