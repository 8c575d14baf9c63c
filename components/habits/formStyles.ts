import { StyleSheet } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';

/** The text fields of the habit forms (management and setup). */
export const habitFormStyles = StyleSheet.create({
  input: {
    color: 'white',
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    textTransform: 'none',
  },
});
