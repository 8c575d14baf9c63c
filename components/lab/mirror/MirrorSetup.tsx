import { useRouter } from 'expo-router';
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AffirmationChoices } from '@/components/lab/affirmations/AffirmationsSetup';
import { BottomBar, ToolHeader } from '@/components/lab/LabParts';
import ReminderBackground from '@/components/reminders/ReminderBackground';
import AppTheme from '@/components/ui/AppTheme';
import { CloseButtonV2 } from '@/components/ui/CircleButtons';
import GlowCard from '@/components/ui/GlowCard';
import Icon from '@/components/ui/Icon';
import ModalSheet from '@/components/ui/ModalSheet';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import type { AffirmationStyle } from '@/data/affirmations';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';
import { track } from '@/platform/analytics';
import { impactAsync } from '@/platform/haptics';

const { colors, text } = AppTheme;
const MIRROR_STYLES = ['positive', 'hardTruths', 'goals'] as const satisfies readonly AffirmationStyle[];
type MirrorStyle = (typeof MIRROR_STYLES)[number];

const BENEFITS = [
  'Builds genuine self-confidence through repetition',
  'Forces you to confront uncomfortable truths',
  'Creates a daily ritual of self-reflection',
  'Reprograms negative self-talk patterns',
  'Strengthens your mental resilience',
];
const STEPS = [
  'Choose your affirmation style based on what you need today.',
  'Look yourself directly in the eyes through the camera.',
  'Say each affirmation OUT LOUD with conviction.',
  'Repeat daily for maximum impact.',
];

export function LearnMoreModal({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const { height } = useWindowDimensions();
  return (
    <ModalSheet label="Learn more" visible={isOpen} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheetLayer}>
        <View style={[styles.sheet, { maxHeight: height * 0.85 }]} testID="learn-more">
          <Image
            source={BACKGROUND_IMAGES.flashlight_background}
            resizeMode="cover"
            style={[PICTURE_FILL, styles.sheetPicture]}
          />
          <CloseButtonV2 onPress={onClose} style={styles.close} />
          <ScrollView contentContainerStyle={styles.sheetContent}>
            <Text style={[text.serif.header1, { color: 'white' }]}>Learn more</Text>
            <Text style={[text.sans5Bold, styles.section]}>Origin</Text>
            <Text style={[text.sans6, styles.para]}>
              The accountability mirror is a mental exercise made popular by a well-known author, who describes in one of his
              books how he would stand in front of his mirror and speak hard truths, affirmations or goals out loud while looking
              himself in the eyes.
            </Text>
            <Text style={[text.sans5Bold, styles.section]}>How it works</Text>
            <Text style={[text.sans6, styles.para]}>
              Speaking out loud while looking yourself in the eyes leaves no room to hide from the truth. Hearing your own voice
              declare who you are becoming forces accountability and builds self-belief.
            </Text>
            <Text style={[text.sans5Bold, styles.section]}>Benefits</Text>
            {BENEFITS.map((b) => (
              <View key={b} style={styles.item}>
                <Icon name="check" library="Feather" size={16} color={colors.yellow} />
                <Text style={[text.sans6, styles.para, { flex: 1 }]}>{b}</Text>
              </View>
            ))}
            <Text style={[text.sans5Bold, styles.section]}>How to use it</Text>
            {STEPS.map((step, i) => (
              <View key={step} style={styles.item}>
                <View style={styles.number}>
                  <Text style={[text.sans7Bold, { color: colors.offblack }]}>{i + 1}</Text>
                </View>
                <Text style={[text.sans6, styles.para, { flex: 1 }]}>{step}</Text>
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    </ModalSheet>
  );
}

export default function MirrorSetup() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const [style, setStyle] = useState<MirrorStyle>('positive');
  const [count, setCount] = useState(8);
  const [learnMore, setLearnMore] = useState(false);

  const start = () => {
    track('Use Tool', { Tool: 'Accountability Mirror', Style: style, AffirmationCount: count });
    void impactAsync('medium');
    router.push({ pathname: '/mirror/running', params: { affirmationCount: String(count), affirmationStyle: style } } as never);
  };

  return (
    <ReminderBackground opacity={0.3}>
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + 12 }]}>
        <ToolHeader title="Accountability Mirror" />
        <GlowCard color={colors.yellow} style={{ gap: 10 }}>
          <Text style={[text.sans6Bold, { color: 'white' }]}>What is this?</Text>
          <Text style={[text.sans7, styles.para]}>
            The accountability mirror is a mental exercise, made popular by a well-known author, in which you speak hard truths,
            affirmations or goals out loud while looking yourself in the face.
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              void impactAsync('light');
              setLearnMore(true);
            }}
          >
            <Text style={[text.sans6Bold, { color: colors.yellow }]}>Learn more</Text>
          </Pressable>
        </GlowCard>
        <AffirmationChoices
          styles={MIRROR_STYLES}
          style={style}
          onStyle={setStyle}
          count={count}
          onCount={setCount}
          min={3}
          max={15}
          color={colors.yellow}
          showDescription={false}
        />
      </ScrollView>
      <BottomBar>
        <ZarnButtonV2 text="START" onPress={start} />
      </BottomBar>
      <LearnMoreModal isOpen={learnMore} onClose={() => setLearnMore(false)} />
    </ReminderBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 40, gap: 16 },
  para: { color: AppTheme.colors.lightergray, lineHeight: 20 },
  sheetLayer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden', backgroundColor: AppTheme.colors.offblack },
  sheetPicture: { width: '100%', height: '100%', opacity: 0.3 },
  close: { position: 'absolute', top: 16, right: 16, zIndex: 2 },
  sheetContent: { padding: 24, paddingTop: 28, gap: 10, paddingBottom: 40 },
  section: { color: 'white', marginTop: 12 },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  number: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.colors.yellow,
  },
});
