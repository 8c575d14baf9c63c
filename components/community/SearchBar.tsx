/*
 * Draws a one-line search field behind a leading icon. It keeps no text of its own: the parent
 * passes `value` and has to store what `onChangeText` reports for typing to stay in the field.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';

export interface SearchBarProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
}

export default function SearchBar({ value, onChangeText, placeholder = 'Search posts...' }: SearchBarProps) {
  return (
    <View style={styles.bar}>
      <Icon library="AntDesign" name="search1" size={16} color={AppTheme.colors.lightergray} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={AppTheme.colors.gray}
        autoCapitalize="none"
        autoCorrect={false}
        numberOfLines={1}
        style={[AppTheme.text.sans6, styles.input]}
        accessibilityLabel="Search posts"
      />
    </View>
  );
}

/**
 * The bar is fixed at 44 high, so the input gives up its own vertical padding and the row's
 * centring places the text.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    paddingHorizontal: 14,
    height: 44,
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
  },
  input: { flex: 1, color: 'white', paddingVertical: 0 },
});
