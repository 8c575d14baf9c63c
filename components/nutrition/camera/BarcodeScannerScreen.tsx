import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { foodsParam } from '../../../logic/nutritionCapture';
import { BackCameraPreview, FOOD_BARCODE_KINDS, useCameraPermission } from '../../../platform/camera';
import AppTheme from '../../ui/AppTheme';
import BackButton from '../../ui/BackButton';
import Icon from '../../ui/Icon';
import ZarnButtonV2 from '../../ui/ZarnButtonV2';
import { goBackOr } from '../../ui/goBack';
import { useAppSafeAreaInsets } from '../../ui/useAppSafeAreaInsets';
import NutritionBackground from '../NutritionBackground';
import BarcodeAimGuide from './BarcodeAimGuide';
import CameraPermissionView from './CameraPermissionView';
import { passedOnParams } from './routeParams';
import { useBarcodeLookup } from './useBarcodeLookup';

/**
 * Reads a packaged food's barcode with the back camera, looks the product up and hands it
 * to the food review; a code the database lacks offers a search by name, manual entry or
 * another scan.
 */
export default function BarcodeScannerScreen() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const raw = useLocalSearchParams<Record<string, string>>();
  const passed = passedOnParams(raw);
  const camera = useCameraPermission();
  // The camera runs only while this screen is in front: a screen above it (the analysis,
  // the food editor, a new camera) gets the camera to itself.
  const focused = useIsFocused();
  const [notFoundCode, setNotFoundCode] = useState<string | null>(null);
  const back = () => goBackOr('/nutrition', router);

  const lookup = useBarcodeLookup({
    onFound: (food) =>
      router.push({ pathname: '/nutrition/food-edit', params: { foods: foodsParam([food]), ...passed, source: 'barcode' } }),
    onNotFound: (code) => setNotFoundCode(code),
    onError: (code) => setNotFoundCode(code),
  });

  // Asked once when the screen opens; the system prompts only while it still may.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void camera.request();
  }, [camera]);

  if (camera.state !== 'granted') {
    return (
      <CameraPermissionView
        message="To scan barcodes, we need access to your camera."
        onEnable={() => void camera.request()}
        onLeave={back}
      />
    );
  }

  if (notFoundCode !== null) {
    const replaceWith = (pathname: string) => router.replace({ pathname: pathname as '/nutrition/food-search', params: passed });
    return (
      <NutritionBackground>
        <View style={[styles.screen, { paddingTop: insets.top + 8, paddingBottom: insets.bottom }]} testID="barcode-not-found">
          <BackButton onPress={back} />
          <View style={styles.middle}>
            <Icon name="alert-circle" library="Feather" size={56} color={AppTheme.colors.yellow} />
            <Text style={styles.title}>Product not in database</Text>
            <Text style={styles.code}>
              Barcode: <Text style={styles.mono}>{notFoundCode}</Text>
            </Text>
            <Text style={styles.text}>Try searching by name or entering the nutrition info manually.</Text>
          </View>
          <View style={styles.actions}>
            <ZarnButtonV2 text="Search by Name" iconName="search" onPress={() => replaceWith('/nutrition/food-search')} />
            <Pressable style={styles.secondary} accessibilityRole="button" onPress={() => replaceWith('/nutrition/manual-entry')}>
              <Text style={styles.secondaryText}>Enter Manually</Text>
            </Pressable>
            <Pressable
              style={styles.secondary}
              accessibilityRole="button"
              onPress={() => {
                setNotFoundCode(null);
                lookup.release();
              }}
            >
              <Text style={styles.secondaryText}>Scan Again</Text>
            </Pressable>
          </View>
        </View>
      </NutritionBackground>
    );
  }

  return (
    <View style={styles.camera}>
      {focused ? (
        <BackCameraPreview
          testID="barcode-camera"
          barcodeKinds={FOOD_BARCODE_KINDS}
          onBarcode={lookup.reporting ? (code) => lookup.take(code.data) : undefined}
        />
      ) : null}
      {lookup.lookingUp ? (
        <View style={styles.veil} testID="barcode-looking-up">
          <ActivityIndicator size="large" color={AppTheme.colors.primary} />
          <Text style={styles.veilText}>Looking up product...</Text>
        </View>
      ) : null}
      <View style={[styles.header, { top: insets.top + 8 }]}>
        <Pressable style={styles.close} onPress={back} accessibilityRole="button" accessibilityLabel="Close" hitSlop={10}>
          <Icon name="x" library="Feather" size={20} color="white" />
        </Pressable>
        <Text style={styles.headerTitle}>Scan barcode</Text>
        <View style={styles.close} />
      </View>
      <View style={styles.guide} pointerEvents="none">
        <BarcodeAimGuide cornerColor={AppTheme.colors.primary} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 20 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 12 },
  title: { ...AppTheme.text.sans3Bold, textAlign: 'center' },
  code: { ...AppTheme.text.sans6, color: AppTheme.colors.lightergray },
  mono: { fontFamily: AppTheme.text.body4.fontFamily, color: 'white' },
  text: { ...AppTheme.text.sans6, color: AppTheme.colors.lightergray, textAlign: 'center' },
  actions: { gap: 4 },
  secondary: { alignItems: 'center', paddingVertical: 14 },
  secondaryText: { ...AppTheme.text.sans5, color: AppTheme.colors.lightergray },
  camera: { flex: 1, backgroundColor: 'black' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  veilText: { ...AppTheme.text.sans5, color: 'white' },
  header: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: { ...AppTheme.text.sans4Bold },
  guide: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
