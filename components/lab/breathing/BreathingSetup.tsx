/*
 * Lets the user choose a breathing pattern, a total duration and an optional note, then opens the
 * running screen with them. Local state keeps the pattern's id rather than the pattern itself, and
 * the pattern is looked up again on each render for the card and the start action. Everything the
 * session needs is copied into route parameters, so the running screen does not have to look the
 * pattern up.
 */
import { useRouter } from 'expo-router';
import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomBar, ChoiceChips, ToolHeader, useNoteScroll } from '@/components/lab/LabParts';
import { NoteInput } from '@/components/lab/NoteInput';
import ReminderBackground from '@/components/reminders/ReminderBackground';
import AppTheme from '@/components/ui/AppTheme';
import GlowCard from '@/components/ui/GlowCard';
import Icon from '@/components/ui/Icon';
import TickerSlider from '@/components/ui/TickerSlider';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { BREATHING_EXERCISES, BREATHING_SETUP_CATEGORY } from '@/data/breathingExercises';
import { formatBreathingTotal } from '@/logic/breathing';
import { track } from '@/platform/analytics';
import { impactAsync } from '@/platform/haptics';
import { BREATHING_NOTES_KEY } from '@/services/savedNotes';

const { colors, text } = AppTheme;
/**
 * Filtered once when the module loads. At least one exercise must belong to this category, because
 * the first entry is read without a check for the initial selection and the fallback.
 */
const OFFERED = BREATHING_EXERCISES.filter((p) => p.category === BREATHING_SETUP_CATEGORY);

export default function BreathingSetup() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const [patternId, setPatternId] = useState(OFFERED[0].id);
  // Seconds, not minutes. The slider runs from 30 to 600 in steps of 15, and 105 is on that grid:
  // 30 + 5 × 15.
  const [total, setTotal] = useState(105);
  const [note, setNote] = useState('');
  // The hook links three places below: the ScrollView takes the ref, the wrapper around the note
  // reports its y position, and the input reports focus. Because y is measured relative to the
  // parent, the wrapper has to remain a direct child of the scroll content.
  const { scroll, onNoteLayout, onNoteFocus } = useNoteScroll();
  // Falls back to the first pattern if the id matches none, so the code below can read its fields
  // without a null check.
  const pattern = OFFERED.find((p) => p.id === patternId) ?? OFFERED[0];

  // Passes the state on unchanged, since the pattern is always one of those offered and the slider
  // bounds the total.
  const start = () => {
    track('Use Tool', { Tool: 'Breathing', Exercise: pattern.name, Duration: total });
    void impactAsync('medium');
    // Both duration forms are sent, and the running screen prefers the seconds. A total of 105
    // gives "1" and "105"; a total of 30 gives "0" and "30", so the minutes alone would lose the
    // remainder. A pattern without a second hold sends "0" for it. The parameter names must match
    // those the running screen reads, as the cast to never keeps the compiler from checking them.
    router.push({
      pathname: '/breathing/running',
      params: {
        duration: String(Math.floor(total / 60)),
        durationSeconds: String(total),
        inhale: String(pattern.inhale),
        hold: String(pattern.hold),
        exhale: String(pattern.exhale),
        exhaleHold: String(pattern.exhaleHold ?? 0),
        note,
      },
    } as never);
  };

  // The ScrollView and the START bar are both inside the keyboard-avoiding view, so both make room
  // when the note is being typed. Handled taps are let through while the keyboard is open, so a
  // chip responds to the first tap instead of that tap merely closing the keyboard. An arrow is
  // drawn before each pattern step except the first.
  return (
    <ReminderBackground opacity={0.3}>
      <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView
          ref={scroll}
          contentContainerStyle={[styles.content, { paddingTop: insets.top + 12 }]}
          keyboardShouldPersistTaps="handled"
        >
          <ToolHeader title="Breathe" />
          <ChoiceChips
            options={OFFERED.map((p) => ({ key: p.id, label: p.name }))}
            selected={patternId}
            onSelect={setPatternId}
          />
          <GlowCard color={colors.green} style={styles.card}>
            <Text style={[text.sans6Bold, styles.cardTitle]}>Exercise Pattern</Text>
            <View style={styles.pattern}>
              {(
                [
                  ['Inhale', pattern.inhale],
                  ['Hold', pattern.hold],
                  ['Exhale', pattern.exhale],
                ] as const
              ).map(([label, seconds], i) => (
                <React.Fragment key={label}>
                  {i > 0 ? <Icon name="arrow-right" library="Feather" size={16} color={colors.gray} /> : null}
                  <View style={{ alignItems: 'center' }}>
                    <Text style={[text.sans2Bold, { color: 'white' }]}>{`${seconds}s`}</Text>
                    <Text style={[text.sans7, { color: colors.lightergray }]}>{label}</Text>
                  </View>
                </React.Fragment>
              ))}
            </View>
          </GlowCard>
          <GlowCard color={colors.green} style={styles.card}>
            <Text style={[text.sans6Bold, styles.cardTitle]}>Total Duration</Text>
            <Text style={[text.sans1Bold, { color: 'white', textAlign: 'center' }]} testID="breathing-total">
              {formatBreathingTotal(total)}
            </Text>
            <TickerSlider
              minValue={30}
              maxValue={600}
              step={15}
              value={total}
              onChange={setTotal}
              color={colors.green}
              label="Total Duration"
              valueText={formatBreathingTotal}
              testID="breathing-slider"
            />
          </GlowCard>
          <View onLayout={(e) => onNoteLayout(e.nativeEvent.layout.y)}>
            <NoteInput
              value={note}
              onChangeText={setNote}
              storageKey={BREATHING_NOTES_KEY}
              placeholder="Add a note to remind yourself why you're breathing..."
              color={colors.green}
              onFocus={onNoteFocus}
            />
          </View>
        </ScrollView>
        <BottomBar>
          <ZarnButtonV2 text="START" onPress={start} />
        </BottomBar>
      </KeyboardAvoidingView>
    </ReminderBackground>
  );
}

/**
 * The gap between cards comes from the content style, so the cards carry no outer margins of their
 * own.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 40, gap: 16 },
  card: { gap: 12 },
  cardTitle: { color: 'white' },
  pattern: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
});
