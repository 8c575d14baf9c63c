import React from 'react';
import { View } from 'react-native';
import AppTheme from '../../components/ui/AppTheme';

// Stands in until this tab's screen is built: a tab shows in the bar only when its route file exists.
export default function Index() {
  return <View style={{ flex: 1, backgroundColor: AppTheme.colors.offblack }} testID="tab-screen-index" />;
}
