import React from 'react';
import { Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';

/** A form section's heading: a white Feather glyph and its caption. */
export default function SectionHeader({ icon, caption }: { icon: string; caption: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 }}>
      <Icon library="Feather" name={icon} size={16} color="white" />
      <Text style={AppTheme.text.sans5Bold}>{caption}</Text>
    </View>
  );
}
