import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { impactAsync } from '../../platform/haptics';
import AppTheme from '../ui/AppTheme';
import Icon from '../ui/Icon';

export type LogMethod = 'photo' | 'search' | 'mymeals' | 'manual';

const METHODS: readonly { id: LogMethod; label: string; glyph: string }[] = [
  { id: 'photo', label: 'Take photo', glyph: 'camera' },
  { id: 'search', label: 'Search foods', glyph: 'search' },
  { id: 'mymeals', label: 'My meals', glyph: 'bookmark' },
  { id: 'manual', label: 'Enter manually', glyph: 'edit-3' },
];

/** The sheet of the four ways to log a meal; a pick is reported, then the sheet closes. */
export default function LogMethodModal({ isVisible, onClose, onSelect }: { isVisible: boolean; onClose: () => void; onSelect: (m: LogMethod) => void }) {
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="log-sheet-backdrop" />
      <View style={styles.sheet}>
        <Text style={styles.title}>Log a meal</Text>
        {METHODS.map((m) => (
          <Pressable
            key={m.id}
            style={styles.row}
            accessibilityRole="button"
            onPress={() => {
              void impactAsync('light');
              onSelect(m.id);
              onClose();
            }}
          >
            <Icon name={m.glyph} library="Feather" size={18} color="white" />
            <Text style={styles.label}>{m.label}</Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: { backgroundColor: AppTheme.colors.darkgray, padding: 20, paddingBottom: 36, borderTopLeftRadius: 20, borderTopRightRadius: 20, gap: 8 },
  title: { ...AppTheme.text.sans4Bold, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 12, backgroundColor: AppTheme.colors.gray2 },
  label: { ...AppTheme.text.sans5 },
});
