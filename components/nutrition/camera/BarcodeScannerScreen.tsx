/*
 * Turns a scanned or typed barcode into a food and opens the food editor with it. Both kinds of
 * code go into the same lookup.take, and the lookup's callbacks either navigate or store the
 * failed code in state. That state picks what is drawn, in a fixed order: the permission view,
 * then the notice for a failed code, then the live camera. Route parameters are filtered once per
 * render and handed on to whichever screen comes next.
 */
import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import BarcodeAimGuide from './BarcodeAimGuide';
import BarcodeWaysOn from './BarcodeWaysOn';
import { CameraHeader, CameraMissingNotice, CameraNotice, LookupVeil, NoticeLink, cameraStyles } from './CameraChrome';
import CameraPermissionView from './CameraPermissionView';
import { passedOnParams } from './routeParams';
import {
  BARCODE_UNREACHABLE_TEXT,
  BARCODE_UNREACHABLE_TITLE,
  useBarcodeLookup,
  type BarcodeMissReason,
} from './useBarcodeLookup';
import AppTheme from '@/components/ui/AppTheme';
import { goBackOr } from '@/components/ui/goBack';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { serializeFoodsParam } from '@/logic/nutritionFoodParams';
import { BackCameraPreview, FOOD_BARCODE_KINDS, useCameraPermission } from '@/platform/camera';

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
  // Read only while notFoundCode is set, and both failure callbacks write the two together, so
  // "Scan Again" need not reset it.
  const [missReason, setMissReason] = useState<BarcodeMissReason>('none');
  // Granted, but the camera did not start (none connected): said so, with the food search as the way on.
  const [cameraMissing, setCameraMissing] = useState(false);
  const back = () => goBackOr('/nutrition', router);

  // In the editor's parameters source comes after the passed-on ones, so 'barcode' replaces any
  // source this screen was opened with.
  const lookup = useBarcodeLookup({
    onFound: (food) =>
      router.push({
        pathname: '/nutrition/food-edit',
        params: { foods: serializeFoodsParam([food]), ...passed, source: 'barcode' },
      }),
    onNotFound: (code, reason) => {
      setMissReason(reason);
      setNotFoundCode(code);
    },
    // Sets the reason afresh, or an 'unreachable' from an earlier attempt would still choose the
    // notice's title and text.
    onError: (code) => {
      setMissReason('none');
      setNotFoundCode(code);
    },
  });

  // Asked once when the screen opens; the system prompts only while it still may.
  const asked = useRef(false);
  // The effect runs again whenever the hook returns a different camera object; the ref keeps those
  // runs from asking again. Later requests come from the "Enable Camera" button.
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void camera.request();
  }, [camera]);

  // This return and the next stand below every hook call, because React needs the same hooks in
  // the same order on each render.
  if (camera.state !== 'granted') {
    return (
      <CameraPermissionView
        message="To scan barcodes, we need access to your camera."
        onEnable={() => void camera.request()}
        onLeave={back}
        problem={camera.problem}
        requesting={camera.requesting}
        // The search needs no camera: offered from the first showing.
        alternative={
          <NoticeLink
            text="Search by Name"
            onPress={() => router.replace({ pathname: '/nutrition/food-search', params: passed })}
          />
        }
      />
    );
  }

  if (notFoundCode !== null) {
    // The cast only satisfies the router's route types; the path that was passed in is the one
    // opened. Replacing takes the scanner off the stack, so going back from the search or manual
    // entry does not land on this notice again.
    const replaceWith = (pathname: string) => router.replace({ pathname: pathname as '/nutrition/food-search', params: passed });
    return (
      <CameraNotice
        glyph="alert-circle"
        glyphColor={AppTheme.colors.yellow}
        title={missReason === 'unreachable' ? BARCODE_UNREACHABLE_TITLE : 'Product not in database'}
        onBack={back}
        testID="barcode-not-found"
        actions={
          <>
            <ZarnButtonV2 text="Search by Name" iconName="search" onPress={() => replaceWith('/nutrition/food-search')} />
            <NoticeLink text="Enter Manually" onPress={() => replaceWith('/nutrition/manual-entry')} />
            <NoticeLink
              text="Scan Again"
              onPress={() => {
                // Clearing the code brings the camera branch back, and the release goes with it so
                // that the lookup does not stay held by the failed code.
                setNotFoundCode(null);
                lookup.release();
              }}
            />
          </>
        }
      >
        <Text style={cameraStyles.noticeText}>
          Barcode: <Text style={styles.mono}>{notFoundCode}</Text>
        </Text>
        {missReason === 'unreachable' ? <Text style={cameraStyles.noticeText}>{BARCODE_UNREACHABLE_TEXT}</Text> : null}
        <Text style={cameraStyles.noticeText}>Try searching by name or entering the nutrition info manually.</Text>
      </CameraNotice>
    );
  }

  // Later siblings are drawn over earlier ones. The header follows the missing-camera notice and
  // the veil, so its close button can be pressed above both. While lookup.reporting is false the
  // preview gets no barcode handler at all. The bottom panel adds 16 to the safe area: an inset of
  // 34 gives a padding of 50.
  return (
    <View style={cameraStyles.screen}>
      {focused ? (
        <BackCameraPreview
          testID="barcode-camera"
          barcodeKinds={FOOD_BARCODE_KINDS}
          onBarcode={lookup.reporting ? (code) => lookup.take(code.data) : undefined}
          onUnavailable={() => setCameraMissing(true)}
        />
      ) : null}
      {cameraMissing ? (
        <CameraMissingNotice barcode onSearch={() => router.replace({ pathname: '/nutrition/food-search', params: passed })} />
      ) : null}
      {lookup.lookingUp ? <LookupVeil /> : null}
      <CameraHeader title="Scan barcode" onClose={back} />
      {cameraMissing ? null : (
        <View style={cameraStyles.guide} pointerEvents="none">
          <BarcodeAimGuide cornerColor={AppTheme.colors.primary} />
        </View>
      )}
      {cameraMissing || lookup.lookingUp ? null : (
        <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
          <BarcodeWaysOn
            onSearch={() => router.replace({ pathname: '/nutrition/food-search', params: passed })}
            onCode={lookup.take}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 24 },
  mono: { fontFamily: AppTheme.text.body4.fontFamily, color: 'white' },
});
