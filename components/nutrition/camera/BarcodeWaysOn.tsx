/*
 * Offers a food search and a typed code as alternatives to scanning. Typed text stays local until
 * it is submitted; then typedBarcode either yields plain digits for onCode or null, which shows
 * the hint line instead. Both camera screens take this component away while a lookup runs, so its
 * draft and hint start empty when it is shown again.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';

export const BARCODE_CODE_LINE = 'Enter the 8 to 14 digits printed under the barcode.';

/** The digits of a typed barcode (spaces and dashes as printed are dropped), or null for anything else. */
export function typedBarcode(text: string): string | null {
  // For example "0 12345-67890 5" becomes "012345678905", which has 12 digits and passes.
  const digits = text.replace(/[\s-]/g, '');
  // The anchors make the whole text count: 7 digits, 15 digits or a single letter among them give
  // null. The result stays a string, so leading zeros are kept.
  return /^\d{8,14}$/.test(digits) ? digits : null;
}

/**
 * The ways on from barcode mode while no code is in view: the food search, and the code
 * typed from the label, which goes through the same lookup as a scanned one.
 */
export default function BarcodeWaysOn({ onSearch, onCode }: { onSearch: () => void; onCode: (code: string) => void }) {
  const [typing, setTyping] = useState(false);
  const [text, setText] = useState('');
  // An empty string means there is no hint to show.
  const [line, setLine] = useState('');
  const submit = () => {
    const code = typedBarcode(text);
    // Empty input ends here too, since it has no digits, and onCode is not called.
    if (!code) {
      setLine(BARCODE_CODE_LINE);
      return;
    }
    setLine('');
    onCode(code);
  };
  // The input's limit of 20 characters is wider than the 14 digits accepted, leaving room for six
  // spaces or dashes as printed. The "Type the code" button disappears once the field is open,
  // because the field has its own "Look up" button.
  return (
    <View style={styles.box} testID="barcode-ways-on">
      {typing ? (
        <View style={styles.entry}>
          <TextInput
            testID="barcode-code-input"
            accessibilityLabel="Barcode number"
            value={text}
            onChangeText={(next) => {
              setText(next);
              // The hint goes away at the first edit after a rejected code, not at the next
              // submit.
              if (line) setLine('');
            }}
            onSubmitEditing={submit}
            keyboardType="number-pad"
            inputMode="numeric"
            autoFocus
            maxLength={20}
            placeholder="Barcode number"
            placeholderTextColor={AppTheme.colors.gray}
            style={styles.input}
          />
          <Pressable style={styles.button} accessibilityRole="button" onPress={submit}>
            <Text style={styles.buttonText}>Look up</Text>
          </Pressable>
        </View>
      ) : null}
      {line ? (
        <Text style={styles.line} accessibilityLiveRegion="polite">
          {line}
        </Text>
      ) : null}
      <View style={styles.row}>
        <Pressable style={styles.button} accessibilityRole="button" onPress={onSearch}>
          <Text style={styles.buttonText}>Search foods</Text>
        </Pressable>
        {typing ? null : (
          <Pressable style={styles.button} accessibilityRole="button" onPress={() => setTyping(true)}>
            <Text style={styles.buttonText}>Type the code</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', gap: 10 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  entry: { flexDirection: 'row', gap: 8 },
  input: {
    flex: 1,
    height: 44,
    borderRadius: 12,
    paddingHorizontal: 14,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
    ...AppTheme.text.sans5,
    color: 'white',
  },
  button: {
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 18,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...AppTheme.text.sans6Bold, color: 'white' },
  line: { ...AppTheme.text.sans7, color: AppTheme.colors.yellow, textAlign: 'center' },
});
