/*
 * Runs one camera view in two modes and sends the result onward. In photo mode a taken or picked
 * image is re-encoded, stored through the context's mutations and followed by a move to the
 * analysis screen. In barcode mode scanned and typed codes enter the same lookup, whose callbacks
 * open the food editor or show an alert. Work that waits checks a mounted ref after each await, so
 * nothing is stored or opened once the screen is gone.
 */
import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import BarcodeAimGuide from './BarcodeAimGuide';
import BarcodeWaysOn from './BarcodeWaysOn';
import { CameraHeader, CameraMissingNotice, LookupVeil, NoticeLink, cameraStyles } from './CameraChrome';
import CameraPermissionView from './CameraPermissionView';
import { passedOnParams } from './routeParams';
import { BARCODE_UNREACHABLE_TEXT, BARCODE_UNREACHABLE_TITLE, useBarcodeLookup } from './useBarcodeLookup';
import AppTheme from '@/components/ui/AppTheme';
import { goBackOr } from '@/components/ui/goBack';
import IconButton from '@/components/ui/IconButton';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { photoUploadSize } from '@/logic/nutritionCapture';
import { serializeFoodsParam } from '@/logic/nutritionFoodParams';
import { hexToRgba } from '@/logic/utils';
import { showAlert } from '@/platform/alert';
import { BackCameraPreview, FOOD_BARCODE_KINDS, useCameraPermission, type BackCameraHandle } from '@/platform/camera';
import { impactAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import { encodeJpegBase64, pickLibraryImage } from '@/platform/photos';
import { useNutritionStore } from '@/screens/contexts/NutritionContext';

type Mode = 'photo' | 'barcode';

/** JPEG qualities: the camera's still, and the library picture's new encoding. */
export const CAMERA_JPEG_QUALITY = 0.7;
export const LIBRARY_JPEG_QUALITY = 0.8;

/**
 * The meal camera. Photo mode takes or picks a picture, shrinks it for upload, leaves it
 * in the store's pending-photo slot and opens the analysis; barcode mode reads a code,
 * looks the product up and opens the food editor with it.
 */
export default function PhotoCaptureScreen() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const raw = useLocalSearchParams<Record<string, string>>();
  const { mealType, existingMealId } = passedOnParams(raw, { withReturn: false });
  const mutations = useNutritionStore((s) => s.mutations);
  const camera = useCameraPermission();
  // The camera runs only while this screen is in front: a screen above it (the analysis,
  // the food editor, a new camera) gets the camera to itself.
  const focused = useIsFocused();
  // Null while no preview is rendered, as when another screen is in front, so takePhoto has to
  // allow for that.
  const cameraRef = useRef<BackCameraHandle>(null);
  const [mode, setMode] = useState<Mode>('photo');
  const [capturing, setCapturing] = useState(false);
  // Granted, but the camera did not start (none connected): said so, with the ways on that need none.
  const [cameraMissing, setCameraMissing] = useState(false);
  // Twin of the capturing state. The ref changes at once and stops a second tap that arrives
  // before React has rendered the disabled shutter; the state is what dims the button.
  const capturingRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, since the cleanup may have lowered it before a second
    // run. Being mounted is not the same as being in front: under a pushed screen this one stays
    // mounted.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const back = () => goBackOr('/nutrition', router);

  // Gives {} when there is no meal type, so that no empty parameter is sent. With 'dinner' it is {
  // mealType: 'dinner' }.
  const mealTypeOnly = mealType ? { mealType } : {};
  const analyse = (base64: string) => {
    // The slot must be filled before navigating: the analysis screen captures its value in its
    // first render, and without a photo it shows its "no photo" failure. The image travels through
    // the store, so the route carries just the small parameters.
    mutations.setPendingPhotoBase64(base64);
    router.push({
      pathname: '/nutrition/photo-analyzing',
      params: { ...mealTypeOnly, ...(existingMealId ? { existingMealId } : {}) },
    });
  };

  const lookup = useBarcodeLookup({
    onFound: (food) =>
      router.push({
        pathname: '/nutrition/food-edit',
        params: { foods: serializeFoodsParam([food]), ...mealTypeOnly, source: 'barcode' },
      }),
    // A miss is reported in an alert over the camera, so the screen keeps its state. Two buttons
    // replace this screen; the third releases the lookup for another scan. The callback can refer
    // to lookup because it runs after the hook has returned.
    onNotFound: (_code, reason) =>
      showAlert(
        reason === 'unreachable' ? BARCODE_UNREACHABLE_TITLE : 'Product not found',
        reason === 'unreachable'
          ? `${BARCODE_UNREACHABLE_TEXT} Try searching by name or entering manually.`
          : 'This barcode is not in our database. Try searching by name or entering manually.',
        [
          { text: 'Search by name', onPress: () => router.replace({ pathname: '/nutrition/food-search', params: mealTypeOnly }) },
          {
            text: 'Enter manually',
            onPress: () =>
              router.replace({ pathname: '/nutrition/manual-entry' as '/nutrition/food-search', params: mealTypeOnly }),
          },
          { text: 'Scan again', onPress: () => lookup.release() },
        ],
      ),
    // The single button also releases the lookup, so that scanning can go on after a failure.
    onError: () =>
      showAlert('Error', 'Failed to look up barcode. Please try again.', [{ text: 'OK', onPress: () => lookup.release() }]),
  });

  const takePhoto = async () => {
    // A missing preview gives undefined from the optional chain, which counts as not ready, so the
    // tap is ignored without a message.
    if (capturingRef.current || !cameraRef.current?.isReady()) return;
    // Set before the first await; any later and two quick taps could both pass the check above.
    capturingRef.current = true;
    setCapturing(true);
    void impactAsync('medium');
    try {
      const picture = await cameraRef.current?.takePicture(CAMERA_JPEG_QUALITY);
      // Without a picture the method ends quietly; the finally block still runs and frees the
      // shutter.
      if (!mounted.current || !picture) return;
      // The size is worked out from the picture's own width and height, and the still is encoded
      // again at the same 0.7 quality it was taken with.
      const base64 = await encodeJpegBase64(picture.uri, CAMERA_JPEG_QUALITY, photoUploadSize(picture.width, picture.height));
      // Encoding takes time too. Without this second check a user who closed the camera meanwhile
      // would be sent to the analysis.
      if (!mounted.current) return;
      analyse(base64);
    } catch (error) {
      if (!mounted.current) return;
      log.error('Error capturing photo:', error);
      showAlert('Error', 'Failed to capture photo. Please try again.');
    } finally {
      // Runs after success, failure and the early returns alike. The ref is always lowered, or no
      // further photo could be taken; the state is touched only while mounted.
      capturingRef.current = false;
      if (mounted.current) setCapturing(false);
    }
  };

  // Uses no camera, so it also serves as the way on from the permission view and when no camera
  // was found.
  const pickPhoto = async () => {
    try {
      const picked = await pickLibraryImage(LIBRARY_JPEG_QUALITY);
      // A picker that returns nothing ends here, with no alert and no haptic.
      if (!mounted.current || !picked) return;
      void impactAsync('light');
      const base64 = await encodeJpegBase64(picked.uri, LIBRARY_JPEG_QUALITY, photoUploadSize(picked.width, picked.height));
      if (!mounted.current) return;
      analyse(base64);
    } catch (error) {
      if (!mounted.current) return;
      log.error('Error picking image:', error);
      showAlert('Error', 'Failed to process image. Please try again.');
    }
  };

  const switchMode = () => {
    void impactAsync('light');
    // The updater form works from the latest mode, so two quick presses return to the starting
    // mode.
    setMode((m) => (m === 'photo' ? 'barcode' : 'photo'));
    // Released in both directions, with the same call that "Scan again" uses.
    lookup.release();
  };

  const searchFoods = () => router.replace({ pathname: '/nutrition/food-search', params: mealTypeOnly });

  // Placed after all hooks, whose order must not change between renders. Any state but 'granted'
  // ends here.
  if (camera.state !== 'granted') {
    return (
      <CameraPermissionView
        message="To analyze your food with AI, we need access to your camera."
        onEnable={() => void camera.request()}
        onLeave={back}
        problem={camera.problem}
        requesting={camera.requesting}
        // The library needs no camera: offered from the first showing, so a refusal never has to come twice.
        alternative={<NoticeLink text="Choose from library" onPress={() => void pickPhoto()} />}
      />
    );
  }

  const barcode = mode === 'barcode';
  // Both modes share one preview element, so switching changes its barcode props and does not
  // mount a new camera. Photo mode passes no kinds and no handler. When no camera was found, the
  // shutter is disabled but the library button stays usable; in barcode mode the bottom ways on
  // are hidden, because the missing-camera notice has its own search button.
  return (
    <View style={cameraStyles.screen}>
      {focused ? (
        <BackCameraPreview
          ref={cameraRef}
          testID="photo-camera"
          barcodeKinds={barcode ? FOOD_BARCODE_KINDS : undefined}
          onBarcode={barcode && lookup.reporting ? (code) => lookup.take(code.data) : undefined}
          onUnavailable={() => setCameraMissing(true)}
        />
      ) : null}
      {cameraMissing ? <CameraMissingNotice barcode={barcode} onSearch={searchFoods} /> : null}
      {lookup.lookingUp ? <LookupVeil /> : null}
      <CameraHeader
        title={barcode ? 'Scan barcode' : 'Scan food'}
        onClose={back}
        right={
          <IconButton
            label={barcode ? 'Switch to photo' : 'Switch to barcode'}
            library="MaterialCommunityIcons"
            name="barcode-scan"
            size={20}
            color={barcode ? AppTheme.colors.yellow : 'white'}
            onPress={switchMode}
            style={[cameraStyles.round, barcode && { backgroundColor: hexToRgba(AppTheme.colors.yellow, 0.3) }]}
          />
        }
      />
      <View style={cameraStyles.guide} pointerEvents="none">
        {cameraMissing ? null : barcode ? (
          <BarcodeAimGuide cornerColor={AppTheme.colors.yellow} />
        ) : (
          <View style={styles.photoGuide}>
            <View style={styles.photoFrame} />
            <Text style={styles.guideText}>Position your food in the frame</Text>
          </View>
        )}
      </View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 8 }]}>
        <View style={styles.tip}>
          <Text style={styles.tipText}>
            {barcode ? 'Tip: Hold steady and align the barcode' : 'Tip: Good lighting and a clear view help AI accuracy'}
          </Text>
        </View>
        {barcode ? (
          cameraMissing || lookup.lookingUp ? null : (
            <BarcodeWaysOn onSearch={searchFoods} onCode={lookup.take} />
          )
        ) : (
          <View style={styles.controls}>
            <IconButton
              label="Choose from library"
              library="Feather"
              name="image"
              size={22}
              color="white"
              onPress={() => void pickPhoto()}
              style={styles.library}
            />
            <Pressable
              style={[styles.shutter, (capturing || cameraMissing) && styles.dimmed]}
              onPress={() => void takePhoto()}
              disabled={capturing || cameraMissing}
              accessibilityRole="button"
              accessibilityLabel="Take photo"
              accessibilityState={{ disabled: capturing || cameraMissing }}
            >
              <View style={styles.shutterDisc} />
            </Pressable>
            <View style={styles.library} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The controls row ends in an empty view with the 52-wide library style, which balances the button
 * on the left and keeps the shutter centred. Inside the shutter's border 76 - 2 * 4 = 68 remains,
 * so the 60-wide disc has a ring of 4 around it.
 */
const styles = StyleSheet.create({
  photoGuide: { alignItems: 'center', gap: 16 },
  photoFrame: {
    width: 280,
    height: 280,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: 'rgba(255, 255, 255, 0.4)',
    borderRadius: 16,
  },
  guideText: { ...AppTheme.text.sans6, color: 'white' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', gap: 20, paddingHorizontal: 24 },
  tip: { backgroundColor: 'rgba(0, 0, 0, 0.7)', borderRadius: 12, paddingHorizontal: 14, paddingVertical: 8 },
  tipText: { ...AppTheme.text.sans7, color: 'white', textAlign: 'center' },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    paddingHorizontal: 24,
  },
  library: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutter: {
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 4,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterDisc: { width: 60, height: 60, borderRadius: 30, backgroundColor: 'rgba(255, 255, 255, 0.4)' },
  dimmed: { opacity: 0.5 },
});
