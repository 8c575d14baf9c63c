/** The frame of each settings screen: the background picture and the "Settings / Name" header. */
import { useRouter } from 'expo-router';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { BackButtonV2 } from '@/components/ui/CircleButtons';
import { goBackOr } from '@/components/ui/goBack';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';
import { impactAsync } from '@/platform/haptics';

/**
 * The two coloured parts are nested in one Text, so they wrap as a single line of text and are
 * announced as one heading: the name "Skill Labels" reads "Settings / Skill Labels".
 */
export function SettingsHeader({ name }: { name: string }) {
  const router = useRouter();
  return (
    <View style={styles.header}>
      <BackButtonV2
        testID="settings-screen-back"
        onPress={() => {
          // The result is dropped with `void`, so navigation does not wait for the haptic.
          void impactAsync('light');
          goBackOr('/settingsv2', router);
        }}
      />
      <Text style={styles.path} accessibilityRole="header">
        <Text style={styles.root}>Settings</Text> <Text style={styles.name}>{`/ ${name}`}</Text>
      </Text>
    </View>
  );
}

/**
 * Children come below the header with no padding of their own from here. Just the top inset is
 * applied (47 gives 47 + 12 = 59), so a screen that reaches the bottom edge must add the bottom
 * inset itself.
 */
export default function SettingsFrame({ name, children, testID }: { name: string; children?: React.ReactNode; testID?: string }) {
  const insets = useAppSafeAreaInsets();
  return (
    <View style={styles.frame} testID={testID}>
      <Image source={BACKGROUND_IMAGES.lightning_background} resizeMode="cover" style={[PICTURE_FILL, { opacity: 0.3 }]} />
      <View style={{ paddingTop: insets.top + 12, paddingHorizontal: 20 }}>
        <SettingsHeader name={name} />
      </View>
      {children}
    </View>
  );
}

/**
 * `flexShrink` on the path lets a long name wrap beside the back button instead of running past
 * the edge.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'black' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, marginBottom: 16 },
  path: { flexShrink: 1 },
  root: { ...AppTheme.text.sans5, color: AppTheme.colors.gray },
  name: { ...AppTheme.text.sans5Bold, color: 'white' },
});
