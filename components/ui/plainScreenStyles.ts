import { StyleSheet } from 'react-native';

import AppTheme from './AppTheme';

/**
 * The look of the screens drawn in place of the app, with plain views only (a screen that
 * failed to draw, a tab that does not hold the store): a black page, a centred title and
 * hint, and round buttons, the main one white.
 */
export const plainScreenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  title: { textAlign: 'center' },
  hint: { color: AppTheme.colors.lightgray, textAlign: 'center' },
  button: {
    height: 52,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: 'white', borderColor: 'white' },
  primaryText: { color: 'black' },
});
