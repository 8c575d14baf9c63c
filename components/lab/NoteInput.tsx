import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { loadSavedNotes, saveNote } from '../../services/savedNotes';
import AppTheme from '../ui/AppTheme';
import ProfileHexagon from '../ui/ProfileHexagon';

const { colors, text } = AppTheme;

function glowColor(color: string, intensity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, intensity)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color}${alpha}`;
}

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
  const [saved, setSaved] = useState<string[]>([]);
  const latest = useRef(saved);

  useEffect(() => {
    let live = true;
    void loadSavedNotes(storageKey).then((list) => {
      if (live && list) {
        latest.current = list;
        setSaved(list);
      }
    });
    return () => {
      live = false;
    };
  }, [storageKey]);

  const handleBlur = () => {
    void saveNote(storageKey, latest.current, value).then((next) => {
      if (next) {
        latest.current = next;
        setSaved(next);
      }
    });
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
    </View>
  );
}

export interface NoteCardProps {
  note: string;
  color: string;
  headerText?: string;
}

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

export function BreathingNoteCard({ note, color, headerText = "Remember why you're breathing:" }: NoteCardProps) {
  return <NoteCard note={note} color={color} headerText={headerText} glow={0.1} />;
}

export function FocusNoteCard({ note, color, headerText = 'When you want to quit, remember:' }: NoteCardProps) {
  return <NoteCard note={note} color={color} headerText={headerText} glow={0.15} />;
}

const styles = StyleSheet.create({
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
