/*
 * Provides the editable note field used before a session and the read-only cards that show a note
 * back. The text belongs to the parent through `value` and `onChangeText`; the field itself
 * handles storage, checking on mount that the saved notes can be read and saving the current text
 * on blur. Both operations report into one `problem` state, shown under the input. Field and cards
 * share `glowColor` for their tinted shadows.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import ProfileHexagon from '@/components/ui/ProfileHexagon';
import { log } from '@/platform/log';
import { canRetry, failureText } from '@/services/accountRecords';
import { readSavedNotes, saveNote } from '@/services/savedNotes';

const { colors, text } = AppTheme;

export const NOTES_NOT_READ_TEXT = "Your saved notes couldn't be read on this device.";
export const NOTES_NOT_SAVED_TEXT = "Your note couldn't be saved on this device.";

/**
 * Appends the intensity to the colour as a two-digit hex alpha. 0.08 becomes 20 of 255, so '14' is
 * added; 0.02 becomes 5, which needs the padding to give '05' and not a lone digit. Intensities
 * outside 0 to 1 are clamped. The colour has to be in `#rrggbb` form, since a name or an `rgba()`
 * string would turn into an invalid value.
 */
function glowColor(color: string, intensity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, intensity)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color}${alpha}`;
}

/**
 * `color` tints both the glow and the retry link, and must be six-digit hex for `glowColor` to
 * extend it.
 */
export interface NoteInputProps {
  value: string;
  onChangeText: (text: string) => void;
  storageKey: string;
  placeholder?: string;
  color?: string;
  glowIntensity?: number;
  onFocus?: () => void;
}

/** The note field of the breathing and focus setups; remembers the recent notes under `storageKey`. */
export function NoteInput({
  value,
  onChangeText,
  storageKey,
  placeholder = "Add a note to remind yourself why you're doing this...",
  color = colors.blue,
  glowIntensity = 0.08,
  onFocus,
}: NoteInputProps) {
  // One slot serves read and save failures, so the newest message replaces the one before. `retry`
  // decides whether the link is drawn.
  const [problem, setProblem] = useState<{ text: string; retry: boolean } | null>(null);
  // The number itself means nothing; raising it reruns the effect below, which is how TRY AGAIN
  // repeats the read.
  const [attempt, setAttempt] = useState(0);

  // The notes that come back aren't kept here: success just clears the message. A changed key or a
  // new attempt reruns the read, and the cleanup makes the earlier one's outcome count for nothing
  // on screen, though its error is still logged.
  useEffect(() => {
    let live = true;
    readSavedNotes(storageKey).then(
      () => live && setProblem(null),
      (error: unknown) => {
        log.error('Error loading saved notes:', error);
        if (live) setProblem({ text: failureText(error, NOTES_NOT_READ_TEXT), retry: canRetry(error) });
      },
    );
    return () => {
      live = false;
    };
  }, [storageKey, attempt]);

  // Saves when the field loses focus, not on each keystroke. The message is cleared only when the
  // save resolves to something truthy. A failed save offers no retry link because that link
  // repeats the read; focusing and leaving the field again is what saves once more.
  const handleBlur = () => {
    saveNote(storageKey, value).then(
      (next) => next && setProblem(null),
      (error: unknown) => setProblem({ text: failureText(error, NOTES_NOT_SAVED_TEXT), retry: false }),
    );
  };

  return (
    <View style={[styles.card, { boxShadow: `0px 0px 16px ${glowColor(color, glowIntensity)}` }]} testID="note-input">
      <Text style={[text.sans7, { color: colors.gray }]}>Note</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={handleBlur}
        placeholder={placeholder}
        placeholderTextColor={colors.gray}
        multiline
        style={[text.sans6, styles.input]}
        accessibilityLabel="Note"
      />
      {problem ? (
        <View style={styles.problem} testID="note-problem" accessibilityRole="alert">
          <Text style={[text.sans7, { color: colors.lightergray, flex: 1 }]}>{problem.text}</Text>
          {problem.retry ? (
            <Pressable onPress={() => setAttempt((n) => n + 1)} accessibilityRole="button" hitSlop={8}>
              <Text style={[text.sans7Bold, { color }]}>TRY AGAIN</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

export interface NoteCardProps {
  note: string;
  color: string;
  headerText?: string;
}

/**
 * Shared body of the two exported cards. `Required` forces the wrappers to settle `headerText`
 * first, so their defaults stay in one place each.
 */
function NoteCard({ note, color, headerText, glow }: Required<NoteCardProps> & { glow: number }) {
  return (
    <View style={[styles.noteCard, { boxShadow: `0px 0px 14px ${glowColor(color, glow)}` }]} testID="note-card">
      <View style={styles.noteHeader}>
        <ProfileHexagon color={color} size={40} showGlow />
        <View>
          <Text style={[text.sans6Bold, { color: 'white' }]}>You</Text>
          <Text style={[text.sans7, { color: colors.gray }]}>Just now</Text>
        </View>
      </View>
      <Text style={[text.sans7, { color: colors.gray, marginTop: 10 }]}>{headerText}</Text>
      <Text style={[text.sans6, { color: 'white', marginTop: 4 }]}>{note}</Text>
    </View>
  );
}

/**
 * The default heading applies when `headerText` is left out; an empty string is kept and shows a
 * blank line.
 */
export function BreathingNoteCard({ note, color, headerText = "Remember why you're breathing:" }: NoteCardProps) {
  return <NoteCard note={note} color={color} headerText={headerText} glow={0.1} />;
}

/**
 * Differs from the breathing card in its default heading and a stronger glow: 0.15 gives alpha
 * '26', against '1a' for 0.1.
 */
export function FocusNoteCard({ note, color, headerText = 'When you want to quit, remember:' }: NoteCardProps) {
  return <NoteCard note={note} color={color} headerText={headerText} glow={0.15} />;
}

const styles = StyleSheet.create({
  problem: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  card: {
    borderRadius: 16,
    padding: 16,
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
  },
  input: { color: 'white', minHeight: 60, marginTop: 6, textAlignVertical: 'top' },
  noteCard: { borderRadius: 16, padding: 16, backgroundColor: 'rgba(0,0,0,0.4)', borderWidth: 1, borderColor: colors.darkgray },
  noteHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
