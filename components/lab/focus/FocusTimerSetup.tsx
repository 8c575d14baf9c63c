import { useRouter } from 'expo-router';
import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomBar, ToolHeader, useNoteScroll } from '@/components/lab/LabParts';
import { NoteInput } from '@/components/lab/NoteInput';
import ReminderBackground from '@/components/reminders/ReminderBackground';
import AppTheme from '@/components/ui/AppTheme';
import GlowCard from '@/components/ui/GlowCard';
import TickerSlider from '@/components/ui/TickerSlider';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { formatFocusLength } from '@/logic/focusTimer';
import { track } from '@/platform/analytics';
import { impactAsync } from '@/platform/haptics';
import { FOCUS_NOTES_KEY } from '@/services/savedNotes';

const { colors, text } = AppTheme;

export default function FocusTimerSetup() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const [duration, setDuration] = useState(90);
  const [breakDuration, setBreakDuration] = useState(5);
  const [repeatCount, setRepeatCount] = useState(2);
  const [note, setNote] = useState('');
  const { scroll, onNoteLayout, onNoteFocus } = useNoteScroll();

  const start = () => {
    track('Use Tool', { Tool: 'Focus Timer', Duration: duration, BreakDuration: breakDuration, RepeatCount: repeatCount });
    void impactAsync('medium');
    router.push({
      pathname: '/focustimer/running',
      params: { duration: String(duration), breakDuration: String(breakDuration), repeatCount: String(repeatCount), note },
    } as never);
  };

  return (
    <ReminderBackground opacity={0.3}>
      <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView
          ref={scroll}
          contentContainerStyle={[styles.content, { paddingTop: insets.top + 12 }]}
          keyboardShouldPersistTaps="handled"
        >
          <ToolHeader title="Focus Timer" />
          <GlowCard color={colors.blue} style={styles.card}>
            <Text style={[text.sans6Bold, styles.title]}>Focus Block Duration</Text>
            <Text style={[text.sans1Bold, styles.value]} testID="focus-duration">
              {formatFocusLength(duration)}
            </Text>
            <TickerSlider
              minValue={5}
              maxValue={180}
              step={5}
              value={duration}
              onChange={setDuration}
              color={colors.blue}
              label="Focus Block Duration"
              valueText={formatFocusLength}
              testID="focus-duration-slider"
            />
          </GlowCard>
          <View style={styles.pair}>
            <GlowCard color={colors.blue} style={styles.card} containerStyle={{ flex: 1 }}>
              <Text style={[text.sans6Bold, styles.title]}>Break Duration</Text>
              <Text style={[text.sans3Bold, styles.value]} testID="focus-break">{`${breakDuration} min`}</Text>
              <TickerSlider
                minValue={1}
                maxValue={30}
                step={1}
                value={breakDuration}
                onChange={setBreakDuration}
                color={colors.blue}
                label="Break Duration"
                valueText={(v) => `${v} ${v === 1 ? 'minute' : 'minutes'}`}
                testID="focus-break-slider"
              />
            </GlowCard>
            <GlowCard color={colors.blue} style={styles.card} containerStyle={{ flex: 1 }}>
              <Text style={[text.sans6Bold, styles.title]}>Repeat</Text>
              <Text style={[text.sans3Bold, styles.value]} testID="focus-repeat">{`${repeatCount}x`}</Text>
              <TickerSlider
                minValue={1}
                maxValue={10}
                step={1}
                value={repeatCount}
                onChange={setRepeatCount}
                color={colors.blue}
                label="Repeat"
                valueText={(v) => `${v} ${v === 1 ? 'time' : 'times'}`}
                testID="focus-repeat-slider"
              />
            </GlowCard>
          </View>
          <View onLayout={(e) => onNoteLayout(e.nativeEvent.layout.y)}>
            <NoteInput
              value={note}
              onChangeText={setNote}
              storageKey={FOCUS_NOTES_KEY}
              placeholder="Add a note to remind yourself why you're focusing..."
              color={colors.blue}
              onFocus={onNoteFocus}
            />
          </View>
        </ScrollView>
        <BottomBar>
          <ZarnButtonV2 text="START TIMER" onPress={start} />
        </BottomBar>
      </KeyboardAvoidingView>
    </ReminderBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 40, gap: 16 },
  card: { gap: 10, overflow: 'hidden' },
  title: { color: 'white' },
  value: { color: 'white', textAlign: 'center' },
  pair: { flexDirection: 'row', gap: 12 },
});
