import { useRouter } from 'expo-router';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { CloseButtonV2 } from '@/components/ui/CircleButtons';
import { goBackOr } from '@/components/ui/goBack';
import { impactAsync } from '@/platform/haptics';

/**
 * The progression screens' header: a centred title and the circular close at the right,
 * which gives a light impact and goes back (to the tabs when the screen was opened by its
 * address). `onClose` replaces the going back.
 */
export function CloseHeader({ title, closeTestID, onClose }: { title: string; closeTestID: string; onClose?: () => void }) {
  const router = useRouter();
  const close = () => {
    void impactAsync('light');
    if (onClose) onClose();
    else goBackOr('/(tabs-v2)', router);
  };
  return (
    <View style={styles.header}>
      <Text style={[AppTheme.text.sans4Bold, styles.title]} numberOfLines={1}>
        {title}
      </Text>
      <CloseButtonV2 onPress={close} style={styles.close} testID={closeTestID} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 44, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 72, marginBottom: 8 },
  title: { color: 'white', textAlign: 'center' },
  close: { position: 'absolute', right: 24 },
});
