import { useLocalSearchParams } from 'expo-router';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomBar, CompletedView, ExitStatementsDialog, LabLoading, SessionTopBar, useBackOr } from '@/components/lab/LabParts';
import ReminderBackground from '@/components/reminders/ReminderBackground';
import AppTheme from '@/components/ui/AppTheme';
import { CAMERA_REFUSED_TITLE, CAMERA_UNAVAILABLE_TITLE, cameraProblemText } from '@/components/ui/cameraProblemText';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { useHardwareBack } from '@/components/ui/useHardwareBack';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { buildAffirmationSession } from '@/logic/affirmationSession';
import { paramText } from '@/logic/labParams';
import { FrontCameraPreview, useCameraPermission } from '@/platform/camera';
import { impactAsync, notificationAsync } from '@/platform/haptics';

const { colors, text } = AppTheme;

type Params = Partial<Record<'affirmationCount' | 'affirmationStyle', string | string[]>>;

export default function MirrorRunning() {
  const back = useBackOr('/mirror');
  const insets = useAppSafeAreaInsets();
  const params = useLocalSearchParams<Params>();
  const countParam = paramText(params.affirmationCount);
  const styleParam = paramText(params.affirmationStyle);
  // Favourites are no mirror style: only the three styles' statements are read here.
  const session = useMemo(
    () => buildAffirmationSession(countParam, styleParam === 'favorites' ? 'positive' : styleParam),
    [countParam, styleParam],
  );
  const { statements, count } = session;
  const camera = useCameraPermission();
  const asked = useRef(false);
  const [index, setIndex] = useState(0);
  const [completed, setCompleted] = useState(false);
  const [exitOpen, setExitOpen] = useState(false);
  const [cameraMissing, setCameraMissing] = useState(false);
  // No camera to ask for: the statements are still there to be said, without the picture.
  const [withoutCamera, setWithoutCamera] = useState(false);
  const inSession = camera.state === 'granted' || withoutCamera;
  useHardwareBack(() => setExitOpen(true), inSession && !completed);

  useEffect(() => {
    if (asked.current || camera.state === 'granted') return;
    asked.current = true;
    void camera.request();
  }, [camera]);

  if (camera.state === 'unknown' && !withoutCamera) {
    return <LabLoading label="Loading camera..." />;
  }
  if (!inSession && camera.problem === 'unavailable') {
    // Asking again cannot help here: say so, and offer what the mirror can still do.
    return (
      <CameraGate title={CAMERA_UNAVAILABLE_TITLE} onBack={back} testID="mirror-no-camera">
        <Text style={styles.note}>{cameraProblemText('unavailable')}</Text>
        <Text style={styles.note}>You can still say your affirmations out loud, without the picture.</Text>
        <ZarnButtonV2
          text="CONTINUE WITHOUT CAMERA"
          onPress={() => setWithoutCamera(true)}
          style={styles.wide}
          testID="mirror-without-camera"
        />
      </CameraGate>
    );
  }
  if (!inSession) {
    return (
      <CameraGate title="Camera Access Required" onBack={back} testID="mirror-permission">
        <Text style={styles.note}>
          To use the accountability mirror, we need access to your camera so you can look yourself in the eyes while saying your
          affirmations.
        </Text>
        {camera.problem === 'refused' ? (
          <View style={styles.problem} testID="mirror-camera-problem">
            <Text style={[text.sans5Bold, { color: 'white', textAlign: 'center' }]}>{CAMERA_REFUSED_TITLE}</Text>
            <Text style={styles.note}>{cameraProblemText('refused')}</Text>
          </View>
        ) : null}
        {/* The system may take seconds to answer: the button shows at once that it is asking. */}
        <ZarnButtonV2
          text="GRANT CAMERA ACCESS"
          onPress={() => void camera.request()}
          loading={camera.requesting}
          style={styles.wide}
          testID="mirror-grant"
        />
      </CameraGate>
    );
  }
  if (completed) {
    return (
      <CompletedView
        fallback="/mirror"
        lines={[`You completed ${count} affirmations.`, 'Keep building that unshakeable self-belief.']}
      />
    );
  }

  const next = () => {
    if (index < count - 1) {
      void impactAsync('medium');
      setIndex((i) => i + 1);
      return;
    }
    setCompleted(true);
    void notificationAsync('success');
  };

  return (
    <View style={styles.screen} testID="mirror-session">
      {camera.state === 'granted' ? (
        <FrontCameraPreview testID="mirror-camera" onUnavailable={() => setCameraMissing(true)} />
      ) : null}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0,0,0,0.35)' }]} pointerEvents="none" />
      <View style={{ paddingTop: insets.top + 8, paddingHorizontal: 20 }}>
        <SessionTopBar
          index={index}
          count={count}
          onBack={() => {
            void impactAsync('light');
            setExitOpen(true);
          }}
        />
        <Text style={[text.sans7Bold, styles.banner]}>SAY IT OUT LOUD, LOOK YOURSELF IN THE EYES, AND BELIEVE IT.</Text>
        {cameraMissing || camera.state !== 'granted' ? (
          <Text style={[text.sans6, styles.missing]} testID="mirror-camera-missing">
            No camera was found, so the mirror shows no picture. You can still say your affirmations.
          </Text>
        ) : null}
      </View>
      <View style={styles.lower}>
        <Text style={[text.sans3Bold, styles.statement]} testID="affirmation-text">{`"${statements[index].text}"`}</Text>
      </View>
      <BottomBar>
        <ZarnButtonV2 text={index < count - 1 ? 'NEXT' : 'FINISH'} onPress={next} />
      </BottomBar>
      <ExitStatementsDialog isOpen={exitOpen} onClose={() => setExitOpen(false)} onConfirm={back} title="Exit Mirror?" />
    </View>
  );
}

/** What stands before a session without the camera: a heading, what the mirror can do, and a way back. */
function CameraGate({
  title,
  onBack,
  testID,
  children,
}: {
  title: string;
  onBack: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <ReminderBackground opacity={0.35}>
      <View style={styles.permission} testID={testID}>
        <Text style={[text.serif.header1, { color: 'white', textAlign: 'center' }]}>{title}</Text>
        {children}
        <Pressable onPress={() => onBack()} accessibilityRole="button">
          <Text style={[text.sans6Bold, { color: 'white' }]}>Go Back</Text>
        </Pressable>
      </View>
    </ReminderBackground>
  );
}

const styles = StyleSheet.create({
  note: { ...text.sans6, color: colors.lightergray, textAlign: 'center', lineHeight: 20 },
  wide: { alignSelf: 'stretch' },
  problem: { gap: 6, alignSelf: 'stretch' },
  missing: { color: colors.lightergray, textAlign: 'center', marginTop: 12 },
  permission: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 28, gap: 18 },
  screen: { flex: 1, backgroundColor: 'black' },
  banner: { color: 'white', textAlign: 'center', marginTop: 16 },
  lower: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 28, paddingBottom: 24 },
  statement: {
    color: 'white',
    textAlign: 'center',
    textShadowColor: 'rgba(0,0,0,0.85)',
    textShadowRadius: 8,
    textShadowOffset: { width: 0, height: 2 },
  },
});
