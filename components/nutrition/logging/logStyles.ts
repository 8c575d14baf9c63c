import { StyleSheet } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';

/** The logging screens' shared frame: the header row, its title and blank, and the bottom bar. */
export const logStyles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { ...AppTheme.text.sans5Bold },
  spacer: { width: 36 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 20,
    paddingTop: 12,
    backgroundColor: 'rgba(0,0,0,0.9)',
  },
});
