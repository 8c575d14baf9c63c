import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import AppTheme from '../../ui/AppTheme';
import BackButton from '../../ui/BackButton';
import Icon from '../../ui/Icon';
import ZarnButtonV2 from '../../ui/ZarnButtonV2';
import { useAppSafeAreaInsets } from '../../ui/useAppSafeAreaInsets';
import NutritionBackground from '../NutritionBackground';

/** Asks for the camera: shown until the permission is granted, also while it is read. */
export default function CameraPermissionView({
  message,
  onEnable,
  onLeave,
}: {
  message: string;
  onEnable: () => void;
  onLeave: () => void;
}) {
  const insets = useAppSafeAreaInsets();
  return (
    <NutritionBackground>
      <View style={[styles.screen, { paddingTop: insets.top + 8, paddingBottom: insets.bottom }]} testID="camera-permission-view">
        <BackButton onPress={onLeave} />
        <View style={styles.middle}>
          <Icon name="camera-off" library="Feather" size={56} color={AppTheme.colors.lightergray} />
          <Text style={styles.title}>Camera access needed</Text>
          <Text style={styles.text}>{message}</Text>
        </View>
        <ZarnButtonV2 text="Enable Camera" onPress={onEnable} testID="enable-camera" />
        <Pressable onPress={onLeave} accessibilityRole="button" style={styles.cancel}>
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
      </View>
    </NutritionBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 20 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 12 },
  title: { ...AppTheme.text.sans3Bold, textAlign: 'center' },
  text: { ...AppTheme.text.sans6, color: AppTheme.colors.lightergray, textAlign: 'center' },
  cancel: { alignItems: 'center', paddingVertical: 16 },
  cancelText: { ...AppTheme.text.sans5, color: AppTheme.colors.lightergray },
});
